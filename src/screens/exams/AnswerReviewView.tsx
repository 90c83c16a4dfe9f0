import { StyleSheet, View } from 'react-native';
import { type QuestionChoice, textForm } from '../../controllers/recordValues';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { ReaderOnlyText } from '../../core/ui/ReaderOnlyText';
import { shownToTheEyeOnly } from '../../core/ui/shownToTheEyeOnly';
import { withRowKeys } from '../shared/rowKeys';
import { NO_ANSWER_TEXT } from './answerSheet';

/** A correct choice, chosen or not. */
export const CORRECT_CHOICE_COLOUR = '#217724';
/** The student's own wrong choice, and every wrong choice of a question left unanswered. */
export const CHOSEN_WRONG_COLOUR = '#AD271E';
/** A wrong choice the student passed over: near-black at 60 % (0x99) opacity. */
export const OTHER_CHOICE_COLOUR = '#08080899';

type ReviewMark = 'correct' | 'chosenWrong' | 'other';

const REVIEW_COLOURS: Record<ReviewMark, string> = {
  correct: CORRECT_CHOICE_COLOUR,
  chosenWrong: CHOSEN_WRONG_COLOUR,
  other: OTHER_CHOICE_COLOUR,
};

/**
 * How one choice is marked against the text the student chose. The answer sheet keeps the chosen
 * text, not the choice, so choices are matched by text: two choices with the same text are marked
 * alike.
 */
function reviewMarkOf(choice: QuestionChoice, chosenText: string): ReviewMark {
  if (choice.is_correct === 1) return 'correct';
  if (textForm(choice.choice) === chosenText || chosenText === NO_ANSWER_TEXT) return 'chosenWrong';
  return 'other';
}

const ICONS: Record<ReviewMark, 'check-circle' | 'cancel' | 'radio-button-unchecked'> = {
  correct: 'check-circle',
  chosenWrong: 'cancel',
  other: 'radio-button-unchecked',
};

/**
 * A row's name: its text, then what its colour and icon tell the eye: the correct answer, the
 * student's own, a wrong answer.
 */
function reviewRowName(choice: QuestionChoice, mark: ReviewMark, chosenText: string): string {
  return textForm(choice.choice) + reviewRowState(choice, mark, chosenText);
}

/** What the row's colour and icon say, as words after its text ("، الإجابة الصحيحة، إجابتك"). */
function reviewRowState(choice: QuestionChoice, mark: ReviewMark, chosenText: string): string {
  const parts: string[] = [];
  if (mark === 'correct') parts.push('الإجابة الصحيحة');
  if (textForm(choice.choice) === chosenText) parts.push('إجابتك');
  if (mark === 'chosenWrong') parts.push('إجابة خاطئة');
  return parts.map((part) => `، ${part}`).join('');
}

interface AnswerReviewViewProps {
  /** The text the student chose, or the no-answer text. */
  chosenText: string;
  choices: readonly QuestionChoice[];
}

/** Every choice of one question, in order, coloured by whether it is correct and whether it was chosen. */
export function AnswerReviewView({ chosenText, choices }: AnswerReviewViewProps) {
  return (
    <View role="list" style={styles.list}>
      {withRowKeys(choices).map(({ key, record: choice }) => {
        const mark = reviewMarkOf(choice, chosenText);
        const text = textForm(choice.choice);
        const state = reviewRowState(choice, mark, chosenText);
        return (
          // A named list item, whose words also follow its text unseen: web readers read a row's text.
          <View
            key={key}
            testID={`review-choice-${mark}`}
            role="listitem"
            accessible
            accessibilityLabel={reviewRowName(choice, mark, chosenText)}
            style={[styles.row, { backgroundColor: REVIEW_COLOURS[mark] }]}
          >
            <MaterialIcons {...shownToTheEyeOnly} name={ICONS[mark]} size={24} color={WHITE} />
            <AppText style={styles.text}>{text}</AppText>
            {state !== '' && <ReaderOnlyText text={state} />}
          </View>
        );
      })}
    </View>
  );
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  list: { gap: 8, paddingHorizontal: 12 },
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  text: { flex: 1, color: WHITE, fontSize: 17, textAlign: 'right' },
});
