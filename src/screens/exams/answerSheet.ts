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
