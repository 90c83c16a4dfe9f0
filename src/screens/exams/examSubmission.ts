import { RETRY_TEXT } from '../../controllers/responseRules';
import { showWaitDialog } from '../../core/feedback/showWaitDialog';
import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { failed, type OperationResult } from '../../core/OperationResult';
import { showAccentBar } from '../shared/requestCycle';
import type { ExamScreenValues } from './ExamEntry';
import { degreeOf, reviewAnswersOf } from './examDegree';
import { examSession } from './examSession';
import { forgetKeptExam } from './keptExam';

/** The student pressed the finish button, or the time ran out. */
type SubmissionKind = 'finish' | 'timeOut';

interface SubmissionTexts {
  /** The waiting dialog's title; the usual one when absent. */
  waitTitle?: string;
  doneTitle: string;
  failedTitle: string;
  failedMessage: string;
}

const DONE_MESSAGE = 'تم إنهاء الامتحان';

const SUBMISSION_TEXTS: Record<SubmissionKind, SubmissionTexts> = {
  finish: {
    doneTitle: 'تم',
    failedTitle: 'فشل الإنهاء',
    failedMessage: 'الرجاء الضغط مرة اخري',
  },
  timeOut: {
    waitTitle: 'انتهى الوقت برجاء الانتظار',
    doneTitle: 'انتهي الوقت',
    failedTitle: 'فشل',
    failedMessage: 'فشل الاتصال يرحي مراجعة الاتصال بالانترنت',
  },
};

interface ExamSubmissionDependencies {
  exam: ExamScreenValues;
  studentId: string;
  endExam(examId: string, studentId: string, degree: number): Promise<OperationResult>;
  /** False once the exam page has gone: a late answer then leads nowhere. */
  isShowing(): boolean;
}

/**
 * Sends the exam's degree, at most one submission at a time: a time-out that comes while one is
 * waiting for its answer starts nothing, and neither does a second press of finish.
 */
export class ExamSubmission {
  private pending = false;

  constructor(private readonly deps: ExamSubmissionDependencies) {}

  isPending(): boolean {
    return this.pending;
  }

  async submit(kind: SubmissionKind): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    const texts = SUBMISSION_TEXTS[kind];
    const { exam, studentId } = this.deps;
    const waiting = showWaitDialog(texts.waitTitle === undefined ? {} : { title: texts.waitTitle });
    // Worked out afresh on every try, from the answers as they stand now (locked once the time is up).
    const degree = degreeOf(examSession.answerSheet, exam);
    examSession.reviewAnswers = reviewAnswersOf(examSession.answerSheet);
    let result: OperationResult;
    try {
      result = await this.deps.endExam(exam.examId, studentId, degree);
    } catch {
      result = failed(RETRY_TEXT);
    } finally {
      waiting.close();
      this.pending = false;
    }
    if (!this.deps.isShowing()) return;
    if (result.success) {
      // The answers stay in memory for the result page; the device keeps nothing of a submitted exam.
      forgetKeptExam();
      replaceAllScreens({
        name: 'ExamResultScreen',
        params: { degree, examId: exam.examId, totalDegree: exam.totalDegree },
      });
      showAccentBar(texts.doneTitle, DONE_MESSAGE, 3000);
    } else {
      showAccentBar(texts.failedTitle, texts.failedMessage, 3000);
    }
  }
}
