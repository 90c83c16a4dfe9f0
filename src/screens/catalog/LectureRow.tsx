import { Pressable, StyleSheet } from 'react-native';
import { type Lecture, textForm } from '../../controllers/recordValues';
import { accentColour, paletteSurface } from '../../core/palette';
import { AppImage } from '../../core/ui/AppImage';
import { AppText } from '../../core/ui/AppText';
import { cardName } from '../shared/cardName';
import { lecturePictureUrl } from '../shared/entries';

/** A lecture of a chapter's list: picture, name and, unless hidden, the line saying how it opens. */
export function LectureRow({
  lecture,
  statusLine,
  onPress,
}: {
  lecture: Lecture;
  statusLine: string | null;
  onPress: (lecture: Lecture) => void;
}) {
  const name = textForm(lecture.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(name, statusLine)}
      onPress={() => onPress(lecture)}
      style={[styles.card, { backgroundColor: paletteSurface() }]}
    >
      <AppImage
        source={{ uri: lecturePictureUrl(lecture.image) }}
        style={styles.picture}
        contentFit="cover"
      />
      <AppText style={styles.name}>{name}</AppText>
      {statusLine !== null && <AppText style={styles.status}>{statusLine}</AppText>}
    </Pressable>
  );
}

/** A card's outer size with its status line, for the grey cards shown while the lectures load. */
export const LECTURE_ROW_SHAPE = { height: 184, borderRadius: 20, marginHorizontal: 10, marginBottom: 10 };

/**
 * The picture spans the card's width at a fixed height of 100, so wide cards crop more of its top
 * and bottom.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    alignItems: 'center',
    gap: 6,
  },
  picture: { width: '100%', height: 100, borderRadius: 15, borderWidth: 3, borderColor: accentColour },
  name: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  status: { color: accentColour, fontSize: 15, textAlign: 'center' },
});
