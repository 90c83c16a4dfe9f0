/*
 * Opens the real player page under fake timers and checks what the device has stored as watched,
 * just before and at the thirty-minute mark and after an early close.
 */
import { act } from '@testing-library/react-native';
import { settle } from '../../testing/renderApp';
import { closePlayer, entry, openPlayer, resetPlayerDevice, watchedOnDevice } from './playerTestKit';

const THIRTY_MINUTES = 30 * 60 * 1000;

beforeEach(async () => {
  await resetPlayerDevice();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock, then settles so that the storage write started by a timer is finished
 * before the test reads it.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
}

describe('thirty minutes on the player page', () => {
  it('record that the signed-in student watched this lecture', async () => {
    await openPlayer();
    // One millisecond short of the delay, so the next wait(1) pins the exact moment.
    await wait(THIRTY_MINUTES - 1);
    expect(await watchedOnDevice()).toEqual([]);
    await wait(1);
    expect(await watchedOnDevice()).toEqual([entry.lectureId]);
  });

  it('are not reached when the page closes sooner: its timer is cancelled and nothing is recorded', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await openPlayer();
    // Other code may set timers too, so this one is found by its delay; the same index in the
    // mock's results gives its handle.
    const started = setTimer.mock.calls.findIndex(([, delay]) => delay === THIRTY_MINUTES);
    expect(started).toBeGreaterThanOrEqual(0);
    const timer = setTimer.mock.results[started].value;
    await wait(THIRTY_MINUTES - 60_000);
    expect(clearTimer).not.toHaveBeenCalledWith(timer);

    await closePlayer();
    expect(clearTimer).toHaveBeenCalledWith(timer);
    // Passes the original deadline, where an uncancelled timer would have recorded the lecture.
    await wait(THIRTY_MINUTES);
    expect(await watchedOnDevice()).toEqual([]);
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });
});
