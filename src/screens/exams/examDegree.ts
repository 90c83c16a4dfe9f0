import type { AnswerEntry } from './answerSheet';

/** The degree each difficulty level earns for a correct answer. */
interface LevelDegrees {
  easyDegree: number;
  intermediateDegree: number;
  hardDegree: number;
}

function degreeForLevel(levelId: number, degrees: LevelDegrees): number {
  switch (levelId) {
    case 1:
      return degrees.easyDegree;
    case 2:
      return degrees.intermediateDegree;
    case 3:
      return degrees.hardDegree;
    default:
      return 0;
  }
}

/** The sum over correct answers of their level's degree; wrong and unanswered ones add nothing. */
export function degreeOf(sheet: readonly AnswerEntry[], degrees: LevelDegrees): number {
  let degree = 0;
  for (const entry of sheet) if (entry.correct === 1) degree += degreeForLevel(entry.levelId, degrees);
  return degree;
}

/** The chosen texts in question order, as the result page reviews them. */
export function reviewAnswersOf(sheet: readonly AnswerEntry[]): string[] {
  return sheet.map((entry) => entry.choiceText);
}
