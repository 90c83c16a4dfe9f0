/*
 * Renders the outcome of a submitted exam from two sources that must agree by position: the route
 * parameters carry the degree, the total and the exam id, while the student's own texts are read
 * from examSession during render. The questions are loaded through the controller, and question
 * number n is paired with reviewAnswers[n]. The home button and the leave dialog are both given
 * the same leave function, so the session stays filled for as long as the answers are on display
 * and is emptied on the way out.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ExamQuestionsController } from '../../controllers/ExamQuestionsController';
import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { accentColour, paletteBackground, paletteText } from '../../core/palette';
import { useBackGuard } from '../../core/platform/backAction/useBackGuard';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { withRowKeys } from '../shared/rowKeys';
import { NO_ANSWER_TEXT } from './answerSheet';
import { showExamResultLeaveDialog } from './ExamResultLeaveDialog';
import { ExamResultQuestionBlock } from './ExamResultQuestionBlock';
import { clearExamSession, examSession } from './examSession';
import { reachesHalfOfTotal } from './reachesHalfOfTotal';

export const RESULT_HEADING = 'النتيجة النهائية ';
export const NOT_PASSED_TEXT =
  'لم تتخطى درجة النجاح برجاء المحاولة مرة أخرى لكي تستطيع مشاهدة نموذج الاجابة واجتباز درجة النجاح';
export const HOME_BUTTON_LABEL = 'الرجوع إلى الصقحة الرئيسية';

/**
 * The submitted degree against the total and, for a student who reached half of the total, every
 * question with its correct choices and the student's own. Leaving forgets the exam for good.
 */
export function ExamResultScreen() {
  usePaletteVersion();
  const { degree, examId, totalDegree } = useScreenParams<'ExamResultScreen'>();
  const questions = useController(ExamQuestionsController);

  // The load is started without waiting for it, so the score is drawn at once and the question
  // blocks come from whatever list the controller holds at that render. A new exam id starts
  // another load.
  useEffect(() => {
    void questions.loadQuestions(examId);
  }, [questions, examId]);

  // The guard and leave refer to each other. This works because leave is a hoisted function and
  // reads guard only when it runs, after the constant has been assigned.
  const guard = useBackGuard(() => showExamResultLeaveDialog(leave));
  function leave(): void {
    // Leaving is allowed before the navigation that leaves. The session is emptied just before the
    // whole stack is replaced, so the main shell does not open with old answers still held.
    guard.allowLeaving();
    clearExamSession();
    replaceAllScreens({ name: 'MainShell' });
  }

  // With a total of 14, a degree of 9 opens the answers and a degree of 2 shows NOT_PASSED_TEXT
  // instead.
  const passed = reachesHalfOfTotal(degree, totalDegree);
  const score = `${degree}/${totalDegree}`;
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: paletteBackground() }]}
      contentContainerStyle={styles.content}
    >
      <View style={styles.scoreBlock}>
        <AppText role="heading" aria-level={1} style={styles.scoreHeading}>
          {RESULT_HEADING}
        </AppText>
        <AppText
          role="heading"
          aria-level={2}
          accessibilityLabel={`الدرجة ${degree} من ${totalDegree}`}
          style={styles.score}
        >
          {score}
        </AppText>
      </View>
      {passed ? (
        <View testID="answer-review">
          {withRowKeys(questions.questions.of(examId)).map(({ key, record: question }, position) => (
            <ExamResultQuestionBlock
              key={key}
              question={question}
              // Questions beyond the submitted sheet (the exam changed since) count as unanswered.
              chosenText={examSession.reviewAnswers[position] ?? NO_ANSWER_TEXT}
            />
          ))}
        </View>
      ) : (
        <AppText style={[styles.notPassed, { color: paletteText() }]}>{NOT_PASSED_TEXT}</AppText>
      )}
      <View style={styles.button}>
        <AccentButton label={HOME_BUTTON_LABEL} onPress={leave} width="90%" />
      </View>
    </ScrollView>
  );
}

/**
 * Palette colours are not placed here, because this object is built once when the module loads;
 * they are read by call during render, where a palette change can take effect. The score block can
 * use fixed values, as its white text stands on the accent colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { direction: 'rtl', alignItems: 'stretch', paddingVertical: 20 },
  scoreBlock: {
    marginHorizontal: 12,
    paddingVertical: 20,
    borderRadius: 20,
    alignItems: 'center',
    gap: 6,
    backgroundColor: accentColour,
  },
  scoreHeading: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  score: { color: '#FFFFFF', fontSize: 30, fontWeight: '700', textAlign: 'center' },
  notPassed: { fontSize: 18, fontWeight: '700', textAlign: 'center', padding: 20 },
  button: { paddingTop: 20, alignItems: 'center' },
});
