import type { Clock } from '../clock';

export interface TestClock {
  clock: Clock;
  advance(ms: number): void;
}

/** A clock that stands still until a test moves it. */
export function testClock(start = Date.UTC(2026, 0, 10, 9, 0, 0)): TestClock {
  let now = start;
  return {
    clock: () => now,
    advance(ms) {
      now += ms;
    },
  };
}

export const MINUTE = 60 * 1000;
export const DAY = 24 * 60 * MINUTE;
