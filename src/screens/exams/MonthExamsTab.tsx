import { FlashList } from '@shopify/flash-list';
import { Pressable, StyleSheet, View } from 'react-native';
import { ExamsController } from '../../controllers/ExamsController';
import { type Exam, textForm } from '../../controllers/recordValues';
import { openScreen } from '../../core/navigation/navigationOperations';
import { accentColour, onAccentColour, paletteSurface } from '../../core/palette';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { CatalogHeading } from '../catalog/CatalogTitle';
import { keyedItems } from '../catalog/gridRows';
import { cardName } from '../shared/cardName';
import { isIdAmong } from '../shared/entries';
import { isReviewMode } from '../shared/reviewModes';
import { openExamInstructions } from './openExamInstructions';

const MONTH_EXAMS_HEADING = 'الامتحانات الشاملة';

function monthExamPriceText(cost: string): string {
  return `سعر الامتحان : ${cost}`;
}

/**
 * An exam the student does not own is bought first; an owned one opens its instructions, also when
 * it was taken before, as the backend decides at the start whether another attempt is allowed.
 */
function openMonthExam(exam: Exam, ownedExams: readonly Exam[], teacherId: string): void {
  if (!isIdAmong(exam.id, ownedExams)) {
    openScreen({
      name: 'ExamPurchaseScreen',
      // Departure: the teacher's id goes along too, so a purchase can reload that teacher's owned exams.
      params: {
        title: textForm(exam.title),
        cost: textForm(exam.cost),
        examId: textForm(exam.id),
        teacherId,
      },
    });
    return;
  }
  openExamInstructions(exam);
}

function MonthExamTile({ exam, onPress }: { exam: Exam; onPress: (exam: Exam) => void }) {
  const title = textForm(exam.title);
  // Departure: review mode hides the month exams' prices too, as it hides every other price in the app.
  const price = isReviewMode() ? undefined : monthExamPriceText(textForm(exam.cost));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(title, price)}
      onPress={() => onPress(exam)}
      style={[styles.tile, { backgroundColor: paletteSurface() }]}
    >
      <MaterialIcons name="assignment" size={80} color={accentColour} />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {title}
        </AppText>
        {price === undefined ? null : (
          <View style={styles.priceBox}>
            <AppText style={styles.price}>{price}</AppText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The teacher page's month exams. The student's own exams are taken as they stand at each build,
 * so one tapped before that list has arrived counts as not owned.
 */
export function MonthExamsTab({ teacherId }: { teacherId: string }) {
  const exams = useController(ExamsController);
  const monthExams = exams.monthExams.of(teacherId);
  const studentMonthExams = exams.studentMonthExams.of(teacherId);
  const openExam = (exam: Exam) => openMonthExam(exam, studentMonthExams, teacherId);
  return (
    <FlashList
      data={keyedItems(monthExams)}
      // The tiles' taps depend on the owned list too, which may arrive after the exams themselves.
      extraData={studentMonthExams}
      keyExtractor={(cell) => cell.key}
      renderItem={({ item }) => <MonthExamTile exam={item.item} onPress={openExam} />}
      ListHeaderComponent={<CatalogHeading text={MONTH_EXAMS_HEADING} />}
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    gap: 12,
  },
  texts: { flex: 1, gap: 8, alignItems: 'flex-start' },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'right' },
  priceBox: { backgroundColor: accentColour, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  price: { color: onAccentColour, fontWeight: '700', fontSize: 13 },
});
