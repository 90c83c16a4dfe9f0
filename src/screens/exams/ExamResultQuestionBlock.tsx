/*
 * Draws one block of the exam review from a question record and the text of the student's answer.
 * It prepares what its children need from the record: a printable title, a full picture address
 * and a choice list that is never missing. Marking the choices is left to `AnswerReviewView`.
 */
import { StyleSheet, View } from 'react-native';
import { type ExamQuestion, textForm } from '../../controllers/recordValues';
import { accentColour } from '../../core/palette';
import { settings } from '../../core/settings';
import { AppText } from '../../core/ui/AppText';
import { NetworkImage } from '../shared/NetworkImage';
import { AnswerReviewView } from './AnswerReviewView';
import { questionPictureName } from './questionNames';

/**
 * For example, `q2.png` becomes the base address followed by `/images/questions/q2.png`.
 */
export function questionPictureUrl(image: string): string {
  return `${settings.baseUrl}/images/questions/${image}`;
}

interface ExamResultQuestionBlockProps {
  question: ExamQuestion;
  /**
   * The answer's wording and not a choice id; an unanswered question has its own fixed text here.
   */
  chosenText: string;
}

/** One reviewed question: its picture when it has one, its text, then its marked choices. */
export function ExamResultQuestionBlock({ question, chosenText }: ExamResultQuestionBlockProps) {
  // Converted once, so the card and the picture's label always carry the same wording.
  const title = textForm(question.title);
  // An empty file name names no picture; asking for it would only show the error icon.
  const image = question.image ? question.image : undefined;
  // Without a picture the bordered box is left out too, and missing choices count as an empty
  // list.
  return (
    <View style={styles.block}>
      {image !== undefined && (
        <View style={styles.pictureBox}>
          <NetworkImage
            uri={questionPictureUrl(image)}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={questionPictureName(title)}
          />
        </View>
      )}
      <View style={styles.titleCard}>
        <AppText style={styles.title}>{title}</AppText>
      </View>
      <AnswerReviewView chosenText={chosenText} choices={question.choices ?? []} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10, paddingVertical: 12 },
  pictureBox: {
    marginHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 8,
    padding: 6,
  },
  picture: { width: '100%', height: 220 },
  titleCard: { marginHorizontal: 12, padding: 14, borderRadius: 15, backgroundColor: accentColour },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', textAlign: 'right' },
});
