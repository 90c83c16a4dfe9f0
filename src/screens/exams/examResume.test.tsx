/*
 * Starts the whole app on its splash screen with a running exam already stored on the device, and
 * checks where the start leads. A usable exam reopens with its answers and remaining time, or is
 * submitted at once when its deadline has passed; an announced update comes first, and an exam
 * that cannot be used is dropped. The clock is faked, so deadlines are set relative to one fixed
 * start time and the tests move time forward themselves. Results are read from the screen stack,
 * the requests the fake backend received and the device storage.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { settings } from '../../core/settings';
import { advance, press } from '../../testing/accountTestKit';
import { type FakeBackend, heldReply } from '../../testing/FakeBackend';
import { renderApp, settle } from '../../testing/renderApp';
import { NO_ANSWER_TEXT, unansweredEntry } from './answerSheet';
import { examSession } from './examSession';
import {
  choiceRadio,
  countdownShown,
  deviceWithKeptExam,
  type ExamTestRoutes,
  examBackend,
  examRoutes,
  examValues,
  questions,
  stack,
  stackKinds,
} from './examTestKit';
import type { KeptExam } from './keptExam';

const START = new Date('2025-03-01T10:00:00Z').getTime();

// The fake clock also sets the current date, so a deadline of START + 90_000 lies exactly 90
// seconds ahead when a test begins.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Two answers given before the app was closed: an easy one right (2), a hard one right (5). */
function keptExam(deadline: number | null, studentId = '42'): KeptExam {
  // These answers carry no question ids, so they are laid on the questions by place: the first on
  // question 1, the third on question 3.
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

/**
 * A `KeptExam` is stored as JSON; a string is stored raw, so a test can put unreadable content
 * there while the student stays signed in. Entries in `stored` are spread last and win over both.
 */
async function startApp(
  kept: KeptExam | string,
  backend: FakeBackend = examBackend(),
  stored: Record<string, string> = {},
  rootLoads = false,
) {
  const app = await renderApp<ExamTestRoutes>({
    screen: 'SplashScreen',
    backend,
    rootLoads,
    stored: {
      ...(typeof kept === 'string'
        ? { ...deviceWithKeptExam(keptExam(null)), [PreferenceKeys.runningExam]: kept }
        : deviceWithKeptExam(kept)),
      ...stored,
    },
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
    // The seconds come first: 90 seconds left reads as 30 and 1. A restarted countdown would show
    // the exam's full 2 minutes.
    expect(countdownShown()).toBe('30 : 1');

    await advance(90_000);
    // Comparing the whole list also proves that the time-out submitted only once. The degree is 2
    // for the easy answer plus 5 for the hard one.
    expect(backend.requestsTo('/api/end-exam').map((request) => request.bodyText)).toEqual([
      '{"exam_id":"601","student_id":"42","degree":7}',
    ]);
    expect(stackKinds()).toEqual(['ExamResultScreen']);
  });

  it('fetches the question pictures into the picture cache again once the questions are back', async () => {
    // The spy has to be in place before the app starts, because the pictures are fetched during
    // the start.
    const prefetch = jest.spyOn(Image, 'prefetch');
    await startApp(keptExam(START + 90_000));
    // Only the first question has a picture, so exactly one call is expected.
    expect(prefetch.mock.calls).toEqual([[`${settings.baseUrl}/images/questions/ohm.png`, 'memory-disk']]);
  });

  it('after its deadline submits the kept answers once and shows the result', async () => {
    const { backend, storage } = await startApp(keptExam(START - 5_000));
    expect(backend.requestsTo('/api/end-exam').map((request) => request.bodyText)).toEqual([
      '{"exam_id":"601","student_id":"42","degree":7}',
    ]);
    expect(stack()).toEqual([
      { kind: 'ExamResultScreen', params: { degree: 7, examId: '601', totalDegree: '14' } },
    ]);
    // Time passing after the submission must not set off a second one.
    await advance(10_000);
    expect(backend.requestsTo('/api/end-exam')).toHaveLength(1);
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(false);
  });

  it('keeps the deadline of the first opening on the device, not a fresh full time', async () => {
    const { storage } = await startApp(keptExam(START + 90_000));
    await settle();
    // With nothing stored the fallback parses to null, and the test then fails on reading the
    // deadline.
    const kept = JSON.parse(storage.saved.get(PreferenceKeys.runningExam) ?? 'null') as KeptExam;
    // A fresh full time would put the deadline at START + 120_000, as the exam lasts 2 minutes.
    expect(kept.deadline).toBe(START + 90_000);
    expect(kept.answers.map((answer) => answer.choiceText)).toEqual([
      'الأوم',
      NO_ANSWER_TEXT,
      'كم من الطاقة',
      NO_ANSWER_TEXT,
    ]);
  });

  it('lays the kept answers on their questions by id when the questions come in another order', async () => {
    const backend = examBackend().on('/api/customexamquestion', { json: [...questions].reverse() });
    // Every answer here has a question id, so its place in the list counts for nothing. The
    // questions now run 4, 3, 2, 1, and laying the answers by place would put the first one on
    // question 4.
    const kept: KeptExam = {
      ...keptExam(START + 90_000),
      answers: [
        { questionId: '1', choiceId: 11, correct: 1, levelId: 1, choiceText: 'الأوم' },
        { questionId: '2', ...unansweredEntry() },
        { questionId: '3', choiceId: 32, correct: 1, levelId: 3, choiceText: 'كم من الطاقة' },
        // A question the exam no longer has: its answer is dropped, right as it was.
        { questionId: '9', choiceId: 91, correct: 1, levelId: 1, choiceText: 'سؤال حذف' },
      ],
    };
    await startApp(kept, backend);
    expect(choiceRadio('الأوم')).toBeChecked();
    expect(choiceRadio('كم من الطاقة')).toBeChecked();
    expect(choiceRadio('صحيح')).not.toBeChecked();
    expect(choiceRadio('الكولوم')).not.toBeChecked();

    await press(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
    // Had the dropped answer to question 9 still counted, its easy degree of 2 would make this 9.
    expect(backend.lastRequestTo('/api/end-exam')?.bodyText).toBe(
      '{"exam_id":"601","student_id":"42","degree":7}',
    );
    // Reviewed in the order the questions now stand: 4, 3, 2, 1.
    expect(examSession.reviewAnswers).toEqual([NO_ANSWER_TEXT, 'كم من الطاقة', NO_ANSWER_TEXT, 'الأوم']);
  });

  it('shows the update screen first when a newer version is announced, and keeps the exam', async () => {
    // The newer version is already in storage here, under the keys of both platforms, so the
    // outcome does not hang on which one the tests run as.
    const { backend, storage } = await startApp(keptExam(START + 90_000), examBackend(), {
      [PreferenceKeys.savedAndroidVersion]: '122',
      [PreferenceKeys.savedIosVersion]: '122',
    });
    expect(screen.queryByRole('timer')).toBeNull();
    await advance(5_000);
    expect(stackKinds()).toEqual(['UpdateRequiredScreen']);
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(true);
    expect(backend.requestsTo('/api/end-exam')).toEqual([]);
  });

  it('waits for this start’s version check, and shows the update screen when it announces a newer app', async () => {
    const versionAnswer = heldReply({
      json: { android_version: '122', ios_version: '122', huawei_version: '1' },
    });
    const backend = examBackend().on('/api/appversion', versionAnswer.handler);
    const { storage } = await startApp(keptExam(START + 90_000), backend, {}, true);
    // The stored version (none) would let the exam open; the check has not answered yet.
    expect(backend.requestsTo('/api/appversion')).toHaveLength(1);
    expect(stackKinds()).toEqual(['SplashScreen']);

    versionAnswer.release();
    await settle();
    // The answer alone does not move the splash screen on; the update screen appears only after
    // its time has run.
    expect(stackKinds()).toEqual(['SplashScreen']);
    await advance(5_000);
    expect(stackKinds()).toEqual(['UpdateRequiredScreen']);
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(true);
    expect(backend.requestsTo('/api/end-exam')).toEqual([]);
  });

  // A failed check must not keep the student out of a running exam, so it leads to the same place
  // as an answer naming the current version.
  it.each([
    { case: 'answers this version', answer: { json: { android_version: '121', ios_version: '121' } } },
    { case: 'fails', answer: { status: 500 } },
  ])('opens the exam as soon as the version check $case', async ({ answer }) => {
    const versionAnswer = heldReply(answer);
    const backend = examBackend().on('/api/appversion', versionAnswer.handler);
    await startApp(keptExam(START + 90_000), backend, {}, true);
    expect(stackKinds()).toEqual(['SplashScreen']);
    versionAnswer.release();
    await settle();
    // No time is advanced between the release and this check, so the exam does not wait out the
    // splash screen.
    expect(stackKinds()).toEqual(['ExamScreen']);
  });

  // The three cases fail at different points: the student id does not match, the cut-off JSON does
  // not parse, and answers that are bare numbers do not pass the shape check.
  it.each([
    { case: 'kept for another student', kept: keptExam(START + 90_000, '77') },
    { case: 'that cannot be read', kept: '{"studentId":"42","answers":' },
    { case: 'of the wrong shape', kept: JSON.stringify({ ...keptExam(START + 90_000), answers: [1, 2] }) },
  ])('drops an exam $case and goes on as usual', async ({ kept }) => {
    const { backend, storage } = await startApp(kept);
    expect(screen.queryByRole('timer')).toBeNull();
    await advance(5_000);
    expect(stackKinds()).toEqual(['MainShell']);
    // The stored copy goes even when it could not be read, so the next start does not meet it
    // again.
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(false);
    expect(backend.requestsTo('/api/end-exam')).toEqual([]);
  });
});
