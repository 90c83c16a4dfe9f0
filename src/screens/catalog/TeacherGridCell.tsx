/*
 * Draws a teacher as a pressable card filling its grid cell, and hands the record back on press.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { Teacher } from '../../controllers/recordValues';
import { paletteSurface } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { teacherPictureUrl } from '../shared/entries';
import { NetworkImage } from '../shared/NetworkImage';

/** A grid cell of a teacher: the picture over a centred caption. */
export function TeacherGridCell({
  teacher,
  caption,
  onPress,
}: {
  teacher: Teacher;
  /**
   * Chosen by the caller and also used as the accessibility label, which stays whole when the
   * visible text is cut at two lines.
   */
  caption: string;
  onPress: (teacher: Teacher) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => onPress(teacher)}
      style={[styles.card, { backgroundColor: paletteSurface() }]}
    >
      <NetworkImage uri={teacherPictureUrl(teacher.image)} style={styles.picture} />
      <AppText style={styles.caption} numberOfLines={2}>
        {caption}
      </AppText>
    </Pressable>
  );
}

/**
 * GridLine's aspect ratio sets the cell's height and the picture takes what the caption leaves, so
 * a second caption line shortens the picture.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  picture: { flex: 1 },
  caption: { fontWeight: '700', textAlign: 'center', paddingHorizontal: 6, paddingVertical: 6 },
});
