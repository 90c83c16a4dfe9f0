/*
 * Runs the startup gate on its own, with each dependency faked, and checks the outcome it returns
 * and the screens it opens. A fake start holds changeable values that the gate reads through
 * functions, so a test can alter them before the run, while a load is open or while the delay
 * timer runs. Loads are held open with promises resolved by hand, and fake timers move the delay.
 * Awaiting a run only brings the test to the armed timer, a block or a resumed exam; navigation by
 * timer needs the clock moved afterwards.
 */
import {
  runStartupGate,
  SPLASH_DELAY_MS,
  type StartupGateDependencies,
  type StartupScreen,
} from './StartupGate';

/** A controllable stand-in for everything the gate reads and starts. */
function fakeStart(overrides: Partial<StartupGateDependencies> = {}) {
  // Keeps every navigation in order, so comparing the whole list catches a second one as well as a
  // wrong one.
  const opened: StartupScreen[] = [];
  // The defaults describe a signed-in student on the current version, which leads to MainShell;
  // each test changes only what it is about.
  const state = { token: 'abc123', android: '121', ios: '121', blocked: false };
  const deps: StartupGateDependencies = {
    platform: 'android',
    loadStudent: jest.fn(async () => {}),
    // Read at call time, so a change to `state` after the run has begun is seen by the gate's next
    // read.
    studentToken: () => state.token,
    loadSubjects: jest.fn(async () => {}),
    savedAndroidVersion: () => state.android,
    savedIosVersion: () => state.ios,
    appVersionNumber: 121,
    checkDeviceIntegrity: jest.fn(async () => true),
    replaceAllScreens: (screen) => opened.push(screen),
    showBlocked: () => {
      state.blocked = true;
    },
    ...overrides,
  };
  return { deps, opened, state };
}

/** A promise the test resolves by hand, to hold a load open. */
function deferred() {
  // The promise executor runs at once, so this is set before it is returned; the `!` tells
  // TypeScript what it cannot work out.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Only timers are faked by the way these tests use them: awaiting a run still works, while the
  // delay passes only when a test advances it.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('where the gate sends the student', () => {
  // The own version is 121. The 1000 row needs a numeric comparison, as text '1000' sorts before
  // '121'. '122a' and '122.5' look newer but are not plain whole numbers, so they announce
  // nothing. The last two rows carry 122 to show that sign-in is decided before the version.
  it.each<[string, string, string, StartupScreen]>([
    ['signed in, same version', 'abc123', '121', 'MainShell'],
    ['signed in, newer version', 'abc123', '122', 'UpdateRequiredScreen'],
    ['signed in, much newer version', 'abc123', '1000', 'UpdateRequiredScreen'],
    ['signed in, older version', 'abc123', '120', 'MainShell'],
    ['signed in, version never stored', 'abc123', 'none', 'MainShell'],
    ['signed in, backend sent no version', 'abc123', 'null', 'MainShell'],
    ['signed in, version with letters', 'abc123', '122a', 'MainShell'],
    ['signed in, decimal version', 'abc123', '122.5', 'MainShell'],
    ['signed in, empty version', 'abc123', '', 'MainShell'],
    ['no student loaded', '', '122', 'LoginScreen'],
    ['student whose token is null', 'null', '122', 'LoginScreen'],
  ])('%s (token %j, Android version %j) -> %s', async (_case, token, version, expected) => {
    const { deps, opened, state } = fakeStart();
    state.token = token;
    state.android = version;
    // The run resolves as soon as the timer is armed, with nothing opened yet.
    await expect(runStartupGate(deps)).resolves.toBe('timerArmed');
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(opened).toEqual([expected]);
  });

  // The two stored versions differ, so the update screen can only come from the Android one.
  it('runs the Android routine on the web, integrity check included', async () => {
    const { deps, opened, state } = fakeStart({ platform: 'web' });
    state.android = '122';
    state.ios = '121';
    await runStartupGate(deps);
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(deps.checkDeviceIntegrity).toHaveBeenCalledTimes(1);
    expect(deps.loadSubjects).not.toHaveBeenCalled();
    expect(opened).toEqual(['UpdateRequiredScreen']);
  });

  it('makes the signed-in test when the timer is armed, but reads the version when it fires', async () => {
    const { deps, opened, state } = fakeStart();
    state.token = '';
    // The signed-in test has been made by the time this returns, with the token still empty.
    await runStartupGate(deps);
    // A sign-in elsewhere after arming does not change the decision already made.
    state.token = 'abc123';
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(opened).toEqual(['LoginScreen']);

    const signedIn = fakeStart();
    await runStartupGate(signedIn.deps);
    // The version answer arrived while the splash was showing.
    signedIn.state.android = '122';
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(signedIn.opened).toEqual(['UpdateRequiredScreen']);
  });
});

describe('timing', () => {
  it('waits for the student lookup, then five more seconds, and navigates once', async () => {
    const lookup = deferred();
    const { deps, opened } = fakeStart({ loadStudent: () => lookup.promise });
    const run = runStartupGate(deps);
    // No timer exists while the lookup is open, so even a minute moves nothing.
    jest.advanceTimersByTime(60_000);
    expect(opened).toEqual([]);

    lookup.resolve();
    // Lets the gate carry on past the lookup and arm its timer; advancing the clock before this
    // would not count towards the delay.
    await run;
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual(['MainShell']);
    // A second timer or a repeating one would add another entry to the list here.
    jest.advanceTimersByTime(60_000);
    expect(opened).toEqual(['MainShell']);
  });

  it('still goes on when the student lookup rejects or throws', async () => {
    // One loader returns a rejected promise, the other throws before returning any. Both are
    // caught because the gate calls the loader inside its `try`.
    for (const loadStudent of [
      () => Promise.reject(new Error('decode')),
      () => {
        throw new Error('sync');
      },
    ]) {
      const { deps, opened, state } = fakeStart({ loadStudent });
      state.token = '';
      await expect(runStartupGate(deps)).resolves.toBe('timerArmed');
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
      expect(opened).toEqual(['LoginScreen']);
    }
  });
});

describe('an answer that came before the gate asked (the web page sent the lookup)', () => {
  // The wait is 5000 ms less the answer's age: 1200 leaves 3800, and 5800 would give -800 and is
  // raised to 0. With no age, or a negative one, the full 5000 ms stays.
  it.each<[string, number | undefined, number]>([
    ['no such answer', undefined, SPLASH_DELAY_MS],
    ['an answer 1.2 s old', 1200, SPLASH_DELAY_MS - 1200],
    ['an answer older than the delay', SPLASH_DELAY_MS + 800, 0],
    ['a clock that reads backwards', -50, SPLASH_DELAY_MS],
  ])('counts the delay from the answer: %s', async (_case, ago, delayMs) => {
    const { deps, opened } = fakeStart({ studentAnsweredAgoMs: () => ago });
    await runStartupGate(deps);
    // A wait of 0 has no millisecond before it to check, so that row goes straight to the firing.
    if (delayMs > 0) {
      jest.advanceTimersByTime(delayMs - 1);
      expect(opened).toEqual([]);
    }
    jest.advanceTimersByTime(1);
    expect(opened).toEqual(['MainShell']);
  });
});

describe('iOS', () => {
  it('waits for the subject load, skips the integrity check and reads the iOS version', async () => {
    const subjects = deferred();
    const { deps, opened, state } = fakeStart({
      platform: 'ios',
      loadSubjects: jest.fn(() => subjects.promise),
    });
    state.android = '121';
    state.ios = '122';
    const run = runStartupGate(deps);
    // Two turns of the promise queue are needed: one for the finished student lookup to leave
    // `settle`, one for the gate to go on and start the subject load.
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.loadSubjects).toHaveBeenCalledTimes(1);
    // The open subject load keeps the timer from being armed, so this minute does not use up any
    // of the delay.
    jest.advanceTimersByTime(60_000);
    expect(opened).toEqual([]);

    subjects.resolve();
    await run;
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    // The integrity check sits in the branch for the other platforms, so iOS never reaches it.
    expect(deps.checkDeviceIntegrity).not.toHaveBeenCalled();
    expect(opened).toEqual(['UpdateRequiredScreen']);
  });

  it('starts the subject load only after the student lookup has answered', async () => {
    // Both loads push their name into one list when called, so the list shows the order in which
    // the gate started them.
    const order: string[] = [];
    const { deps } = fakeStart({
      platform: 'ios',
      loadStudent: async () => {
        order.push('student');
      },
      loadSubjects: async () => {
        order.push('subjects');
      },
    });
    await runStartupGate(deps);
    expect(order).toEqual(['student', 'subjects']);
  });

  it('ignores an announced Android version', async () => {
    const { deps, opened, state } = fakeStart({ platform: 'ios' });
    // 999 would bring up the update screen if the gate read it; the iOS value equals the own
    // version, so MainShell follows.
    state.android = '999';
    state.ios = '121';
    await runStartupGate(deps);
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(opened).toEqual(['MainShell']);
  });

  // The rejection is swallowed like a failed lookup, and the version already stored decides.
  it('still goes on when the subject load fails', async () => {
    const { deps, opened } = fakeStart({
      platform: 'ios',
      loadSubjects: () => Promise.reject(new Error('x')),
    });
    await runStartupGate(deps);
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(opened).toEqual(['MainShell']);
  });
});

describe('device integrity', () => {
  it('blocks a device that fails the check: no timer, no navigation', async () => {
    const { deps, opened, state } = fakeStart({ checkDeviceIntegrity: async () => false });
    // The gate returns before it reaches the timer, which is why the minute that follows opens
    // nothing.
    await expect(runStartupGate(deps)).resolves.toBe('blocked');
    jest.advanceTimersByTime(60_000);
    expect(state.blocked).toBe(true);
    expect(opened).toEqual([]);
  });

  it('runs the check only after the student lookup has answered', async () => {
    const lookup = deferred();
    const { deps } = fakeStart({ loadStudent: () => lookup.promise });
    const run = runStartupGate(deps);
    // Gives the gate a turn to run ahead; with the lookup still open it must not have come to the
    // check.
    await Promise.resolve();
    expect(deps.checkDeviceIntegrity).not.toHaveBeenCalled();
    lookup.resolve();
    await run;
    expect(deps.checkDeviceIntegrity).toHaveBeenCalledTimes(1);
  });

  // Only an answer of false blocks; a rejected check counts as passed and `showBlocked` is not
  // called.
  it('lets the student in when the check itself fails', async () => {
    const { deps, opened, state } = fakeStart({
      checkDeviceIntegrity: () => Promise.reject(new Error('unavailable')),
    });
    await expect(runStartupGate(deps)).resolves.toBe('timerArmed');
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(state.blocked).toBe(false);
    expect(opened).toEqual(['MainShell']);
  });
});

describe('a running exam kept on the device', () => {
  it('opens once the version check has answered, without the delay, and never twice', async () => {
    const check = deferred();
    const resumeExam = jest.fn(() => true);
    const { deps, opened } = fakeStart({ resumeExam, versionCheckSettled: () => check.promise });
    const run = runStartupGate(deps);
    // The async form also runs pending promise work between timers, so the gate has reached its
    // wait for the version check, with the delay timer armed beside it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(resumeExam).not.toHaveBeenCalled();

    check.resolve();
    await expect(run).resolves.toBe('examResumed');
    expect(resumeExam).toHaveBeenCalledTimes(1);
    // The timer is not cancelled and fires in this stretch, but finds that the exam has already
    // left the splash and does nothing.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(resumeExam).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('is held by a newer version announced by the check, and the timer shows the update screen', async () => {
    const check = deferred();
    const resumeExam = jest.fn(() => true);
    const { deps, opened, state } = fakeStart({ resumeExam, versionCheckSettled: () => check.promise });
    const run = runStartupGate(deps);
    // Set before the check resolves, so the gate sees 122 when it decides after the wait. It then
    // returns without asking for the exam and leaves the navigation to the timer.
    state.android = '122';
    check.resolve();
    await expect(run).resolves.toBe('timerArmed');
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(resumeExam).not.toHaveBeenCalled();
    expect(opened).toEqual(['UpdateRequiredScreen']);
  });

  it('waits no longer than the splash: the timer decides with the version stored so far', async () => {
    const check = deferred();
    const resumeExam = jest.fn(() => true);
    const { deps, opened } = fakeStart({ resumeExam, versionCheckSettled: () => check.promise });
    // Not awaited, because the run cannot end while the version check is open.
    void runStartupGate(deps);
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    // The timer decides on MainShell from the stored 121 and asks for the exam; as that reports
    // true, no screen is opened over it.
    expect(resumeExam).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);

    check.resolve();
    // Advancing by 0 only lets the waiting run finish. It finds the splash already left, so the
    // exam is not opened a second time.
    await jest.advanceTimersByTimeAsync(0);
    expect(resumeExam).toHaveBeenCalledTimes(1);
  });
});

describe('telling when the delay has begun', () => {
  it('tells once, as the timer is armed after the lookup has answered, before the timer fires', async () => {
    const lookup = deferred();
    const armed = jest.fn();
    const { deps, opened } = fakeStart({ loadStudent: () => lookup.promise, timerArmed: armed });
    const run = runStartupGate(deps);
    // A full delay's worth of time passes with the lookup open, showing that the signal depends on
    // the answer and not on the clock.
    await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(armed).not.toHaveBeenCalled();
    lookup.resolve();
    await run;
    // Told by the time the run resolves, while the list of opened screens is still empty; the
    // later firing must not tell again.
    expect(armed).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(opened).toEqual(['MainShell']);
    expect(armed).toHaveBeenCalledTimes(1);
  });

  // A blocked run returns before the timer is armed, and the signal comes only after arming.
  it('never tells on a device that failed the integrity check', async () => {
    const armed = jest.fn();
    const { deps } = fakeStart({ checkDeviceIntegrity: async () => false, timerArmed: armed });
    await expect(runStartupGate(deps)).resolves.toBe('blocked');
    jest.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(armed).not.toHaveBeenCalled();
  });
});
