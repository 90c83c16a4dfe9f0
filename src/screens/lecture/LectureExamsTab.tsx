/*
 * Shows one lecture's exams as rows that can be tapped, read from the exams controller by lecture
 * id on each render. When that list is empty, the state of the load picks what stands in its
 * place: a failure notice with a retry, grey rows, or the text that there are none. A tap is first
 * checked against the student's results and ends in either an alert or the exam's instructions.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { ExamsController } from '../../controllers/ExamsController';
import { type Exam, textForm } from '../../controllers/recordValues';
import { showDialogBox } from '../../core/feedback/showDialogBox';
import { accentColour, paletteSurface } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { openExamInstructions } from '../exams/openExamInstructions';
import { EmptyTabNotice } from '../shared/EmptyTabNotice';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { LoadingPlaceholders } from '../shared/LoadingPlaceholders';
import { withRowKeys } from '../shared/rowKeys';
import type { ListLoad } from '../shared/useListLoad';
import { AlertText } from './AlertText';
import { isExamTaken } from './lectureEntries';

export const NO_EXAMS_TEXT = 'لا يوجد امتحانات مرتبطة بهذه المحاضرة حتي الان';
export const EXAM_TAKEN_TEXT = 'لقد امتحنت هذا الامتحان سابقا اذهب الي صفحة درجات الامتحان';

/**
 * Works on the results list the row was rendered with, so a result that arrives later counts from
 * the next render on. A taken exam stops at the alert and its instructions are not opened.
 */
function openExam(exam: Exam, studentExams: readonly Exam[]): void {
  if (isExamTaken(exam, studentExams)) {
    showDialogBox({ title: 'تنبيه', closeLabel: 'إغلاق', content: <AlertText text={EXAM_TAKEN_TEXT} /> });
    return;
  }
  openExamInstructions(exam);
}

const TAP_HINT = 'اضغط لفتح الامتحان';

/** The lecture's exams; one the student already has a result for sends them to the grades. */
export function LectureExamsTab({
  lectureId,
  exams,
  load,
}: {
  lectureId: string;
  exams: ExamsController;
  /** The exams' load, to tell a failure and run it again. */
  load: ListLoad;
}) {
  const lectureExams = exams.lectureExams.of(lectureId);
  // The results over all exams, a different list from the lecture's own results that the videos
  // tab judges by. The lecture page does not request this one itself.
  const studentExams = exams.studentExams.records;
  // The load is looked at only when nothing is stored, so exams already listed stay on screen
  // while a reload runs or after it fails.
  if (lectureExams.length === 0) {
    // Departure: a failed load with nothing to show says so and offers a retry, instead of telling the student the lecture has no exams.
    if (load.failed) return <LoadFailedNotice onRetry={load.retry} />;
    // Without this step the tab would claim there are no exams while the answer is still under
    // way.
    if (load.phase === 'loading')
      return <LoadingPlaceholders count={2} shapeStyle={styles.rowShape} style={styles.list} />;
    return <EmptyTabNotice text={NO_EXAMS_TEXT} />;
  }
  return (
    <View style={styles.list}>
      {withRowKeys(lectureExams).map(({ key, record: exam }) => {
        const title = textForm(exam.title);
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => openExam(exam, studentExams)}
            style={[styles.row, { backgroundColor: paletteSurface() }]}
          >
            <MaterialIcons name="assignment" size={40} color={accentColour} />
            <View style={styles.texts}>
              <AppText style={styles.title}>{title}</AppText>
              <AppText style={styles.hint}>{TAP_HINT}</AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12, paddingTop: 20, paddingHorizontal: 15 },
  rowShape: { height: 76, borderRadius: 20 },
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'right' },
  hint: { fontSize: 14, textAlign: 'right' },
});
