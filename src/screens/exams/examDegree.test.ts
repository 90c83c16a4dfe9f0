/*
 * Checks how a submission's degree is summed from plain answer entries, and which texts are handed
 * on for review. Both functions work on the entries alone, so no app or backend is started.
 */
import { type AnswerEntry, NO_ANSWER_TEXT, unansweredEntry } from './answerSheet';
import { degreeOf, reviewAnswersOf } from './examDegree';

const degrees = { easyDegree: 2, intermediateDegree: 3, hardDegree: 5 };

/**
 * Neither function under test reads `choiceId`, so one fixed value serves for every entry.
 */
function answer(levelId: number, correct: number, choiceText = 'جواب'): AnswerEntry {
  return { choiceId: 7, correct, levelId, choiceText };
}

describe('the degree of a submission', () => {
  // Only a flag of exactly 1 at levels 1 to 3 earns anything: two easy and one hard right answer
  // give 2 + 2 + 5 = 9.
  it.each([
    { case: 'nothing answered', sheet: [unansweredEntry(), unansweredEntry()], degree: 0 },
    { case: 'two easy and one hard correct', sheet: [answer(1, 1), answer(1, 1), answer(3, 1)], degree: 9 },
    { case: 'an intermediate correct', sheet: [answer(2, 1)], degree: 3 },
    {
      case: 'wrong answers add and take nothing',
      sheet: [answer(3, 0), answer(1, 1), answer(2, 0)],
      degree: 2,
    },
    { case: 'a correct answer at level 4 adds nothing', sheet: [answer(4, 1), answer(1, 1)], degree: 2 },
    { case: 'a correct answer at level 0 adds nothing', sheet: [answer(0, 1)], degree: 0 },
    { case: 'a correct flag other than 1 counts as wrong', sheet: [answer(1, 2)], degree: 0 },
  ])('$case: $degree', ({ sheet, degree }) => {
    expect(degreeOf(sheet, degrees)).toBe(degree);
  });

  it('reviews the chosen texts in question order, unanswered ones with the no-answer text', () => {
    expect(reviewAnswersOf([answer(1, 1, 'أ'), unansweredEntry(), answer(2, 0, 'ب')])).toEqual([
      'أ',
      NO_ANSWER_TEXT,
      'ب',
    ]);
  });
});
