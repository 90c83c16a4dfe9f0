/*
 * Drives a `MessageBarQueue` through simulated time and checks which bar it reports, in which
 * phase, and when its promises, holds and listeners react. Jest's fake timers stand in for the
 * clock, so the queue's `setTimeout` chain moves only when a test advances it. Each test builds
 * its own queue, requests bars through `bar`, then either samples the screen with `timeline` or
 * advances the clock and asserts directly. Expected moments are sums of the slide time and each
 * bar's own duration.
 */
import { MessageBarQueue } from './MessageBarQueue';

const slideMs = 1000;

function bar(title: string, durationMs: number) {
  return { colour: '#EB22EE', title, message: `${title} message`, durationMs };
}

/** What is on screen at each given moment, as "title:phase" or "-". */
function timeline(queue: MessageBarQueue, moments: number[]): string[] {
  const seen: string[] = [];
  // Moments count from this call, not from the queue's start, and must ascend because only the
  // difference is advanced: [0, 999, 1000] advances by 0, 999 and 1.
  let now = 0;
  for (const moment of moments) {
    jest.advanceTimersByTime(moment - now);
    now = moment;
    const current = queue.current();
    seen.push(current ? `${current.title}:${current.phase}` : '-');
  }
  return seen;
}

describe('MessageBarQueue', () => {
  // Must be in place before a test calls `show`, which starts the first slide's timer straight
  // away.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows two bars requested together one after the other, each for its own duration', () => {
    const queue = new MessageBarQueue(slideMs);
    queue.show(bar('first', 3000));
    queue.show(bar('second', 1000));
    // first: in 0-1000, stands 1000-4000, out 4000-5000; second: in 5000-6000, stands 6000-7000, out 7000-8000.
    expect(
      timeline(queue, [0, 999, 1000, 3999, 4000, 4999, 5000, 5999, 6000, 6999, 7000, 7999, 8000]),
    ).toEqual([
      'first:entering',
      'first:entering',
      'first:visible',
      'first:visible',
      'first:leaving',
      'first:leaving',
      'second:entering',
      'second:entering',
      'second:visible',
      'second:visible',
      'second:leaving',
      'second:leaving',
      '-',
    ]);
  });

  it('keeps a focused or hovered bar past its time, and sends it out once nothing holds it', () => {
    const queue = new MessageBarQueue(slideMs);
    const { id } = queue.show(bar('held', 3000));
    jest.advanceTimersByTime(1500);
    queue.hold(id, 'focus');
    queue.hold(id, 'pointer');
    // The clock already stands at 1500, so 2500 here is 4000 overall: the very moment the bar's
    // time runs out and it is marked overdue instead of leaving.
    expect(timeline(queue, [0, 2500, 10_000])).toEqual(['held:visible', 'held:visible', 'held:visible']);
    queue.release(id, 'focus');
    expect(queue.current()?.phase).toBe('visible');
    queue.release(id, 'pointer');
    // No time passes here: the last release itself sends an overdue bar out.
    expect(queue.current()?.phase).toBe('leaving');
    expect(timeline(queue, [0, slideMs])).toEqual(['held:leaving', '-']);
  });

  it('lets a bar held and let go within its time leave at its usual moment', () => {
    const queue = new MessageBarQueue(slideMs);
    const { id } = queue.show(bar('brief', 3000));
    jest.advanceTimersByTime(1500);
    // The hold ends before the bar is overdue, so the release changes no phase and the running
    // timer decides. Sampling starts at 1500, so 2500 below means 4000 overall.
    queue.hold(id, 'pointer');
    queue.release(id, 'pointer');
    // Its three seconds run from 1000 to 4000, as if nothing had held it.
    expect(timeline(queue, [0, 2499, 2500, 3500])).toEqual([
      'brief:visible',
      'brief:visible',
      'brief:leaving',
      '-',
    ]);
  });

  it('settles each bar’s promise when that bar has gone', async () => {
    const queue = new MessageBarQueue(slideMs);
    const gone: string[] = [];
    queue.show(bar('first', 1000)).gone.then(() => gone.push('first'));
    queue.show(bar('second', 1000)).gone.then(() => gone.push('second'));
    // The async variant also lets promise callbacks run between timers; 3000 is 1000 in, 1000
    // standing and 1000 out.
    await jest.advanceTimersByTimeAsync(3000);
    expect(gone).toEqual(['first']);
    await jest.advanceTimersByTimeAsync(3000);
    expect(gone).toEqual(['first', 'second']);
  });

  it.each([
    ['coming in', 500],
    ['standing', 2000],
  ])('closing a bar while it is %s sends it out and the next follows once it has gone', (_label, closeAt) => {
    const queue = new MessageBarQueue(slideMs);
    queue.show(bar('first', 3000));
    queue.show(bar('second', 3000));
    jest.advanceTimersByTime(closeAt);
    expect(queue.isShowing()).toBe(true);
    expect(queue.closeCurrent()).toBe(true);
    expect(queue.current()?.phase).toBe('leaving');
    // A leaving bar is still current but no longer counts as showing, so a second close is refused
    // and cannot restart the slide out.
    expect(queue.isShowing()).toBe(false);
    expect(queue.closeCurrent()).toBe(false);
    jest.advanceTimersByTime(slideMs - 1);
    expect(queue.current()?.title).toBe('first');
    jest.advanceTimersByTime(1);
    expect(queue.current()).toMatchObject({ title: 'second', phase: 'entering' });
  });

  it('removes a swiped bar at once, shows the next, and ignores a swipe on a bar already gone', () => {
    const queue = new MessageBarQueue(slideMs);
    const first = queue.show(bar('first', 3000));
    queue.show(bar('second', 3000));
    jest.advanceTimersByTime(1500);
    // A swipe skips the leaving phase, and the next bar enters within the same call.
    queue.dismiss(first.id);
    expect(queue.current()).toMatchObject({ title: 'second', phase: 'entering' });
    queue.dismiss(first.id);
    expect(queue.current()?.title).toBe('second');
    // The first bar's timers must not cut the second one short.
    jest.advanceTimersByTime(slideMs + 2999);
    // The second bar entered at the swipe and stands from 1000 to 4000 after it; this is 3999.
    expect(queue.current()).toMatchObject({ title: 'second', phase: 'visible' });
  });

  it('clears every bar at once and starts afresh with the next request', () => {
    const queue = new MessageBarQueue(slideMs);
    queue.show(bar('first', 3000));
    queue.show(bar('second', 3000));
    jest.advanceTimersByTime(1500);
    queue.clear();
    expect([queue.current(), queue.waitingCount()]).toEqual([undefined, 0]);
    queue.show(bar('third', 1000));
    // No timer of the cleared bars may move the new one along.
    jest.advanceTimersByTime(slideMs - 1);
    expect(queue.current()).toMatchObject({ title: 'third', phase: 'entering' });
  });

  it('notifies subscribers on every change of what is on screen', () => {
    const queue = new MessageBarQueue(slideMs);
    const listener = jest.fn();
    queue.subscribe(listener);
    // Subscribed beforehand because `show` announces the entering phase before it returns.
    queue.show(bar('only', 1000));
    jest.advanceTimersByTime(3000);
    // entering, visible, leaving, gone
    expect(listener).toHaveBeenCalledTimes(4);
    expect(queue.current()).toBeUndefined();
  });
});
