/*
 * Renders the review of a single question and checks that its colours, its visible texts and its
 * spoken names agree about each choice. Rows are found by a test id that ends in their mark, so
 * one pattern collects them all in the order shown. The cases vary the stored answer text and the
 * correctness flags, including repeated texts and a question left unanswered.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { QuestionChoice } from '../../data/records/QuestionChoice';
import {
  AnswerReviewView,
  CHOSEN_WRONG_COLOUR,
  CORRECT_CHOICE_COLOUR,
  OTHER_CHOICE_COLOUR,
} from './AnswerReviewView';
import { NO_ANSWER_TEXT } from './answerSheet';

const GREEN = CORRECT_CHOICE_COLOUR;
const RED = CHOSEN_WRONG_COLOUR;
const GREY = OTHER_CHOICE_COLOUR;

/**
 * A choice is wrong unless told otherwise. Passing null keeps the null, since a default value
 * replaces only undefined, and that is how the case without is_correct is built.
 */
function choice(id: number, text: string, isCorrect: number | null = 0): QuestionChoice {
  return { id, choice: text, is_correct: isCorrect };
}

/** The background of every row, in the order shown. */
function rowColours(): unknown[] {
  // The row's style is an array of a shared style and its own background, so it is flattened
  // before the colour is read.
  return screen
    .getAllByTestId(/^review-choice-/)
    .map((row) => StyleSheet.flatten(row.props.style).backgroundColor);
}

describe('the answer review of one question', () => {
  // Correctness is decided before the chosen text is compared, so a correct choice is green
  // whatever was picked. With "نفس النص" chosen, a correct choice with that text stays green while
  // a wrong one sharing it turns red, and two wrong ones sharing it both turn red. The no-answer
  // text turns every wrong choice red.
  it.each([
    {
      case: 'a correct choice chosen',
      choices: [choice(1, 'أ', 1), choice(2, 'ب'), choice(3, 'ج')],
      chosen: 'أ',
      colours: [GREEN, GREY, GREY],
    },
    {
      case: 'a wrong choice chosen, the correct one left',
      choices: [choice(1, 'أ', 1), choice(2, 'ب'), choice(3, 'ج')],
      chosen: 'ب',
      colours: [GREEN, RED, GREY],
    },
    {
      case: 'an unanswered question',
      choices: [choice(1, 'أ'), choice(2, 'ب', 1), choice(3, 'ج')],
      chosen: NO_ANSWER_TEXT,
      colours: [RED, GREEN, RED],
    },
    {
      case: 'two correct choices, one chosen',
      choices: [choice(1, 'أ', 1), choice(2, 'ب', 1), choice(3, 'ج')],
      chosen: 'ب',
      colours: [GREEN, GREEN, GREY],
    },
    {
      case: 'a chosen text that two wrong choices share',
      choices: [choice(1, 'نفس النص'), choice(2, 'د', 1), choice(3, 'نفس النص'), choice(4, 'ه')],
      chosen: 'نفس النص',
      colours: [RED, GREEN, RED, GREY],
    },
    {
      case: 'a correct choice whose text a wrong one repeats',
      choices: [choice(1, 'نفس النص', 1), choice(2, 'نفس النص'), choice(3, 'و')],
      chosen: 'نفس النص',
      colours: [GREEN, RED, GREY],
    },
    {
      case: 'a choice without is_correct, which is not correct',
      choices: [choice(1, 'أ', null), choice(2, 'ب', 1)],
      chosen: 'ج',
      colours: [GREY, GREEN],
    },
  ])('marks $case', async ({ choices, chosen, colours }) => {
    await render(<AnswerReviewView chosenText={chosen} choices={choices} />);
    expect(rowColours()).toEqual(colours);
  });

  it('shows every choice text in white, in the order of the choices', async () => {
    await render(
      <AnswerReviewView chosenText="ب" choices={[choice(1, 'أ', 1), choice(2, 'ب'), choice(3, 'ج')]} />,
    );
    // The first text of a row is its choice; a marked row also holds the words meant for screen
    // readers, which come after it.
    const texts = screen
      .getAllByTestId(/^review-choice-/)
      .map((row) => within(row).getAllByText(/./)[0].props.children as string);
    expect(texts).toEqual(['أ', 'ب', 'ج']);
    for (const text of texts) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#FFFFFF');
    }
  });

  // The words follow a fixed order: correct answer, the student's own, wrong answer. An unanswered
  // question never gets "إجابتك", because the no-answer text equals none of its choices.
  it.each([
    {
      case: 'a wrong choice chosen',
      choices: [choice(1, 'أ', 1), choice(2, 'ب'), choice(3, 'ج')],
      chosen: 'ب',
      names: ['أ، الإجابة الصحيحة', 'ب، إجابتك، إجابة خاطئة', 'ج'],
    },
    {
      case: 'the correct choice chosen',
      choices: [choice(1, 'أ', 1), choice(2, 'ب')],
      chosen: 'أ',
      names: ['أ، الإجابة الصحيحة، إجابتك', 'ب'],
    },
    {
      case: 'an unanswered question',
      choices: [choice(1, 'أ'), choice(2, 'ب', 1)],
      chosen: NO_ANSWER_TEXT,
      names: ['أ، إجابة خاطئة', 'ب، الإجابة الصحيحة'],
    },
  ])('names each row by what its colour says: $case', async ({ choices, chosen, names }) => {
    await render(<AnswerReviewView chosenText={chosen} choices={choices} />);
    expect(screen.getAllByTestId(/^review-choice-/).map((row) => row.props.accessibilityLabel)).toEqual(
      names,
    );
    for (const name of names) expect(screen.getByLabelText(name)).toBeTruthy();
    // Named list items (a role that may carry a name), whose text, read on the web, says the same.
    const rows = screen.getAllByTestId(/^review-choice-/);
    expect(rows.map((row) => row.props.role)).toEqual(names.map(() => 'listitem'));
    // The exact comparison also shows that the icon adds nothing to the row's text, and that the
    // unseen words complete it to the same string as the label.
    for (const [index, row] of rows.entries()) expect(row).toHaveTextContent(names[index], { exact: true });
  });

  it('uses the three colours as given: opaque green and dark red, near-black at 0x99', () => {
    // The other tests compare against the imported constants and would follow a changed value, so
    // the literal colours are pinned here. The last two digits of the grey are its opacity: 0x99
    // is 153, and 153 / 255 is 60 %.
    expect([GREEN, RED, GREY]).toEqual(['#217724', '#AD271E', '#08080899']);
  });
});
