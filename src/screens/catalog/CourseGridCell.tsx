/*
 * Draws one course as a card that is a single button, with the picture on top and three lines of
 * text below. The record's fields pass through textForm before they are shown or joined into the
 * card's spoken name, and a tap hands the untouched record back to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { type Course, textForm } from '../../controllers/recordValues';
import { accentColour, paletteSurface } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { cardName } from '../shared/cardName';
import { coursePictureUrl } from '../shared/entries';
import { NetworkImage } from '../shared/NetworkImage';

/** A grid cell of a course: its picture, name, teacher in the accent colour and subject; no price. */
export function CourseGridCell({ course, onPress }: { course: Course; onPress: (course: Course) => void }) {
  const name = textForm(course.name);
  // The label repeats the three visible texts in their order, so the name, teacher and subject are
  // heard as one card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(name, textForm(course.teacher_name), textForm(course.subject_name))}
      onPress={() => onPress(course)}
      style={[styles.card, { backgroundColor: paletteSurface() }]}
    >
      <NetworkImage uri={coursePictureUrl(course.image)} style={styles.picture} />
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={styles.teacher} numberOfLines={1}>
          {textForm(course.teacher_name)}
        </AppText>
        <AppText style={styles.subject} numberOfLines={1}>
          {textForm(course.subject_name)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The picture takes the height the texts leave over, so the card needs its height from the
 * surrounding grid. Limiting each text to one line keeps long names from shrinking the picture,
 * and the hidden overflow cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 15, overflow: 'hidden' },
  picture: { flex: 1 },
  texts: { paddingHorizontal: 8, paddingVertical: 4 },
  name: { fontSize: 15, fontWeight: '700', textAlign: 'right' },
  teacher: { color: accentColour, fontSize: 13, textAlign: 'right' },
  subject: { fontSize: 13, textAlign: 'right' },
});
