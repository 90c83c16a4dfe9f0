import { type ExamQuestion, textForm } from '../../controllers/recordValues';
import { type AnswerEntry, unansweredEntry } from './answerSheet';

/**
 * An answer as the device keeps it: with the id of its question, so that on resume it goes back to
 * that question whatever order the backend then sends the questions in. Answers kept by earlier
 * builds of the app carry no id and stay at their place in the sheet.
 */
export interface KeptAnswer extends AnswerEntry {
  questionId?: string;
}

/** A question's id as kept; a question without one is matched by its place only. */
function questionIdOf(question: ExamQuestion): string | undefined {
  return question.id === null ? undefined : textForm(question.id);
}

/**
 * The sheet as the device keeps it: each answer with the id of the question at its place. An entry
 * past the last question answers nothing and is not kept.
 */
export function keptAnswersOf(
  sheet: readonly AnswerEntry[],
  questions: readonly ExamQuestion[],
): KeptAnswer[] {
  return sheet.slice(0, questions.length).map((entry, index) => {
    const questionId = questionIdOf(questions[index]);
    return questionId === undefined ? { ...entry } : { ...entry, questionId };
  });
}

/**
 * The kept answers laid on the questions as the backend sends them now: each question gets the
 * answer kept for its id (one kept without an id: the answer kept at its place), else none. Kept
 * answers whose question is no longer among them are dropped.
 */
export function answersOnQuestions(
  kept: readonly KeptAnswer[],
  questions: readonly ExamQuestion[],
): AnswerEntry[] {
  const byQuestion = new Map<string, KeptAnswer>();
  for (const answer of kept) if (answer.questionId !== undefined) byQuestion.set(answer.questionId, answer);
  return questions.map((question, index) => {
    const questionId = questionIdOf(question);
    const atPlace = kept[index];
    const answer =
      (questionId === undefined ? undefined : byQuestion.get(questionId)) ??
      (atPlace !== undefined && atPlace.questionId === undefined ? atPlace : undefined);
    return answer === undefined ? unansweredEntry() : sheetEntryOf(answer);
  });
}

/** The answer without its question id, as the sheet holds it. */
export function sheetEntryOf({ choiceId, correct, levelId, choiceText }: KeptAnswer): AnswerEntry {
  return { choiceId, correct, levelId, choiceText };
}
