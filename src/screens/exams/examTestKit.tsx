import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { type AppRouteParams, routes as appRoutes } from '../../app/routes';
import { openScreen, replaceAllScreens } from '../../core/navigation/navigationOperations';
import { navigationRef } from '../../core/navigation/navigationRef';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { signedIn, student } from '../../testing/accountTestKit';
import { FakeBackend } from '../../testing/FakeBackend';
import { renderApp, settle } from '../../testing/renderApp';
import type { ExamEntry, ExamScreenValues } from './ExamEntry';
import type { KeptExam } from './keptExam';

export const entry: ExamEntry = {
  examId: '601',
  duration: 2,
  easyDegree: 2,
  intermediateDegree: 3,
  hardDegree: 5,
  questionCount: '4',
  totalDegree: '14',
  successDegree: 7,
};

export const examValues: ExamScreenValues = {
  examId: '601',
  duration: 2,
  easyDegree: 2,
  intermediateDegree: 3,
  hardDegree: 5,
  totalDegree: '14',
};

function choice(id: number, text: string, correct: 0 | 1) {
  return { id, choice: text, is_correct: correct, question_id: Math.floor(id / 10) };
}

/**
 * Four questions: an easy one with a picture, an easy one with two right choices, a hard one and
 * one at a level the exam has no degree for.
 */
export const questions = [
  {
    id: 1,
    title: 'وحدة قياس المقاومة هي:',
    image: 'ohm.png',
    question_topic_id: 1,
    question_level_id: 1,
    choices: [choice(11, 'الأوم', 1), choice(12, 'الفولت', 0)],
  },
  {
    id: 2,
    title: 'من وحدات الشحنة:',
    image: null,
    question_topic_id: 1,
    question_level_id: 1,
    choices: [choice(21, 'الكولوم', 1), choice(22, 'أمبير × ثانية', 1), choice(23, 'الوات', 0)],
  },
  {
    id: 3,
    title: 'الفوتون هو:',
    image: null,
    question_topic_id: 1,
    question_level_id: 3,
    choices: [choice(31, 'موجة صوتية', 0), choice(32, 'كم من الطاقة', 1)],
  },
  {
    id: 4,
    title: 'سؤال خارج المستويات',
    image: null,
    question_topic_id: 1,
    question_level_id: 4,
    choices: [choice(41, 'صحيح', 1), choice(42, 'خطأ', 0)],
  },
];

/** Answers every load the exam pages and the frame behind them start; the end request succeeds. */
export function examBackend(): FakeBackend {
  return new FakeBackend()
    .on('/api/customstudent', { json: [student] })
    .on('/api/customexamquestion', { json: questions })
    .on('/api/start-exam', { json: { message: 'تم بدء الامتحان' } })
    .on('/api/end-exam', { json: { message: 'تم تسجيل الدرجة' } })
    .on('/api/class-subjects', { json: [] })
    .on('/api/class-teachers', { json: [] })
    .on('/api/courses', { json: [] })
    .on('/api/student-courses', { json: [] })
    .on('/api/subjects', { json: [] });
}

/** The pages an exam leads to stand in as plain text, so only the exam's own work runs. */
const destination = (kind: string) => () => <Text>{kind}</Text>;

/** The app's routes and a stand-in for the page the exam was chosen on. */
export type ExamTestRoutes = AppRouteParams & { OriginScreen: undefined };

export const examRoutes = {
  ...appRoutes,
  MainShell: destination('MainShell'),
  ExamResultScreen: destination('ExamResultScreen'),
  OriginScreen: destination('OriginScreen'),
};

/** The app signed in as student 42, on the page an exam is chosen on. */
export async function openOrigin(backend = examBackend(), stored: Record<string, string> = signedIn) {
  const app = await renderApp<ExamTestRoutes>({
    screen: 'OriginScreen',
    backend,
    stored,
    routes: examRoutes,
  });
  await settle();
  return app;
}

export async function openInstructions(exam: ExamEntry = entry): Promise<void> {
  await act(() => openScreen({ name: 'ExamInstructionsScreen', params: { entry: exam } }));
}

/** The exam page as after a start, over the questions the instructions page had loaded. */
export async function openExam(backend = examBackend(), exam: ExamScreenValues = examValues) {
  const app = await openOrigin(backend);
  await openInstructions({ ...entry, ...exam });
  await settle();
  await act(() => replaceAllScreens({ name: 'ExamScreen', params: { exam } }));
  await settle();
  return app;
}

/** A device with a signed-in student 42 and a kept exam. */
export function deviceWithKeptExam(kept: KeptExam): Record<string, string> {
  return { ...signedIn, [PreferenceKeys.runningExam]: JSON.stringify(kept) };
}

export function choiceRadio(text: string) {
  return screen.getByRole('radio', { name: text });
}

export function countdownShown(): string {
  const bar = screen.getByRole('timer');
  // The digits are drawn for the eye only; the bar's own name is what a reader hears.
  return within(bar).getByText(/./, { includeHiddenElements: true }).props.children as string;
}

/** What a screen reader calls the countdown bar. */
export function countdownSpoken(): string {
  return screen.getByRole('timer').props.accessibilityLabel as string;
}

/** The screens on the stack, bottom first, with the values each was opened with. */
export function stack(): { kind: string; params: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    kind: route.name.replace(/^\//, ''),
    params: route.params,
  }));
}

export function stackKinds(): string[] {
  return stack().map((entry) => entry.kind);
}
