import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { type ExamQuestion, type QuestionChoice, textForm } from '../../controllers/recordValues';
import { accentColour, onAccentColour } from '../../core/palette';
import { cachedPictureUri } from '../../core/platform/picturePrefetch';
import { settings } from '../../core/settings';
import { AppText } from '../../core/ui/AppText';
import { AccentButton } from '../shared/AccentButton';
import { NetworkImage } from '../shared/NetworkImage';
import { QuestionChoicesView } from './QuestionChoicesView';
import { questionNumberName, questionPictureName } from './questionNames';

const FINISH_LABEL = 'إنهاء الامتحان';

/**
 * The image name goes in unchanged: 'q1.png' gives the base URL followed by
 * '/images/questions/q1.png'.
 */
export function questionPictureUrl(image: string): string {
  return `${settings.baseUrl}/images/questions/${image}`;
}

interface QuestionRowProps {
  question: ExamQuestion;
  index: number;
  /** How many questions the exam has. */
  count: number;
  /** The last row carries the finish button. */
  isLast: boolean;
  initialSelection?: string;
  onChoose: (index: number, question: ExamQuestion, choice: QuestionChoice) => void;
  onFinish: () => void;
  /** The time is up: the choices can no longer be changed. */
  locked: boolean;
}

/** One question: its picture when it has one, its text, its choices. */
export const QuestionRow = memo(function QuestionRow({
  question,
  index,
  count,
  isLast,
  initialSelection,
  onChoose,
  onFinish,
  locked,
}: QuestionRowProps) {
  const select = useCallback(
    (choice: QuestionChoice) => onChoose(index, question, choice),
    [onChoose, index, question],
  );
  const title = textForm(question.title);
  return (
    <View style={styles.row}>
      {question.image !== null && (
        <NetworkImage
          uri={cachedPictureUri(questionPictureUrl(question.image))}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={questionPictureName(title)}
        />
      )}
      <View style={styles.titleCard}>
        <AppText style={styles.title}>{title}</AppText>
      </View>
      {/* The text is read once, as text; the choices' group is named by the question's place. */}
      <QuestionChoicesView
        question={questionNumberName(index, count)}
        choices={question.choices ?? []}
        initialSelection={initialSelection}
        onSelect={select}
        locked={locked}
      />
      {isLast && <AccentButton label={FINISH_LABEL} onPress={onFinish} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 15, paddingVertical: 10 },
  picture: { width: '100%', height: 200, backgroundColor: '#FFFFFF', borderRadius: 12 },
  titleCard: { backgroundColor: accentColour, borderRadius: 12, padding: 12 },
  title: { color: onAccentColour, fontSize: 20, fontWeight: 'bold', textAlign: 'right' },
});
