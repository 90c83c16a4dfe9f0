/*
 * Draws one course as a pressable row and hands the whole record back on press. A single price
 * value, undefined when prices are hidden, feeds both the price box and the accessibility label,
 * so what is read out agrees with what is seen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { type Course, textForm } from '../../controllers/recordValues';
import { accentColour, onAccentColour, paletteSurface } from '../../core/palette';
import { AppImage } from '../../core/ui/AppImage';
import { AppText } from '../../core/ui/AppText';
import { cardName } from '../shared/cardName';
import { coursePictureUrl } from '../shared/entries';
import { teacherCoursePriceText } from './priceTexts';

/** A course on the teacher page: picture, name and, outside review mode, its price box. */
export function TeacherCourseTile({
  course,
  showPrice,
  onPress,
}: {
  course: Course;
  showPrice: boolean;
  onPress: (course: Course) => void;
}) {
  const name = textForm(course.name);
  // A cost of 150 gives "سعر الكورس : 150" and a cost of 0 gives "كورس مجاني"; a free course still
  // has a price box.
  const price = showPrice ? teacherCoursePriceText(textForm(course.cost)) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(name, price)}
      onPress={() => onPress(course)}
      style={[styles.tile, { backgroundColor: paletteSurface() }]}
    >
      <AppImage source={{ uri: coursePictureUrl(course.image) }} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={2}>
          {name}
        </AppText>
        {price !== undefined && (
          <View style={styles.priceBox}>
            <AppText style={styles.price}>{price}</AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** A tile's outer size, for the grey tiles shown while the courses load. */
export const TEACHER_COURSE_TILE_SHAPE = {
  height: 116,
  borderRadius: 15,
  marginHorizontal: 10,
  marginBottom: 10,
};

/**
 * The picture's 100 plus the padding of 8 above and below makes the 116 in
 * TEACHER_COURSE_TILE_SHAPE, which also repeats the radius and margins, so change both together.
 * No height is set here: texts taller than the picture make the tile grow.
 */
const styles = StyleSheet.create({
  tile: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    padding: 8,
    marginHorizontal: 10,
    marginBottom: 10,
    gap: 10,
  },
  picture: { width: 100, height: 100, borderRadius: 15 },
  texts: { flex: 1, gap: 8, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '700', textAlign: 'right' },
  priceBox: { backgroundColor: accentColour, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  price: { color: onAccentColour, fontWeight: '700' },
});
