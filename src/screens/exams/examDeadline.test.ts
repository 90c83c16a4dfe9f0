/*
 * Checks the exam clock's arithmetic as plain functions: the times are passed in, so no timers or
 * real clock are involved. The tables sit on the edges, such as a whole second, zero, a deadline
 * already past and the marks for the spoken notices.
 */
import { countdownText, deadlineFor, nextTickDelay, secondsLeft, timeLeftNotice } from './examDeadline';

describe('the exam deadline', () => {
  it.each([
    { duration: 1, deadline: 1_060_000 },
    { duration: 20, deadline: 2_200_000 },
    { duration: 0, deadline: null },
    { duration: -3, deadline: null },
    { duration: undefined, deadline: null },
  ])('a duration of $duration minutes from 1 000 000 ends at $deadline', ({ duration, deadline }) => {
    expect(deadlineFor(duration, 1_000_000)).toBe(deadline);
  });

  it.each([
    { left: 60_000, seconds: 60, delay: 1000 },
    { left: 59_999, seconds: 60, delay: 999 },
    { left: 1, seconds: 1, delay: 1 },
    { left: 0, seconds: 0, delay: 1000 },
    { left: -2500, seconds: 0, delay: 1000 },
  ])('$left ms before the deadline: $seconds s left, next tick in $delay ms', ({ left, seconds, delay }) => {
    // Now is placed `left` ms before a fixed deadline. With 59 999 left, 59.999 s rounds up to 60
    // and the remainder 999 is the delay; with -2500 the remainder is negative, so a full second
    // is waited.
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
  // A mark counts when the time goes from above it to it or below: 301 to 300 crosses, 300 to 299
  // does not.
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
});
