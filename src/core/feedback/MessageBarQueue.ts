/**
 * Message bars shown one at a time, in the order requested. A bar slides in, stays for its own
 * duration, then slides out; the next one starts only once the previous one has gone.
 */
interface MessageBarRequest {
  colour: string;
  title: string;
  message: string;
  durationMs: number;
}

type MessageBarPhase = 'entering' | 'visible' | 'leaving';

export interface ShownMessageBar extends MessageBarRequest {
  readonly id: number;
  readonly phase: MessageBarPhase;
}

interface QueuedBar extends MessageBarRequest {
  id: number;
  resolveGone: () => void;
}

export class MessageBarQueue {
  private waiting: QueuedBar[] = [];
  private shown: { bar: QueuedBar; view: ShownMessageBar } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  /** What keeps the bar on screen past its time: focus in it, a pointer over it. */
  private readonly holds = new Set<string>();
  /** Its time ran out while held: it leaves as soon as the last hold lets go. */
  private overdue = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly slideMs = 1000) {}

  /** Queues a bar; the promise settles when it has gone. */
  show(request: MessageBarRequest): { id: number; gone: Promise<void> } {
    const id = this.nextId++;
    let resolveGone = () => {};
    const gone = new Promise<void>((resolve) => {
      resolveGone = resolve;
    });
    this.waiting.push({ ...request, id, resolveGone });
    if (!this.shown) this.showNext();
    return { id, gone };
  }

  /** The bar on screen, in whatever phase; the same object until it changes. */
  current = (): ShownMessageBar | undefined => this.shown?.view;

  /** True while a bar is coming in or standing; a bar already on its way out does not count. */
  isShowing(): boolean {
    const phase = this.shown?.view.phase;
    return phase === 'entering' || phase === 'visible';
  }

  /** Sends the showing bar out (it slides away as at the end of its time); tells whether there was one. */
  closeCurrent(): boolean {
    if (!this.isShowing()) return false;
    this.leave();
    return true;
  }

  /** Removes that bar at once, as a swipe does; the next bar, if any, starts coming in. */
  dismiss(id: number): void {
    if (this.shown?.bar.id !== id) return;
    this.finishShown();
  }

  /** Drops every bar, shown or waiting, at once; a fresh start for the whole queue. */
  clear(): void {
    const dropped = [...(this.shown ? [this.shown.bar] : []), ...this.waiting];
    this.clearTimer();
    this.waiting = [];
    this.shown = undefined;
    this.changed();
    for (const bar of dropped) bar.resolveGone();
  }

  // Departure: a bar stays past its duration while focus is in it or a pointer is over it, and
  // leaves as soon as neither holds it; otherwise it keeps its time. A student still reading a bar
  // (a screen reader on it, a magnifier over it) would lose it mid-sentence.
  /**
   * Keeps bar `id` on screen for as long as `reason` holds (focus in the bar, a pointer over it),
   * past the end of its time; a bar can be read or looked at for as long as it is wanted.
   */
  hold(id: number, reason: string): void {
    if (this.shown?.bar.id !== id) return;
    this.holds.add(reason);
  }

  /** Lets go of `reason`; a bar whose time ran out meanwhile leaves once nothing holds it. */
  release(id: number, reason: string): void {
    if (this.shown?.bar.id !== id) return;
    this.holds.delete(reason);
    if (this.holds.size === 0 && this.overdue) this.leave();
  }

  /** Bars waiting behind the one on screen. */
  waitingCount(): number {
    return this.waiting.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private showNext(): void {
    const bar = this.waiting.shift();
    if (!bar) return;
    this.setPhase(bar, 'entering');
    this.after(this.slideMs, () => {
      this.setPhase(bar, 'visible');
      this.after(bar.durationMs, () => {
        if (this.holds.size > 0) this.overdue = true;
        else this.leave();
      });
    });
  }

  private leave(): void {
    const bar = this.shown?.bar;
    if (!bar) return;
    this.holds.clear();
    this.overdue = false;
    this.setPhase(bar, 'leaving');
    this.after(this.slideMs, () => this.finishShown());
  }

  private finishShown(): void {
    const bar = this.shown?.bar;
    this.clearTimer();
    this.shown = undefined;
    this.changed();
    bar?.resolveGone();
    this.showNext();
  }

  private setPhase(bar: QueuedBar, phase: MessageBarPhase): void {
    const { resolveGone: _ignored, ...request } = bar;
    this.shown = { bar, view: { ...request, phase } };
    this.changed();
  }

  private after(ms: number, run: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
