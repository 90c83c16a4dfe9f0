import { ScrollView, StyleSheet, View } from 'react-native';
import { ExamsController } from '../../controllers/ExamsController';
import { type Exam, textForm } from '../../controllers/recordValues';
import { goBack } from '../../core/navigation/navigationOperations';
import { accentColour, onAccentColour, paletteBackground, paletteSurface } from '../../core/palette';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { EmptyTabNotice } from '../shared/EmptyTabNotice';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { LoadingPlaceholders } from '../shared/LoadingPlaceholders';
import { pullToRefreshControl } from '../shared/pullToRefresh';
import { withRowKeys } from '../shared/rowKeys';
import { useListLoad } from '../shared/useListLoad';

export const GRADES_HEADING = 'درجات الامتحانات';
export const NO_GRADES_TEXT = 'لا يوجد لديك اي امتحانات تم حلها , قم بحل امتحانات وسيتم تسجيل درجاتك';
export const GRADES_BACK_LABEL = 'الرجوع';

/** The title line of a grades card. */
function gradeTitleText(exam: Exam): string {
  return `اسم الامتحان : ${textForm(exam.title)}`;
}

/** The degrees line of a grades card: the record's `student_degree`, then its stored result's degree. */
function gradeDegreesText(exam: Exam): string {
  return `درجة الامتحان : ${textForm(exam.student_degree)} / ${textForm(exam.pivot?.degree)}`;
}

/**
 * Every exam the student holds a result for, as the backend keeps it. Shows what the list last
 * held at once and the fresh load when it answers; a failed load leaves the list as it was.
 */
export function ExamGradesScreen() {
  usePaletteVersion();
  const exams = useController(ExamsController);

  const load = useListLoad(() => exams.loadStudentExams(), [exams]);

  const studentExams = exams.studentExams.records;
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: paletteBackground() }]}
      contentContainerStyle={styles.content}
      refreshControl={pullToRefreshControl(load.retry)}
    >
      <View style={[styles.headingBox, { backgroundColor: paletteSurface() }]}>
        <AppText {...headingLevel(1)} style={styles.heading}>
          {GRADES_HEADING}
        </AppText>
      </View>
      {studentExams.length === 0 ? (
        // Departure: a failed load with nothing to show says so and offers a retry, instead of telling the student no exam was taken.
        load.failed ? (
          <LoadFailedNotice onRetry={load.retry} />
        ) : load.phase === 'loading' ? (
          <LoadingPlaceholders count={3} shapeStyle={styles.cardShape} style={styles.cards} />
        ) : (
          <EmptyTabNotice text={NO_GRADES_TEXT} />
        )
      ) : (
        <View style={styles.cards}>
          {withRowKeys(studentExams).map(({ key, record: exam }) => (
            <View key={key} testID="grade-card" style={styles.card}>
              <AppText style={styles.cardTitle}>{gradeTitleText(exam)}</AppText>
              <View style={styles.pill}>
                <AppText style={styles.pillText}>{gradeDegreesText(exam)}</AppText>
              </View>
            </View>
          ))}
        </View>
      )}
      <View style={styles.back}>
        <AccentButton
          label={GRADES_BACK_LABEL}
          onPress={goBack}
          width="60%"
          radius={15}
          // On a right-to-left page "back" points to the right, where the page came in from.
          icon={<MaterialIcons name="arrow-forward" size={24} color={onAccentColour} />}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { direction: 'rtl', paddingVertical: 20, paddingHorizontal: 15, gap: 16 },
  headingBox: { borderRadius: 20, paddingVertical: 14, alignItems: 'center' },
  heading: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  cards: { gap: 12 },
  card: { direction: 'rtl', backgroundColor: accentColour, borderRadius: 20, padding: 16, gap: 10 },
  cardShape: { height: 100, borderRadius: 20 },
  cardTitle: { color: onAccentColour, fontSize: 19, fontWeight: '700', textAlign: 'right' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: onAccentColour,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  back: { paddingTop: 8 },
  pillText: { color: accentColour, fontSize: 16, fontWeight: '700', textAlign: 'right' },
});
