/**
 * The web side of the back action against a history that behaves as a browser's: entries, a place
 * among them, and steps that arrive later as popstate events.
 */
import type { ScreenStackView } from './types';

type Listener = (event: { state: unknown }) => void;

/**
 * Stands in for both `window.history` and the window's popstate events. As in a browser, pushing
 * and replacing fire no event; only moving between entries does.
 */
class FakeHistory {
  entries: unknown[] = [null];
  place = 0;
  /** True once back went past the page's first entry: the browser left the page. */
  leftThePage = false;
  private readonly listeners = new Set<Listener>();

  get state(): unknown {
    return this.entries[this.place];
  }

  get length(): number {
    return this.entries.length;
  }

  pushState(state: unknown): void {
    // Pushing drops whatever lay ahead: with entries 0, 1, 2 and the page on 0, a push leaves 0
    // and the new one.
    this.entries = [...this.entries.slice(0, this.place + 1), state];
    this.place += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.place] = state;
  }

  go(steps: number): void {
    // Delayed so that the bridge goes through the time when its own step is under way and not yet
    // seen.
    setTimeout(() => this.move(steps), 0);
  }

  /** What the browser's own back and forward buttons do. */
  press(steps: number): void {
    this.move(steps);
  }

  private move(steps: number): void {
    const next = this.place + steps;
    if (next < 0) {
      this.leftThePage = true;
      return;
    }
    // A step past the last entry does nothing and fires no event.
    if (next >= this.entries.length) return;
    this.place = next;
    // Loops over a copy, so a listener may remove itself while being called.
    for (const listener of [...this.listeners]) listener({ state: this.state });
  }

  addEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/**
 * Has no `addressAt`, so the bridge leaves addresses alone in these tests.
 */
class FakeStack implements ScreenStackView {
  screens = ['Home'];
  overlay = false;
  backs = 0;
  private readonly listeners = new Set<() => void>();

  depthBelowTop = () => this.screens.length - 1;
  /**
   * The depth is part of the name, so the same screen pushed twice gives two different keys, such
   * as "0:Home" and "1:Home".
   */
  topScreen = () => `${this.screens.length - 1}:${this.screens.at(-1)}`;
  hasOverlay = () => this.overlay;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  back = () => {
    // Counted even when nothing closes, so a test can tell whether the bridge asked the stack at
    // all.
    this.backs += 1;
    if (this.overlay) this.overlay = false;
    else if (this.screens.length > 1) this.screens = this.screens.slice(0, -1);
    this.changed();
  };

  push(screen: string): void {
    this.screens = [...this.screens, screen];
    this.changed();
  }

  replaceAll(screen: string): void {
    this.screens = [screen];
    this.changed();
  }

  show(overlay: boolean): void {
    this.overlay = overlay;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let history: FakeHistory;
let stack: FakeStack;
let stop: () => void;
let backAction: typeof import('./index.web');

beforeEach(() => {
  jest.useFakeTimers();
  history = new FakeHistory();
  const page = window as unknown as Record<string, unknown>;
  page.history = history;
  page.addEventListener = (type: 'popstate', listener: Listener) => history.addEventListener(type, listener);
  page.removeEventListener = (type: 'popstate', listener: Listener) =>
    history.removeEventListener(type, listener);
  backAction = jest.requireActual('./index.web');
  stack = new FakeStack();
  // Must come after the fake history is in place, because following reads the current entry's
  // state and adds its popstate listener straight away.
  stop = backAction.followScreenStack(stack);
});

afterEach(() => {
  // Runs before the fakes are taken down, since it still needs `removeEventListener` and clears a
  // timer made under the fake clock.
  stop();
  jest.useRealTimers();
  const page = window as unknown as Record<string, unknown>;
  delete page.history;
  delete page.addEventListener;
  page.removeEventListener = () => {};
});

/**
 * Two rounds are needed after a press: the first runs the bridge's delayed sync, which may ask for
 * a history step, and the second lets that step arrive. The step is due long before the one-second
 * give-up timer and cancels it on arrival.
 */
function settleSteps(): void {
  jest.runOnlyPendingTimers();
  jest.runOnlyPendingTimers();
}

function pressBack(): void {
  history.press(-1);
  settleSteps();
}

describe("the browser's history following the stack", () => {
  it('adds an entry per pushed screen, and back walks down the stack and then leaves the page', () => {
    stack.push('Teacher');
    stack.push('Course');
    // Home sits on the page's first entry, 0, so two pushes end on 2.
    expect(history.place).toBe(2);
    pressBack();
    expect(stack.screens).toEqual(['Home', 'Teacher']);
    pressBack();
    expect(stack.screens).toEqual(['Home']);
    expect(history.leftThePage).toBe(false);
    pressBack();
    expect(history.leftThePage).toBe(true);
  });

  it('closes what stands over the screen first and keeps the entry for the next press', () => {
    stack.push('Course');
    stack.show(true);
    pressBack();
    expect(stack.screens).toEqual(['Home', 'Course']);
    expect(stack.overlay).toBe(false);
    // The press did move to entry 0, but Course is still on top, so the bridge pushed entry 1
    // again.
    expect(history.place).toBe(1);
    pressBack();
    expect(stack.screens).toEqual(['Home']);
  });

  it('holds back at the root while a dialog is open there', () => {
    stack.show(true);
    // The root needs no entry of its own; this one exists only so that back has something to pop
    // other than the page.
    expect(history.place).toBe(1);
    pressBack();
    expect(stack.overlay).toBe(false);
    expect(history.leftThePage).toBe(false);
    expect(history.place).toBe(0);
  });

  it('after a stack replacement never returns to the replaced screens', () => {
    stack.push('Teacher');
    stack.push('Course');
    // The wanted depth falls from 2 to 0, so the bridge asks for a single jump of -2. The two old
    // entries remain ahead of the page.
    stack.replaceAll('Login');
    settleSteps();
    expect(history.place).toBe(0);
    // Forward reaches an entry of a replaced screen; it is stepped back over at once.
    history.press(1);
    settleSteps();
    expect(stack.screens).toEqual(['Login']);
    expect(history.place).toBe(0);
    // Neither the bridge's own steps nor the forward press was taken for a back action.
    expect(stack.backs).toBe(0);
    pressBack();
    expect(history.leftThePage).toBe(true);
  });

  it('gives back to a screen that answers it itself, also at the root', () => {
    const asked: string[] = [];
    const release = backAction.interceptBackAction(() => asked.push('leave?'));
    // The handler alone raises the wanted depth at the root from 0 to 1.
    expect(history.place).toBe(1);
    pressBack();
    // Works a second time because the stack did not move, so the delayed sync put the popped entry
    // back.
    pressBack();
    expect(asked).toEqual(['leave?', 'leave?']);
    expect(stack.backs).toBe(0);
    expect(history.leftThePage).toBe(false);
    // With the handler gone the extra entry is no longer wanted, and the bridge steps back over
    // it.
    release();
    settleSteps();
    expect(history.place).toBe(0);
  });

  it('leaves back to the stack while the screen that asked for it lies below the top one', () => {
    const asked: string[] = [];
    backAction.interceptBackAction(() => asked.push('close the menu'));
    // Adds no entry: the one held for Home's handler already gives the depth of 1 that the pushed
    // screen needs.
    stack.push('AllTeachers');
    settleSteps();
    pressBack();
    expect(asked).toEqual([]);
    // Home's handler counts again as soon as Home is on top, so an entry is pushed anew for the
    // next press.
    expect(stack.screens).toEqual(['Home']);
    // Back on top again, the screen answers back once more.
    pressBack();
    expect(asked).toEqual(['close the menu']);
    expect(history.leftThePage).toBe(false);
  });

  it('starts a reloaded page at the bottom of its own entries', () => {
    stop();
    // Entries left from before the reload, while the new stack holds only Home. Following reads
    // depth 2 from the current entry and steps back by two.
    history.pushState({ zentoraDepth: 1 });
    history.pushState({ zentoraDepth: 2 });
    // Kept in `stop` so that the cleanup ends this second following.
    stop = backAction.followScreenStack(stack);
    settleSteps();
    expect(history.place).toBe(0);
  });
});
