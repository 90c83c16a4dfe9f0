import { keptForTheStudent } from '../../core/keptForTheRun';
import type { AnswerEntry } from './answerSheet';
import { forgetKeptExam } from './keptExam';

/**
 * The exam being taken, for the whole app: the answer sheet, and the choice texts as they stood at
 * the last submission, which the result page reviews. Both are empty when no exam runs.
 */
// Departure: reset when the student signs out, so the next student on a shared phone never sees it; kept only for the run otherwise.
export const examSession = keptForTheStudent(() => ({
  answerSheet: [] as AnswerEntry[],
  reviewAnswers: [] as string[],
}));

/** Forgets the exam, on the device too: after leaving it, and after leaving its result. */
export function clearExamSession(): void {
  examSession.answerSheet = [];
  examSession.reviewAnswers = [];
  forgetKeptExam();
}
