/*
 * Drives the exam page inside the rendered app, with a fake backend and a fake clock, and judges
 * it by what leaves the page: the end requests, the screen stack, the message bar, examSession and
 * the copy stored on the device. Most tests open the exam, answer by pressing radios, move time
 * with advance and then compare those outputs. Spies on platform listeners have to be installed
 * before openExam, since the page subscribes while it mounts. Unless a test overrides the
 * duration, the exam lasts two minutes.
 */
import { act, screen } from '@testing-library/react-native';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppState, BackHandler, DeviceEventEmitter } from 'react-native';
import { appDialogs } from '../../core/feedback/appDialogs';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { settings } from '../../core/settings';
import { advance, press, shownBar, signedIn, WAIT_TITLE } from '../../testing/accountTestKit';
import type { FakeAnswer, FakeBackend } from '../../testing/FakeBackend';
import { itOnlyOn } from '../../testing/onlyOnPlatform';
import { renderApp, settle } from '../../testing/renderApp';
import { startNewRun } from '../../testing/startNewRun';
import { NO_ANSWER_TEXT } from './answerSheet';
import { examSession } from './examSession';
import {
  choiceRadio,
  countdownShown,
  countdownSpoken,
  type ExamTestRoutes,
  examBackend,
  examRoutes,
  examValues,
  openExam,
  stack,
} from './examTestKit';

type TestNode = typeof screen.container;

/**
 * Fixed so that a deadline can be written as a sum: a two-minute exam opened at once has to be
 * kept with START + 120_000.
 */
const START = new Date('2025-03-01T10:00:00Z').getTime();

// The clock is set again for each test, so time moved or set by one test does not shift the
// deadlines of the next. Restoring the mocks afterwards also puts back the spied performance,
// AppState and BackHandler methods.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the raw body texts in the order they were sent, so a comparison also covers the number
 * of requests, the order of fields and whether a value is a string or a number.
 */
function endRequests(backend: FakeBackend) {
  return backend.requestsTo('/api/end-exam').map((request) => request.bodyText);
}

function dialogTitles(): (string | undefined)[] {
  return appDialogs.snapshot().map((dialog) => dialog.options.title);
}

/**
 * The presses are awaited one by one, so a later choice for the same question acts on the state
 * left by the earlier one.
 */
async function choose(...texts: string[]): Promise<void> {
  for (const text of texts) await press(choiceRadio(text));
}

describe('the exam page', () => {
  it('shows every question with its choices, the picture from the question folder, and one finish button', async () => {
    await openExam();
    expect(screen.getByText('وحدة قياس المقاومة هي:')).toBeOnTheScreen();
    expect(screen.getByText('سؤال خارج المستويات')).toBeOnTheScreen();
    // Picks nodes by the shape of their source property, an array whose first item has a uri, so
    // the test does not depend on which image component draws the picture. The exact list then
    // also shows that questions without a picture draw none.
    const pictures = screen.container.queryAll(
      (node: TestNode) => Array.isArray(node.props.source) && node.props.source[0]?.uri !== undefined,
    );
    expect(pictures.map((node: TestNode) => node.props.source[0].uri)).toEqual([
      `${settings.baseUrl}/images/questions/ohm.png`,
    ]);
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    expect(screen.getAllByRole('button', { name: 'إنهاء الامتحان' })).toHaveLength(1);
    // The sheet has its four entries before anything is chosen; the page fills it with unanswered
    // ones as soon as the questions are there.
    expect(examSession.answerSheet).toHaveLength(4);
  });

  it('lets the screen turn every way while it is open, and upright only after', async () => {
    const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
    await openExam();
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.ALL);
    // Finishing takes the page off the stack, and its effect cleanup is what locks the screen
    // upright again.
    await press(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
    expect(lockAsync).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });
});

describe('the screen kept awake', () => {
  // Plays the system back action by calling the handlers recorded by the BackHandler spy, newest
  // first, and stops at the first one that returns true. It needs that spy in place before the
  // exam opens; without it there are no recorded calls to read.
  const leaveThroughTheDialog = async () => {
    const handlers = jest
      .mocked(BackHandler.addEventListener)
      .mock.calls.map((call) => call[1] as () => boolean)
      .reverse();
    await act(() => {
      for (const handler of handlers) if (handler()) return;
    });
    await press(screen.getByRole('button', { name: ' الخروج' }));
  };

  // The second way advances exactly the two minutes of the default exam, so the page leaves by its
  // own time-out submission and no button is pressed.
  it.each([
    { way: 'finishing', leave: () => press(screen.getByRole('button', { name: 'إنهاء الامتحان' })) },
    { way: 'the time running out', leave: () => advance(2 * 60_000) },
    { way: 'leaving through the leave dialog', leave: leaveThroughTheDialog },
  ])('is held while the exam page is open and let go on $way', async ({ leave }) => {
    jest.spyOn(BackHandler, 'addEventListener');
    const hold = jest.spyOn(KeepAwake, 'activateKeepAwakeAsync');
    const letGo = jest.spyOn(KeepAwake, 'deactivateKeepAwake');
    await openExam();
    expect(hold).toHaveBeenCalledTimes(1);
    expect(letGo).not.toHaveBeenCalled();

    await leave();
    expect(stack()).toHaveLength(1);
    expect(stack()[0].kind).not.toBe('ExamScreen');
    // Exactly one release, carrying the same tag the hold was made with. A release under another
    // tag would leave the screen held awake.
    expect(letGo.mock.calls).toEqual([[hold.mock.calls[0][0]]]);
  });
});

describe('finishing', () => {
  it('sends the degree of the last choices and opens the result alone, reviewing the chosen texts', async () => {
    const backend = examBackend();
    await openExam(backend);
    // Easy right (2), the second right choice of a two-answer easy question after a first (2),
    // a hard answer changed from wrong to right (5), a right answer at level 4 (nothing).
    await choose('الأوم', 'الكولوم', 'أمبير × ثانية', 'موجة صوتية', 'كم من الطاقة', 'صحيح');
    // Only the last choice of a question counts: the two right choices of the second question give
    // 2 once, so the sum is 2 + 2 + 5 + 0 = 9, where counting both would give 11.
    expect(choiceRadio('الكولوم')).not.toBeChecked();
    expect(choiceRadio('أمبير × ثانية')).toBeChecked();

    await press(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
    expect(endRequests(backend)).toEqual(['{"exam_id":"601","student_id":"42","degree":9}']);
    // The whole stack is compared, so an exam page left underneath would fail here. The degree
    // travels as a number while the total keeps the string form it had in the exam values.
    expect(stack()).toEqual([
      { kind: 'ExamResultScreen', params: { degree: 9, examId: '601', totalDegree: '14' } },
    ]);
    expect(shownBar()).toEqual({
      title: 'تم',
      message: 'تم إنهاء الامتحان',
      colour: '#EB22EE',
      durationMs: 3000,
    });
    // One text per question in question order, which is how the result page looks them up; the
    // replaced choices leave no trace.
    expect(examSession.reviewAnswers).toEqual(['الأوم', 'أمبير × ثانية', 'كم من الطاقة', 'صحيح']);
  });

  it('sends 0 for an exam left unanswered', async () => {
    const backend = examBackend();
    await openExam(backend);
    await press(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
    expect(endRequests(backend)).toEqual(['{"exam_id":"601","student_id":"42","degree":0}']);
    expect(examSession.reviewAnswers).toEqual(Array(4).fill(NO_ANSWER_TEXT));
  });

  it('after a failure stays with every answer and sends the answers as they stand at the next press', async () => {
    // The fake backend refuses the first submission. The page has to drop its waiting dialog and
    // keep the sheet, so that the next press can work from it.
    const backend = examBackend().on('/api/end-exam', { status: 500 });
    await openExam(backend);
    await choose('الأوم');
    await press(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
    expect(shownBar()).toEqual({
      title: 'فشل الإنهاء',
      message: 'الرجاء الضغط مرة اخري',
      colour: '#EB22EE',
      durationMs: 3000,
    });
    expect(stack().map((entry) => entry.kind)).toEqual(['ExamScreen']);
    expect(screen.queryByText(WAIT_TITLE)).toBeNull();
    expect(choiceRadio('الأوم')).toBeChecked();

    // Registering the path again changes the answer for the second try. The degree is worked out
    // anew at each press: 2 for the first answer alone, then 2 + 5 = 7 with the hard one added.
    backend.on('/api/end-exam', { json: 'ok' });
    await choose('كم من الطاقة');
    await press(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
    expect(endRequests(backend).map((body) => JSON.parse(body).degree)).toEqual([2, 7]);
  });
});

/** An end request whose answer the test gives by hand; later requests get `then` at once. */
function heldEnd(backend: FakeBackend, answer: FakeAnswer) {
  // Does nothing until a request has arrived, because the real resolver exists only once the
  // handler has made its promise. Release must therefore be called after the submission has
  // started, and it resolves the latest request.
  let release: () => void = () => {};
  backend.on(
    '/api/end-exam',
    () =>
      new Promise<FakeAnswer>((resolve) => {
        release = () => resolve(answer);
      }),
  );
  // Settling after the release lets the page react to the answer before the test looks at the
  // stack or the dialogs.
  return async () => {
    release();
    await settle();
  };
}

describe('the countdown', () => {
  it.each([
    { duration: 1, endsAt: 60_000 },
    { duration: 2, endsAt: 120_000 },
  ])(
    'a $duration-minute exam submits once its $endsAt ms are up, not a tick sooner',
    async ({ duration, endsAt }) => {
      const backend = examBackend();
      await openExam(backend, { ...examValues, duration });
      // One millisecond before the end the bar still reads one second, so the remaining time is
      // rounded up. The bar therefore reaches zero together with the submission and not up to a
      // second ahead of it.
      await advance(endsAt - 1);
      expect(endRequests(backend)).toEqual([]);
      expect(countdownShown()).toBe('1 : 0');
      await advance(1);
      expect(endRequests(backend)).toHaveLength(1);
      expect(stack()).toEqual([
        { kind: 'ExamResultScreen', params: { degree: 0, examId: '601', totalDegree: '14' } },
      ]);
      expect(shownBar()).toMatchObject({
        title: 'انتهي الوقت',
        message: 'تم إنهاء الامتحان',
        durationMs: 3000,
      });
    },
  );

  // The seconds stand first: 120 s reads as 0 : 2, then 119 s as 59 : 1, and after 53 s in all the
  // remaining 67 s read as 7 : 1.
  it('reads seconds, then minutes, without leading zeros', async () => {
    await openExam();
    expect(countdownShown()).toBe('0 : 2');
    await advance(1000);
    expect(countdownShown()).toBe('59 : 1');
    await advance(52_000);
    expect(countdownShown()).toBe('7 : 1');
  });

  // The spoken time is the remaining time rounded up to a multiple of 15 s. At 9:58 it still says
  // 10 minutes, at 9:45 it changes, and at 9:31 it still says 9 minutes 45.
  it('is named by the time left in words, minutes first, following the bar 15 s at a time', async () => {
    await openExam(examBackend(), { ...examValues, duration: 10 });
    expect(countdownSpoken()).toBe('الوقت المتبقي 10 دقائق');
    await advance(2000);
    expect(countdownShown()).toBe('58 : 9');
    expect(countdownSpoken()).toBe('الوقت المتبقي 10 دقائق');
    await advance(13_000);
    expect(countdownSpoken()).toBe('الوقت المتبقي 9 دقائق و45 ثانية');
    await advance(14_000);
    expect(countdownShown()).toBe('31 : 9');
    expect(countdownSpoken()).toBe('الوقت المتبقي 9 دقائق و45 ثانية');
    // A default text query skips elements hidden from accessibility, so finding nothing means the
    // ticking digits are kept from the screen reader, which gets the spoken form.
    expect(screen.queryByText('31 : 9')).toBeNull();
  });

  it('counts the time the app spent in the background', async () => {
    // Listeners are collected in place of the real subscription, so the test decides when the app
    // hears that it is active again.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const comeBackToForeground = async () =>
      await act(() => {
        for (const listener of listeners) listener('active');
      });
    // Time passing with no timer running, as a phone holds back a background app.
    const monotonic = performance.now.bind(performance);
    // Extra time added to the monotonic clock alone. The original function is bound before the spy
    // replaces it; calling performance.now inside the mock would call the mock again.
    let away = 0;
    jest.spyOn(performance, 'now').mockImplementation(() => monotonic() + away);
    const backend = examBackend();
    await openExam(backend);
    await advance(30_000);
    // Away for 60 s; the device's clock, set back an hour meanwhile, gives no time back.
    away += 60_000;
    // The wall clock now shows less time gone than at the start, so only the monotonic clock can
    // account for the absence: 120 - 30 - 60 leaves the 30 s expected below.
    jest.setSystemTime(Date.now() - 3_600_000);
    await comeBackToForeground();
    expect(countdownShown()).toBe('30 : 0');

    // Longer than the 30 s left, so the return to the foreground itself has to bring the
    // submission, with no timer advanced in between.
    away += 45_000;
    await comeBackToForeground();
    await settle();
    expect(endRequests(backend)).toHaveLength(1);
  });

  it('starts nothing while a submission waits for its answer', async () => {
    const backend = examBackend();
    await openExam(backend, { ...examValues, duration: 1 });
    // Installed before the deadline so that the time-out request is the one held open. During the
    // wait both ways to start another submission are tried: a press on finish, and a further
    // second of the countdown.
    const release = heldEnd(backend, { json: 'ok' });
    await advance(60_000);
    expect(dialogTitles()).toEqual(['انتهى الوقت برجاء الانتظار']);
    // The button lies under the modal waiting dialog, out of the screen reader's reach.
    await press(screen.getByLabelText('إنهاء الامتحان', { includeHiddenElements: true }));
    await advance(1000);
    expect(endRequests(backend)).toHaveLength(1);
    await release();
    expect(stack().map((entry) => entry.kind)).toEqual(['ExamResultScreen']);
    expect(dialogTitles()).toEqual([]);
  });

  it('tries again on the next tick after a failed time-out submission', async () => {
    // The failure has to leave the page open with its countdown still ticking, since that next
    // tick is what starts the second try. Both requests carry 2 because the answers have not
    // changed.
    const backend = examBackend().on('/api/end-exam', { status: 503 });
    await openExam(backend, { ...examValues, duration: 1 });
    await choose('الأوم');
    await advance(60_000);
    expect(endRequests(backend)).toHaveLength(1);
    expect(shownBar()).toMatchObject({ title: 'فشل', message: 'فشل الاتصال يرحي مراجعة الاتصال بالانترنت' });
    expect(stack().map((entry) => entry.kind)).toEqual(['ExamScreen']);
    expect(dialogTitles()).toEqual([]);

    backend.on('/api/end-exam', { json: 'ok' });
    await advance(1000);
    expect(endRequests(backend).map((body) => JSON.parse(body).degree)).toEqual([2, 2]);
    expect(stack()).toEqual([
      { kind: 'ExamResultScreen', params: { degree: 2, examId: '601', totalDegree: '14' } },
    ]);
  });

  // Three tries are made: at the deadline, one second later while the backend still fails, and one
  // more second later when it accepts. If the taps in between counted, the wrong answer would take
  // away the 2 and the new right one would add 5.
  it('locks the choices at the deadline: every time-out try sends the degree the answers had then', async () => {
    const backend = examBackend().on('/api/end-exam', { status: 503 });
    const { storage } = await openExam(backend, { ...examValues, duration: 1 });
    await choose('الأوم');
    await advance(60_000);
    expect(endRequests(backend).map((body) => JSON.parse(body).degree)).toEqual([2]);

    // Between two tries: a wrong answer over the right one, and a right answer to a new question.
    await choose('الفولت', 'كم من الطاقة');
    expect(choiceRadio('الأوم')).toBeChecked();
    expect(choiceRadio('كم من الطاقة')).not.toBeChecked();
    expect(choiceRadio('الفولت')).toBeDisabled();
    await advance(1000);
    backend.on('/api/end-exam', { json: 'ok' });
    await choose('كم من الطاقة');
    await advance(1000);
    expect(endRequests(backend).map((body) => JSON.parse(body).degree)).toEqual([2, 2, 2]);
    expect(stack()).toEqual([
      { kind: 'ExamResultScreen', params: { degree: 2, examId: '601', totalDegree: '14' } },
    ]);
    expect(examSession.reviewAnswers).toEqual(['الأوم', NO_ANSWER_TEXT, NO_ANSWER_TEXT, NO_ANSWER_TEXT]);
    // The kept copy goes only with an accepted submission, so a restart cannot bring back an exam
    // that has already been handed in.
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(false);
  });

  it('an exam without a duration has no countdown and never times out', async () => {
    const backend = examBackend();
    await openExam(backend, { ...examValues, duration: undefined });
    expect(countdownShown()).toBe('بدون حد زمني');
    // Three hours is far beyond the durations used elsewhere, so a missing duration read as zero
    // or as some default limit would show up as a request.
    await advance(3 * 60 * 60_000);
    expect(endRequests(backend)).toEqual([]);
  });
});

/** One step of what the clocks do during an exam. */
type ClockStep =
  | { run: number } // the app on screen: both clocks and the timers move on
  | { sleep: number } // the phone locked and suspended: the wall clock alone moves, then the app wakes
  | { setClock: number } // the device's clock set by hand: the wall clock jumps, nothing else
  | { restart: number }; // the app closed for so long, then started again under its kept exam

describe('the clocks', () => {
  // The expected bars in the table are worked out from this duration, so changing it means
  // changing them as well.
  const MINUTES = 20;
  const MINUTE = 60_000;

  /** Wakes the app: every listener of the app's state hears it come back to the foreground. */
  function appStates() {
    // A set with a working remove, because a restart unmounts the app: listeners of the old run
    // have to drop out, or waking would reach them as well.
    const listeners = new Set<(state: string) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const heard = listener as (state: string) => void;
      listeners.add(heard);
      return { remove: () => listeners.delete(heard) } as unknown as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    return async () => {
      await act(() => {
        for (const listener of listeners) listener('active');
      });
      await settle();
    };
  }

  // Reads the stored exam before unmounting, then starts a new run with only that text and the
  // signed-in values carried over. Rendering begins at the splash screen, so the app itself has to
  // find the kept exam and open it again.
  async function restartAfter(ms: number, storage: { saved: Map<string, string> }, backend: FakeBackend) {
    const kept = storage.saved.get(PreferenceKeys.runningExam) ?? '';
    screen.unmount();
    startNewRun();
    // Moves the wall clock while nothing is mounted, so the time spent closed can be noticed only
    // by comparing the kept deadline with the clock.
    jest.setSystemTime(Date.now() + ms);
    await renderApp<ExamTestRoutes>({
      screen: 'SplashScreen',
      backend,
      stored: { ...signedIn, [PreferenceKeys.runningExam]: kept },
      routes: examRoutes,
    });
    await settle();
  }

  // The bars follow from 20 minutes. One minute run and three asleep leave 16:00; a clock set back
  // leaves just the 61 s really spent, 18:59; a clock set ten minutes ahead takes them off, 8:59;
  // a restart of 30 s after one minute, then one second, leaves 18:29. In the last row 19 + 2
  // minutes pass the deadline. Together they pin that moving the wall clock can cost time but not
  // win any.
  it.each<{ script: string; steps: ClockStep[]; bar: string }>([
    {
      script: 'a sleep of 3 minutes counts',
      steps: [{ run: MINUTE }, { sleep: 3 * MINUTE }],
      bar: '0 : 16',
    },
    {
      script: 'the clock moved back 1 hour gains nothing',
      steps: [{ run: MINUTE }, { setClock: -60 * MINUTE }, { run: 1000 }],
      bar: '59 : 18',
    },
    {
      script: 'the clock moved forward 10 minutes costs them',
      steps: [{ run: MINUTE }, { setClock: 10 * MINUTE }, { run: 1000 }],
      bar: '59 : 8',
    },
    {
      script: 'a restart in the middle goes on from the kept deadline',
      steps: [{ run: MINUTE }, { restart: 30_000 }, { run: 1000 }],
      bar: '29 : 18',
    },
    {
      script: 'a sleep across the deadline submits at once on waking',
      steps: [{ run: (MINUTES - 1) * MINUTE }, { sleep: 2 * MINUTE }],
      bar: 'submitted',
    },
  ])('$script', async ({ steps, bar }) => {
    // Has to come before openExam, or the page would subscribe to the real AppState and waking
    // would reach nobody.
    const wake = appStates();
    const backend = examBackend();
    const { storage } = await openExam(backend, { ...examValues, duration: MINUTES });
    // A step holds exactly one of the four keys, so one branch runs for each step and the script
    // plays in its written order.
    for (const step of steps) {
      if ('run' in step) await advance(step.run);
      if ('setClock' in step) jest.setSystemTime(Date.now() + step.setClock);
      if ('sleep' in step) {
        // Moving the wall clock alone also moves every timer's due time along: none fires meanwhile.
        jest.setSystemTime(Date.now() + step.sleep);
        // Setting the clock fires no timer, so after a sleep it is this event that makes the
        // countdown look at the time again.
        await wake();
      }
      if ('restart' in step) await restartAfter(step.restart, storage, backend);
    }
    if (bar === 'submitted') {
      expect(endRequests(backend)).toEqual(['{"exam_id":"601","student_id":"42","degree":0}']);
      expect(stack().map((entry) => entry.kind)).toEqual(['ExamResultScreen']);
    } else {
      expect(countdownShown()).toBe(bar);
      // A right bar is not enough: a clock jump must not have caused a submission along the way.
      expect(endRequests(backend)).toEqual([]);
    }
  });
});

describe('the back action', () => {
  async function pressSystemBack(spy: jest.SpyInstance): Promise<void> {
    // The newest listener answers first, as on the phone.
    const handlers = spy.mock.calls.map((call) => call[1] as () => boolean).reverse();
    // Stops at the first handler that returns true, which means the action has been dealt with and
    // older handlers do not see it.
    await act(() => {
      for (const handler of handlers) if (handler()) return;
    });
  }

  it('opens the leave dialog; staying keeps the answers and the countdown', async () => {
    const backButton = jest.spyOn(BackHandler, 'addEventListener');
    const backend = examBackend();
    await openExam(backend);
    await choose('الأوم');
    await advance(10_000);
    await pressSystemBack(backButton);
    expect(dialogTitles()).toEqual(['هل أنت متأكد من الخروج من الامتحان']);
    expect(
      screen.getByText(
        'إذا تم الخروج من الامتحان بدون إنهائه سيتم تسجيل الدرجة بصفر ولن تتمكن من الدخول إلي الامتحان مرة أخرى',
      ),
    ).toBeOnTheScreen();

    await press(screen.getByRole('button', { name: 'الرجوع إلى الامتحان' }));
    expect(dialogTitles()).toEqual([]);
    expect(stack().map((entry) => entry.kind)).toEqual(['ExamScreen']);
    await advance(1000);
    // The 10 s before the dialog and the 1 s after it are both counted, 120 - 11 = 109 s, so
    // opening the dialog neither pauses nor restarts the time.
    expect(countdownShown()).toBe('49 : 1');
    expect(choiceRadio('الأوم')).toBeChecked();
  });

  itOnlyOn(
    'android',
    'the hardware back button opens the leave dialog and leaves neither the exam nor the app',
    async () => {
      // Through React Native's own Android back handler, as the button's event arrives on the device.
      const exitApp = jest.spyOn(BackHandler, 'exitApp');
      await openExam();
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(dialogTitles()).toEqual(['هل أنت متأكد من الخروج من الامتحان']);
      expect(stack().map((entry) => entry.kind)).toEqual(['ExamScreen']);
      // React Native calls exitApp when no handler claims the event, so this shows that the page's
      // handler did claim it.
      expect(exitApp).not.toHaveBeenCalled();
    },
  );

  it('leaving empties the exam, on the device too, and shows the frame alone without a request', async () => {
    const backButton = jest.spyOn(BackHandler, 'addEventListener');
    const backend = examBackend();
    const { storage } = await openExam(backend);
    await choose('الأوم');
    await settle();
    // Checked first so that its absence later means the copy was removed and not that it was never
    // written.
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(true);
    await pressSystemBack(backButton);
    await press(screen.getByRole('button', { name: ' الخروج' }));
    expect(stack().map((entry) => entry.kind)).toEqual(['MainShell']);
    expect(examSession).toEqual({ answerSheet: [], reviewAnswers: [] });
    // Removal from storage is asynchronous, so pending work is settled before the store is looked
    // at.
    await settle();
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(false);
    // Five minutes goes well past the two-minute deadline: a countdown that outlived the page
    // would submit within this time.
    await advance(5 * 60_000);
    expect(endRequests(backend)).toEqual([]);
  });
});

describe('the copy kept on the device', () => {
  it('holds the deadline and every answer, and goes once the exam is submitted', async () => {
    const { storage } = await openExam();
    await choose('الأوم', 'كم من الطاقة');
    await settle();
    // A missing copy is parsed as null, so the test then fails on the comparison below, which
    // shows what was expected, and not inside JSON.parse.
    const kept = JSON.parse(storage.saved.get(PreferenceKeys.runningExam) ?? 'null');
    // Answers are kept with their question's id, which lets a restart lay them on the right
    // questions even if the order differs. A choiceId of 0 marks an unanswered question, and such
    // entries are kept too, so the list has one entry per question.
    expect(kept).toEqual({
      studentId: '42',
      exam: examValues,
      deadline: START + 120_000,
      answers: [
        { questionId: '1', choiceId: 11, correct: 1, levelId: 1, choiceText: 'الأوم' },
        { questionId: '2', choiceId: 0, correct: 0, levelId: 0, choiceText: NO_ANSWER_TEXT },
        { questionId: '3', choiceId: 32, correct: 1, levelId: 3, choiceText: 'كم من الطاقة' },
        { questionId: '4', choiceId: 0, correct: 0, levelId: 0, choiceText: NO_ANSWER_TEXT },
      ],
    });
    await press(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
    await settle();
    expect(storage.saved.has(PreferenceKeys.runningExam)).toBe(false);
    // The result page still reads the answers.
    expect(examSession.reviewAnswers).toHaveLength(4);
  });
});
