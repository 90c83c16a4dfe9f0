/**
 * One clock for every timer the bundle sets: `setTimeout`, `setInterval`, animation frames and
 * `setImmediate` all wait on it, and nothing moves until the journey advances it, so the splash's
 * seconds pass at once and in a fixed order.
 */
interface PendingTimer {
  id: number;
  due: number;
  order: number;
  run: () => void;
  every?: number;
}

const FRAME_MS = 16;

export class FakeClock {
  private current = 0;
  private nextId = 1;
  private nextOrder = 1;
  private readonly timers = new Map<number, PendingTimer>();

  now(): number {
    return this.current;
  }

  /** The timer functions the bundle sees as its globals. */
  globals() {
    const set = (run: () => void, delay: unknown, every?: number) => {
      const id = this.nextId++;
      const wait = Math.max(0, Number(delay) || 0);
      this.timers.set(id, { id, due: this.current + wait, order: this.nextOrder++, run, every });
      return id;
    };
    const clear = (id: unknown) => {
      this.timers.delete(Number(id));
    };
    return {
      setTimeout: (fn: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) =>
        set(() => fn(...args), delay),
      clearTimeout: clear,
      setInterval: (fn: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) =>
        set(() => fn(...args), delay, Math.max(1, Number(delay) || 0)),
      clearInterval: clear,
      setImmediate: (fn: (...args: unknown[]) => void, ...args: unknown[]) => set(() => fn(...args), 0),
      clearImmediate: clear,
      requestAnimationFrame: (fn: (time: number) => void) =>
        set(() => fn(this.current), FRAME_MS - (this.current % FRAME_MS) || FRAME_MS),
      cancelAnimationFrame: clear,
      requestIdleCallback: (fn: (deadline: unknown) => void) =>
        set(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: clear,
    };
  }

  /** The earliest timer due by `until`, or undefined. */
  private nextDue(until: number): PendingTimer | undefined {
    let first: PendingTimer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > until) continue;
      if (!first || timer.due < first.due || (timer.due === first.due && timer.order < first.order))
        first = timer;
    }
    return first;
  }

  /**
   * Moves the clock on by `ms`, running each timer that falls due in order; `settle` runs after
   * each one so that promises it started resolve before the next timer.
   */
  async advance(ms: number, settle: () => Promise<void>): Promise<void> {
    const until = this.current + ms;
    for (;;) {
      const timer = this.nextDue(until);
      if (!timer) break;
      this.current = Math.max(this.current, timer.due);
      if (timer.every !== undefined) {
        timer.due = this.current + timer.every;
        timer.order = this.nextOrder++;
      } else {
        this.timers.delete(timer.id);
      }
      timer.run();
      await settle();
    }
    this.current = until;
  }

  /** Whether any timer is waiting (intervals included). */
  hasTimers(): boolean {
    return this.timers.size > 0;
  }
}
