/**
 * The exam's time, kept as a deadline on the clock rather than as ticks counted, so time the app
 * spends in the background or with its timers held back is counted all the same.
 */

const SECOND_MS = 1000;

/**
 * Milliseconds on a clock that only moves forward: setting the device's clock does not move it. On
 * the phones it also stands still while the phone is asleep (Android's steady clock, iOS's
 * `mach_absolute_time`), so it is never read alone.
 */
export function monotonicNow(): number {
  return performance.now();
}

/** Both clocks read at one moment: the wall clock in milliseconds since the epoch. */
export interface ClockReading {
  wall: number;
  monotonic: number;
}

export function readClocks(): ClockReading {
  return { wall: Date.now(), monotonic: monotonicNow() };
}

/**
 * Milliseconds gone since `opened`, by whichever clock has gone further: the wall clock counts the
 * time a phone sleeps, the monotonic clock goes on when the device's clock is set back. A sleep
 * counts, a clock set back gains nothing, and a clock set forward costs only whoever set it.
 */
export function elapsedSince(opened: ClockReading, now: ClockReading): number {
  return Math.max(now.monotonic - opened.monotonic, now.wall - opened.wall);
}

/**
 * When an exam of `duration` minutes opened at `now` runs out. An exam without a positive whole
 * duration gets no deadline: the backend is meant to send at least one minute, and ending such an
 * exam at once would hand the student a zero for the backend's mistake, so it runs without a
 * countdown and ends through its finish button or its leave dialog.
 */
// Departure: the exam's time is a deadline kept across restarts, not ticks counted (a minute is 60 ticks and the bar starts at "0 : D"), and time gone within a run is the larger of the monotonic and wall clocks' since the page opened, so time asleep or in the background counts and setting the clock back gains nothing.
export function deadlineFor(duration: number | undefined, now: number): number | null {
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return null;
  return now + duration * 60 * SECOND_MS;
}

/** Whole seconds still to go, rounded up, and never below 0. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / SECOND_MS));
}

/**
 * How long to wait for the next tick: up to the next whole second before the deadline, so the
 * bar changes and the time runs out on the second; a second at a time once it has run out.
 */
export function nextTickDelay(deadline: number, now: number): number {
  const rest = (deadline - now) % SECOND_MS;
  return rest > 0 ? rest : SECOND_MS;
}

/** The bar's text: seconds, " : ", minutes, neither with a leading zero. */
export function countdownText(seconds: number): string {
  return `${seconds % 60} : ${Math.floor(seconds / 60)}`;
}

/** A count of minutes or seconds in words, as Arabic counts them: one, two, three to ten, more. */
function countedInWords(count: number, one: string, two: string, few: string): string {
  if (count === 1) return one;
  if (count === 2) return two;
  return `${count} ${count >= 3 && count <= 10 ? few : one}`;
}

/**
 * What the screen reader calls the bar: the time left in words, minutes first, as the digits on
 * the bar (seconds first, for the eye reading right to left) would be read in the wrong order.
 */
export function countdownSpokenText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts: string[] = [];
  if (minutes > 0) parts.push(countedInWords(minutes, 'دقيقة', 'دقيقتان', 'دقائق'));
  if (rest > 0 || minutes === 0) parts.push(countedInWords(rest, 'ثانية', 'ثانيتان', 'ثوان'));
  return `الوقت المتبقي ${parts.join(' و')}`;
}

/** How far the spoken time may fall behind the bar: a reader is not made to hear every second. */
export const SPOKEN_COUNTDOWN_STEP_S = 15;

/**
 * The seconds the spoken name gives, as the bar moves from the seconds spoken last (`spoken`) to
 * `seconds`: it follows only once the bar is a step ahead, or the time has run out.
 */
export function spokenCountdownSeconds(spoken: number | undefined, seconds: number): number {
  if (spoken === undefined || seconds === 0 || seconds > spoken) return seconds;
  return spoken - seconds >= SPOKEN_COUNTDOWN_STEP_S ? seconds : spoken;
}

/** The times left that the screen reader tells, the last first, with what it says. */
const TIME_LEFT_NOTICES: readonly { seconds: number; text: string }[] = [
  { seconds: 60, text: 'متبقي دقيقة واحدة' },
  { seconds: 5 * 60, text: 'متبقي خمس دقائق' },
];

/**
 * What to announce as the time left goes from `before` to `after` seconds: the notice of the
 * latest mark crossed, if any. A jump over both marks (the app was away) tells only the later one.
 */
export function timeLeftNotice(before: number, after: number): string | undefined {
  return TIME_LEFT_NOTICES.find((notice) => before > notice.seconds && after <= notice.seconds)?.text;
}
