import { screen } from '@testing-library/react-native';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { renderApp, settle } from '../../testing/renderApp';
import { advance } from '../account/accountTestKit';
import { NO_ANSWER_TEXT, unansweredEntry } from './examSession';
import {
  choiceRadio,
  countdownShown,
  deviceWithKeptExam,
  type ExamTestRoutes,
  examBackend,
  examRoutes,
  examValues,
  stack,
  stackKinds,
} from './examTestKit';
import type { KeptExam } from './keptExam';

const START = new Date('2025-03-01T10:00:00Z').getTime();

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

/** Two answers given before the app was closed: an easy one right (2), a hard one right (5). */
function keptExam(deadline: number | null, studentId = '42'): KeptExam {
  return {
    studentId,
    exam: examValues,
    deadline,
    answers: [
      { choiceId: 11, correct: 1, levelId: 1, choiceText: 'الأوم' },
      unansweredEntry(),
      { choiceId: 32, correct: 1, levelId: 3, choiceText: 'كم من الطاقة' },
      unansweredEntry(),
    ],
  };
}

async function startApp(kept: KeptExam | string) {
  const backend = examBackend();
  const app = await renderApp<ExamTestRoutes>({
    screen: 'SplashScreen',
    backend,
    stored:
      typeof kept === 'string'
        ? { ...deviceWithKeptExam(keptExam(null)), [PreferenceKeys.runningExam]: kept }
        : deviceWithKeptExam(kept),
    routes: examRoutes,
  });
  await settle();
  return { ...app, backend };
}

describe('starting the app under a running exam', () => {
  it('before its deadline opens the exam again with the answers marked and the time really left', async () => {
    const { backend } = await startApp(keptExam(START + 90_000));
    expect(stackKinds()).toEqual(['ExamScreen']);
    expect(backend.lastRequestTo('/api/customexamquestion')?.body).toMatchObject({ exam_id: '601' });
    expect(choiceRadio('الأوم')).toBeChecked();
    expect(choiceRadio('كم من الطاقة')).toBeChecked();
    expect(choiceRadio('الكولوم')).not.toBeChecked();
    expect(countdownShown()).toBe('30 : 1');

    await advance(90_000);
    expect(backend.requestsTo('/api/end-exam').map((request) => request.bodyText)).toEqual([
      '{"exam_id":"601","student_id":"42","degree":7}',
    ]);
    expect(stackKinds()).toEqual(['ExamResultScreen']);
  });

  it('after its deadline submits the kept answers once and shows the result', async () => {
    const { backend, storage } = await startApp(keptExam(START - 5_000));
    expect(backend.requestsTo('/api/end-exam').map((request) => request.bodyText)).toEqual([
      '{"exam_id":"601","student_id":"42","degree":7}',
    ]);
    expect(stack()).toEqual([
      { kind: 'ExamResultScreen', params: { degree: 7, examId: '601', totalDegree: '14' } },
    ]);
    await advance(10_000);
    expect(backend.requestsTo('/api/end-exam')).toHaveLength(1);
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(false);
  });

  it('keeps the deadline of the first opening on the device, not a fresh full time', async () => {
    const { storage } = await startApp(keptExam(START + 90_000));
    await settle();
    const kept = JSON.parse(storage.saved.get(PreferenceKeys.runningExam) ?? 'null') as KeptExam;
    expect(kept.deadline).toBe(START + 90_000);
    expect(kept.answers.map((answer) => answer.choiceText)).toEqual([
      'الأوم',
      NO_ANSWER_TEXT,
      'كم من الطاقة',
      NO_ANSWER_TEXT,
    ]);
  });

  it.each([
    { case: 'kept for another student', kept: keptExam(START + 90_000, '77') },
    { case: 'that cannot be read', kept: '{"studentId":"42","answers":' },
    { case: 'of the wrong shape', kept: JSON.stringify({ ...keptExam(START + 90_000), answers: [1, 2] }) },
  ])('drops an exam $case and goes on as usual', async ({ kept }) => {
    const { backend, storage } = await startApp(kept);
    expect(screen.queryByRole('timer')).toBeNull();
    await advance(5_000);
    expect(stackKinds()).toEqual(['MainShell']);
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(false);
    expect(backend.requestsTo('/api/end-exam')).toEqual([]);
  });
});
