import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AccountController } from '../../controllers/AccountController';
import { ExamAttemptController } from '../../controllers/ExamAttemptController';
import { ExamQuestionsController } from '../../controllers/ExamQuestionsController';
import { goBack, replaceAllScreens } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { onAccentColour, paletteBackground, paletteText } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { AccentButton } from '../shared/AccentButton';
import { showAccentBar, withWaitDialog } from '../shared/requestCycle';
import { type ExamEntry, examScreenValuesOf } from './ExamEntry';
import { instructionBoxTexts } from './instructionBoxTexts';
import { prefetchQuestionPictures, questionPicturesBeforeStart } from './questionPictures';

const INSTRUCTIONS_TITLE = 'تعليمات الامتحان';
const START_LABEL = 'الدخول الي الإمتحان';
const BACK_LABEL = 'الرجوع';
/**
 * The trailing space is part of the title, and the page's test compares it exactly.
 */
const STARTED_TITLE = 'تم ';
const STARTED_MESSAGE = 'تم بدأ الامتحان';
const START_FAILED_TITLE = 'فشل الرجاء المحاولة مرة اخري';

/**
 * Registers the attempt once the questions are here; only an accepted one opens the exam, alone on
 * the stack.
 */
async function startExam(entry: ExamEntry, questions: ExamQuestionsController): Promise<void> {
  const account = registry.lookup(AccountController);
  const attempts = registry.lookup(ExamAttemptController);
  const result = await withWaitDialog(async () => {
    // Departure: the start waits for the questions (loading them again after a failure) and is not sent without them, as an attempt started with an empty page is used up and scores 0 for the network's fault.
    const loaded = await questions.questionsReady(entry.examId);
    if (!loaded.success) return loaded;
    await questionPicturesBeforeStart(questions.questions.of(entry.examId));
    return attempts.startExam(entry.examId, account.currentUserId);
  });
  if (result.success) {
    replaceAllScreens({ name: 'ExamScreen', params: { exam: examScreenValuesOf(entry) } });
    showAccentBar(STARTED_TITLE, STARTED_MESSAGE, 2000);
  } else {
    showAccentBar(START_FAILED_TITLE, result.message, 3000);
  }
}

/** What the exam holds and what starting it means; its questions load while the student reads. */
export function ExamInstructionsScreen() {
  usePaletteVersion();
  const { entry } = useScreenParams<'ExamInstructionsScreen'>();
  const questions = useController(ExamQuestionsController);

  useEffect(() => {
    void questions.loadQuestions(entry.examId);
  }, [questions, entry.examId]);
  const loaded = questions.questions.of(entry.examId);
  useEffect(() => {
    // Departure: the question pictures are fetched into the picture cache while the student reads (the start waits up to 15 s for those still coming), so a network that drops once the clock runs leaves every picture on the exam page.
    void prefetchQuestionPictures(loaded);
  }, [loaded]);

  return (
    <ScrollView style={{ backgroundColor: paletteBackground() }} contentContainerStyle={styles.page}>
      <AppText style={[styles.title, { color: paletteText() }]} {...headingLevel(1)}>
        {INSTRUCTIONS_TITLE}
      </AppText>
      {instructionBoxTexts(entry).map((text) => (
        <View key={text} style={styles.box}>
          <AppText style={styles.boxText}>{text}</AppText>
        </View>
      ))}
      <AccentButton label={START_LABEL} onPress={() => void startExam(entry, questions)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        onPress={goBack}
        style={styles.backButton}
      >
        <MaterialIcons name="arrow-forward" size={26} color={paletteText()} />
        <AppText style={[styles.backLabel, { color: paletteText() }]}>{BACK_LABEL}</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so it holds only fixed colours; those that follow the palette
 * are read during render and set inline. `flexGrow` lets short content fill the screen, which
 * gives `space-evenly` room to spread, while longer content scrolls with the 14 gap kept.
 */
const styles = StyleSheet.create({
  page: {
    direction: 'rtl',
    flexGrow: 1,
    justifyContent: 'space-evenly',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  boxText: { color: onAccentColour, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  backButton: {
    direction: 'rtl',
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    padding: 8,
  },
  backLabel: { fontSize: 18, fontWeight: 'bold' },
});
