import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { ExamAttemptController } from '../../controllers/ExamAttemptController';
import { ExamQuestionsController } from '../../controllers/ExamQuestionsController';
import { type ExamQuestion, type QuestionChoice, textForm } from '../../controllers/recordValues';
import { appDialogs } from '../../core/feedback/appDialogs';
import { keepMessageBarsBelow } from '../../core/feedback/messageBarClearance';
import { closeMessageBar } from '../../core/feedback/showMessageBar';
import { topScreenKey } from '../../core/navigation/navigationRef';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { paletteBackground } from '../../core/palette';
import { interceptBackAction } from '../../core/platform/backAction';
import { keepScreenAwake } from '../../core/platform/keepAwake';
import { allowEveryOrientation, lockPortrait } from '../../core/platform/orientation';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { ReaderOnlyTitle } from '../../core/ui/ReaderOnlyTitle';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { withRowKeys } from '../shared/rowKeys';
import { unansweredEntry } from './answerSheet';
import { ExamCountdown } from './ExamCountdown';
import type { ExamScreenValues } from './ExamEntry';
import { deadlineFor } from './examDeadline';
import { examSession } from './examSession';
import { ExamSubmission } from './examSubmission';
import { answersOnQuestions, type KeptAnswer, keptAnswersOf, sheetEntryOf } from './keptAnswers';
import { keepExam, readKeptExam } from './keptExam';
import { showLeaveExamDialog } from './leaveExamDialog';
import { QuestionRow } from './QuestionRow';
import { prefetchQuestionPictures } from './questionPictures';

const EXAM_KEEP_AWAKE_TAG = 'exam-page';

/** The running exam's name, heard only: the page draws no title. */
const EXAM_TITLE = 'الامتحان';

export interface ExamScreenParams {
  exam: ExamScreenValues;
  /** Set when the app starts again under an exam the device kept: its answers and deadline carry on. */
  resume?: boolean;
}

interface OpenedExam {
  studentId: string;
  deadline: number | null;
  /** A resumed exam's kept answers, until they are laid on the questions as they arrive. */
  keptAnswers?: KeptAnswer[];
}

/**
 * A fresh exam starts with an empty sheet and its full time; a resumed one with what was kept. The
 * kept answers stand in the sheet in their kept order only until the questions arrive (and for good
 * if they never do), when they go to their questions by id.
 */
function openExam(exam: ExamScreenValues, resume: boolean): OpenedExam {
  const kept = resume ? readKeptExam() : undefined;
  if (kept && kept.exam.examId === exam.examId) {
    examSession.answerSheet = kept.answers.map(sheetEntryOf);
    examSession.reviewAnswers = [];
    return { studentId: kept.studentId, deadline: kept.deadline, keptAnswers: kept.answers };
  }
  examSession.answerSheet = [];
  examSession.reviewAnswers = [];
  return {
    studentId: registry.lookup(AccountController).currentUserId,
    deadline: deadlineFor(exam.duration, Date.now()),
  };
}

/**
 * Gives the sheet one unanswered entry per question it lacks; a sheet as long as the questions is
 * left alone. Tells whether it grew.
 */
function fillAnswerSheet(questionCount: number): boolean {
  const sheet = examSession.answerSheet;
  if (sheet.length >= questionCount) return false;
  // Filled up to the question count: appending a whole count on top of a partly filled sheet would
  // leave entries past the last question, which the result page would review against nothing.
  while (sheet.length < questionCount) sheet.push(unansweredEntry());
  return true;
}

function selectionOf(index: number): string | undefined {
  const entry = examSession.answerSheet[index];
  return entry && entry.choiceId !== 0 ? String(entry.choiceId) : undefined;
}

/** The back action closes what stands over the exam first; with nothing there it asks to leave. */
function onBackAction(): void {
  if (closeMessageBar()) return;
  if (appDialogs.closeTopOver(topScreenKey())) return;
  showLeaveExamDialog();
}

/** The timed exam: the countdown, then every question, the finish button under the last. */
export function ExamScreen() {
  usePaletteVersion();
  const { exam, resume = false } = useScreenParams<'ExamScreen'>();
  const questionsController = useController(ExamQuestionsController);
  const [opened] = useState(() => openExam(exam, resume));
  const keptAnswers = useRef(opened.keptAnswers);
  const showing = useRef(true);
  const questions = questionsController.questions.of(exam.examId);
  // A resumed exam's time may already be up as it opens: its answers are judged once the questions
  // they belong to have been asked for again and have answered, or failed to.
  const questionsSettled = useRef(!resume);
  const timeIsUp = useRef(false);
  const [answersLocked, setAnswersLocked] = useState(false);
  const [submission] = useState(
    () =>
      new ExamSubmission({
        exam,
        studentId: opened.studentId,
        endExam: (examId, studentId, degree) =>
          registry.lookup(ExamAttemptController).endExam(examId, studentId, degree),
        isShowing: () => showing.current,
      }),
  );

  const keep = useCallback(() => {
    keepExam({
      studentId: opened.studentId,
      exam,
      deadline: opened.deadline,
      // Until they have been laid on the questions, the kept answers are kept again as they were read.
      answers:
        keptAnswers.current ??
        keptAnswersOf(examSession.answerSheet, questionsController.questions.of(exam.examId)),
    });
  }, [opened, exam, questionsController]);

  /** Lays the kept answers on the questions once they are here; tells whether it did. */
  const placeKeptAnswers = useCallback((arrived: readonly ExamQuestion[]): boolean => {
    const kept = keptAnswers.current;
    if (kept === undefined || arrived.length === 0) return false;
    examSession.answerSheet = answersOnQuestions(kept, arrived);
    keptAnswers.current = undefined;
    return true;
  }, []);

  // Before the rows are built, so each row starts with its own question's answer marked.
  const answersPlaced = placeKeptAnswers(questions);
  const sheetGrew = fillAnswerSheet(questions.length) || answersPlaced;

  useEffect(() => {
    showing.current = true;
    void allowEveryOrientation();
    // Departure: the screen is kept awake while the exam page is open, as a phone that dims and locks by itself hides the countdown and holds back its timers mid-exam.
    const letSleep = keepScreenAwake(EXAM_KEEP_AWAKE_TAG);
    const stopIntercepting = interceptBackAction(onBackAction);
    return () => {
      showing.current = false;
      letSleep();
      stopIntercepting();
      void lockPortrait();
    };
  }, []);

  // The instructions page asked for the questions; after a restart nobody has, so the page does.
  useEffect(() => {
    if (!resume) return;
    void questionsController.loadQuestions(exam.examId).then(() => {
      questionsSettled.current = true;
      void prefetchQuestionPictures(questionsController.questions.of(exam.examId));
      if (placeKeptAnswers(questionsController.questions.of(exam.examId))) keep();
      if (timeIsUp.current && showing.current) void submission.submit('timeOut');
    });
  }, [resume, questionsController, exam.examId, placeKeptAnswers, keep, submission]);

  // Kept from the start, so a restart finds the deadline even before the first answer.
  useEffect(() => {
    keep();
  }, [keep]);
  useEffect(() => {
    if (sheetGrew) keep();
  });

  const choose = useCallback(
    (index: number, question: ExamQuestion, choice: QuestionChoice) => {
      if (timeIsUp.current) return;
      examSession.answerSheet[index] = {
        choiceId: Number(choice.id ?? 0),
        correct: Number(choice.is_correct ?? 0),
        levelId: Number(question.question_level_id ?? 0),
        choiceText: textForm(choice.choice),
      };
      keep();
    },
    [keep],
  );
  const finish = useCallback(() => void submission.submit('finish'), [submission]);
  const timeUp = useCallback(() => {
    // Departure: from the tick that reaches 0 and 0 the choices are locked, so every time-out try sends the degree of the answers as they stood at the deadline, not of taps made while it retries.
    timeIsUp.current = true;
    setAnswersLocked(true);
    if (questionsSettled.current) void submission.submit('timeOut');
  }, [submission]);

  // Departure: the countdown stays pinned above the scrolling questions, and message bars come in below it, as a timed exam whose time scrolls away or is covered leaves the student blind to it.
  const [countdownHeight, setCountdownHeight] = useState(0);
  useEffect(() => keepMessageBarsBelow(countdownHeight), [countdownHeight]);
  const measureCountdown = useCallback(
    (event: LayoutChangeEvent) => setCountdownHeight(event.nativeEvent.layout.height),
    [],
  );

  return (
    <View style={[styles.screen, { backgroundColor: paletteBackground() }]}>
      <ReaderOnlyTitle text={EXAM_TITLE} />
      <View onLayout={measureCountdown}>
        <ExamCountdown deadline={opened.deadline} onTimeUp={timeUp} />
      </View>
      <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
        {withRowKeys(questions).map(({ key, record: question }, index) => (
          <QuestionRow
            key={key}
            question={question}
            index={index}
            isLast={index === questions.length - 1}
            initialSelection={selectionOf(index)}
            onChoose={choose}
            count={questions.length}
            onFinish={finish}
            locked={answersLocked}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { direction: 'rtl', flexGrow: 1, paddingBottom: 30 },
});
