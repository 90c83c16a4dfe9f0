import { Pressable, StyleSheet } from 'react-native';
import { type Chapter, textForm } from '../../controllers/recordValues';
import { paletteSurface, paletteText } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';

/** A chapter of the course page: its name at one end, an arrow at the other. */
export function ChapterRow({ chapter, onPress }: { chapter: Chapter; onPress: (chapter: Chapter) => void }) {
  // Converted once for two uses: the visible text is cut after two lines, while the accessibility
  // label keeps the whole name.
  const name = textForm(chapter.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(chapter)}
      style={[styles.row, { backgroundColor: paletteSurface() }]}
    >
      <AppText style={styles.name} numberOfLines={2}>
        {name}
      </AppText>
      <MaterialIcons name="chevron-left" size={28} color={paletteText()} />
    </Pressable>
  );
}

/** A row's outer size, for the grey rows shown while the chapters load. */
export const CHAPTER_ROW_SHAPE = { height: 52, borderRadius: 15, marginHorizontal: 10, marginBottom: 8 };

/**
 * The name's flex takes the free width, which keeps the arrow at the left end.
 */
const styles = StyleSheet.create({
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 10,
    marginBottom: 8,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'right' },
});
