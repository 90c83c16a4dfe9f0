/*
 * Checks the exam's time arithmetic with tables of inputs and expected results. The functions take
 * the current time or the seconds left as arguments, so no clock has to be faked. The rows follow
 * the path of the value: minutes become a deadline in milliseconds, the deadline becomes seconds
 * left and a tick delay, and the seconds become bar text, spoken text and notices.
 */
import {
  countdownSpokenText,
  countdownText,
  deadlineFor,
  nextTickDelay,
  secondsLeft,
  spokenCountdownSeconds,
  timeLeftNotice,
} from './examDeadline';

describe('the exam deadline', () => {
  // 20 minutes add 20 * 60 * 1000 = 1 200 000 ms to the start. Zero, negative and absent durations
  // give null, not a deadline that has already passed.
  it.each([
    { duration: 1, deadline: 1_060_000 },
    { duration: 20, deadline: 2_200_000 },
    { duration: 0, deadline: null },
    { duration: -3, deadline: null },
    { duration: undefined, deadline: null },
  ])('a duration of $duration minutes from 1 000 000 ends at $deadline', ({ duration, deadline }) => {
    expect(deadlineFor(duration, 1_000_000)).toBe(deadline);
  });

  // With 59 999 ms left the seconds round up to 60 and the remainder, 999 ms, is the wait, after
  // which exactly 59 s are left. Past the deadline the remainder is not positive, so the delay
  // falls back to a full second.
  it.each([
    { left: 60_000, seconds: 60, delay: 1000 },
    { left: 59_999, seconds: 60, delay: 999 },
    { left: 1, seconds: 1, delay: 1 },
    { left: 0, seconds: 0, delay: 1000 },
    { left: -2500, seconds: 0, delay: 1000 },
  ])('$left ms before the deadline: $seconds s left, next tick in $delay ms', ({ left, seconds, delay }) => {
    expect(secondsLeft(10_000_000, 10_000_000 - left)).toBe(seconds);
    expect(nextTickDelay(10_000_000, 10_000_000 - left)).toBe(delay);
  });

  it.each([
    { seconds: 600, text: '0 : 10' },
    { seconds: 599, text: '59 : 9' },
    { seconds: 61, text: '1 : 1' },
    { seconds: 60, text: '0 : 1' },
    { seconds: 9, text: '9 : 0' },
    { seconds: 0, text: '0 : 0' },
  ])('$seconds s read "$text" (seconds, then minutes)', ({ seconds, text }) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the time-left notices', () => {
  // A mark counts as crossed when before is above it and after is at or below it. So 301 to 300
  // tells, while 300 to 299 does not repeat it.
  it.each([
    { before: 301, after: 300, notice: 'متبقي خمس دقائق' },
    { before: 300, after: 299, notice: undefined },
    { before: 302, after: 301, notice: undefined },
    { before: 61, after: 60, notice: 'متبقي دقيقة واحدة' },
    { before: 60, after: 59, notice: undefined },
    // Back from the background past both marks: only the later one is told.
    { before: 400, after: 30, notice: 'متبقي دقيقة واحدة' },
    { before: 400, after: 200, notice: 'متبقي خمس دقائق' },
    { before: 1, after: 0, notice: undefined },
  ])('from $before to $after seconds left: $notice', ({ before, after, notice }) => {
    expect(timeLeftNotice(before, after)).toBe(notice);
  });

  // 598 s is 9 minutes and 58 seconds: 9 takes the plural used for three to ten, 58 the singular
  // form. Zero seconds are left out after whole minutes but spoken when there are no minutes.
  it.each([
    { seconds: 598, text: 'الوقت المتبقي 9 دقائق و58 ثانية' },
    { seconds: 600, text: 'الوقت المتبقي 10 دقائق' },
    { seconds: 61, text: 'الوقت المتبقي دقيقة وثانية' },
    { seconds: 122, text: 'الوقت المتبقي دقيقتان وثانيتان' },
    { seconds: 11 * 60 + 5, text: 'الوقت المتبقي 11 دقيقة و5 ثوان' },
    { seconds: 45, text: 'الوقت المتبقي 45 ثانية' },
    { seconds: 0, text: 'الوقت المتبقي 0 ثانية' },
  ])('$seconds s left is spoken as "$text"', ({ seconds, text }) => {
    expect(countdownSpokenText(seconds)).toBe(text);
  });

  // The step is 15 s: 598 - 584 = 14 keeps the old name, 598 - 583 = 15 moves it. Zero is told at
  // once, however small the step.
  it.each([
    { spoken: undefined, seconds: 598, next: 598 },
    { spoken: 598, seconds: 584, next: 598 },
    { spoken: 598, seconds: 583, next: 583 },
    { spoken: 20, seconds: 0, next: 0 },
    // Time given back (a resumed exam with a later deadline) is told at once.
    { spoken: 100, seconds: 300, next: 300 },
  ])('spoken $spoken s, the bar at $seconds s: the name says $next s', ({ spoken, seconds, next }) => {
    expect(spokenCountdownSeconds(spoken, seconds)).toBe(next);
  });
});
