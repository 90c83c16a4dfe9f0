/**
 * Decides where the app goes after the splash: sign-in, the update screen or the signed-in frame.
 * Everything it reads or starts comes in through `StartupGateDependencies`, so the decision runs
 * without a screen or a registry.
 */

export type StartupScreen = 'LoginScreen' | 'UpdateRequiredScreen' | 'MainShell';

/** How long the splash stays after the student lookup has answered. */
export const SPLASH_DELAY_MS = 5000;

export interface StartupGateDependencies {
  /** The platform's name as React Native reports it: 'android', 'ios', 'web', ... */
  platform: string;
  /** The student lookup with the stored user id; its outcome is read from `studentToken`. */
  loadStudent(): Promise<unknown>;
  studentToken(): string;
  /** The subject load that refreshes the review values; awaited on iOS only. */
  loadSubjects(): Promise<unknown>;
  savedAndroidVersion(): string;
  savedIosVersion(): string;
  /** This build's own version number. */
  appVersionNumber: number;
  /** True when the device may run the app. */
  checkDeviceIntegrity(): Promise<boolean>;
  replaceAllScreens(screen: StartupScreen): void;
  /** The device failed the integrity check; the splash stays and says why. */
  showBlocked(): void;
  /** Opens the exam the signed-in student left running when the app last stopped; true if it did. */
  resumeExam?(): boolean;
  /** Settles when the version check the root started has answered or failed. */
  versionCheckSettled?(): Promise<unknown>;
  /** Told as soon as the delay timer is armed: the wait in which the rest of the app may load. */
  timerArmed?(): void;
  /**
   * How long ago the student lookup's answer came, when it came before the gate asked for it (the
   * web page sent the lookup as it started); the delay counts from that answer.
   */
  studentAnsweredAgoMs?(): number | undefined;
}

/**
 * How a run of the gate ended: blocked on this device, with a running exam opened again, or with
 * the delay timer armed.
 */
type StartupGateOutcome = 'blocked' | 'examResumed' | 'timerArmed';

/** A token of "null" is what a student object without a token yields. */
function isSignedIn(token: string): boolean {
  return token !== '' && token !== 'null';
}

/**
 * Whether the announced version is a newer build than this one. Only a plain whole number can be
 * compared; anything else ("none" before the first answer, "null" when the backend sends no
 * version, "12a", "1.5") announces nothing, so a broken answer never locks students out.
 */
function announcesNewerVersion(announced: string, ownVersion: number): boolean {
  if (!/^\d+$/.test(announced)) return false;
  return Number(announced) > ownVersion;
}

function chooseStartupScreen(signedIn: boolean, announced: string, ownVersion: number): StartupScreen {
  if (!signedIn) return 'LoginScreen';
  return announcesNewerVersion(announced, ownVersion) ? 'UpdateRequiredScreen' : 'MainShell';
}

/**
 * Waits for the student lookup, runs the platform's start routine and arms the delay timer.
 * iOS first waits for the subject load and reads the iOS version; every other platform runs
 * Android's routine (the web's integrity check always passes). Never rejects: a lookup or load
 * that fails, or fails to decode, has already left the values it would have set as they were.
 */
export async function runStartupGate(deps: StartupGateDependencies): Promise<StartupGateOutcome> {
  await settle(() => deps.loadStudent());
  const isIos = deps.platform === 'ios';
  if (isIos) {
    await settle(() => deps.loadSubjects());
  } else if (!(await passesIntegrityCheck(deps))) {
    deps.showBlocked();
    return 'blocked';
  }
  const signedIn = isSignedIn(deps.studentToken());
  // The version is read when the decision is made, so an answer that came in meanwhile counts.
  const decide = () => {
    const announced = signedIn ? (isIos ? deps.savedIosVersion() : deps.savedAndroidVersion()) : '';
    return chooseStartupScreen(signedIn, announced, deps.appVersionNumber);
  };
  let left = false;
  // Nothing cancels the timer: the splash leaves through it, unless a running exam opened first.
  setTimeout(() => {
    if (left) return;
    left = true;
    const screen = decide();
    // A version answer that came in meanwhile may have lifted the update screen.
    if (screen === 'MainShell' && deps.resumeExam?.()) return;
    deps.replaceAllScreens(screen);
  }, delayLeftMs(deps));
  deps.timerArmed?.();
  if (!signedIn || !deps.resumeExam) return 'timerArmed';
  // Departure: a kept exam opens again without the splash's delay, as its clock runs meanwhile, once this start's version check has answered.
  // The timer bounds that wait; a version announced now still shows the update screen, and the exam stays kept for the updated app.
  await settle(() => deps.versionCheckSettled?.() ?? Promise.resolve());
  if (left || decide() !== 'MainShell' || !deps.resumeExam()) return 'timerArmed';
  left = true;
  return 'examResumed';
}

/** The splash's delay, less the time since an answer that came before the gate asked for it. */
// Departure: on the web the page sends the gate's first student lookup before the app has loaded, and the five seconds count from that answer, so the student sees one splash for the lookup plus five seconds, without the app's load time on top.
function delayLeftMs(deps: StartupGateDependencies): number {
  const ago = deps.studentAnsweredAgoMs?.();
  if (ago === undefined || !Number.isFinite(ago) || ago <= 0) return SPLASH_DELAY_MS;
  return Math.max(0, SPLASH_DELAY_MS - ago);
}

async function settle(start: () => Promise<unknown>): Promise<void> {
  try {
    await start();
  } catch {
    // The outcome is read from the controllers' values, which a failure left unchanged.
  }
}

async function passesIntegrityCheck(deps: StartupGateDependencies): Promise<boolean> {
  try {
    return await deps.checkDeviceIntegrity();
  } catch {
    // Departure: a check that cannot run lets the student in, so a broken probe never locks every student out.
    return true;
  }
}
