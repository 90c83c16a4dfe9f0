import { keptForTheRun } from '../../core/keptForTheRun';
import { forgetKeptExam } from './keptExam';

/** One answer of the running exam, at the index of its question. */
export interface AnswerEntry {
  choiceId: number;
  /** 1 when the chosen choice is correct. */
  correct: number;
  levelId: number;
  choiceText: string;
}

export const NO_ANSWER_TEXT = 'لا يوجد اجابة';

export function unansweredEntry(): AnswerEntry {
  return { choiceId: 0, correct: 0, levelId: 0, choiceText: NO_ANSWER_TEXT };
}

/**
 * The exam being taken, for the whole app: the answer sheet, and the choice texts as they stood at
 * the last submission, which the result page reviews. Both are empty when no exam runs.
 */
export const examSession = keptForTheRun(() => ({
  answerSheet: [] as AnswerEntry[],
  reviewAnswers: [] as string[],
}));

/** Forgets the exam, on the device too: after leaving it, and after leaving its result. */
export function clearExamSession(): void {
  examSession.answerSheet = [];
  examSession.reviewAnswers = [];
  forgetKeptExam();
}
