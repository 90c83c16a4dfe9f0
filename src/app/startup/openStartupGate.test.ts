/*
 * Runs the real start-up gate against a fake backend and a fake clock, to pin down the order of
 * its requests and the moment its splash delay begins. Each test registers the services, opens the
 * gate, then alternates between releasing held answers and draining promises. `timerArmed` shows
 * when the delay starts, and `firstScreen` when it ends.
 */
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { PreferencesStore } from '../../core/PreferencesStore';
import { registry } from '../../core/services/registry';
import { FakeBackend, heldReply } from '../../testing/FakeBackend';
import { memoryStorage } from '../../testing/memoryStorage';
import { TEST_BASE_URL } from '../../testing/renderApp';
import { registerServices } from '../registerServices';
import { openStartupGate } from './openStartupGate';
import { SPLASH_DELAY_MS } from './StartupGate';

const STUDENT_PATH = '/api/customstudent';
const student = { id: 42, phone: '01000000000', token: 'tok-42', first_name: 'سارة', student_class_id: 5 };

async function servicesAgainst(backend: FakeBackend, stored: Record<string, string>): Promise<void> {
  // The registry is shared by the tests, and `openStartupGate` looks its services up at once, so
  // this has to finish before the gate is opened.
  const preferences = await PreferencesStore.load(memoryStorage(stored));
  registerServices(registry, preferences, { baseUrl: TEST_BASE_URL, fetch: backend.fetch, timeoutMs: 2000 });
}

/** Lets every answer that is not held arrive, without moving the clock. */
const drain = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening the start-up gate outside the navigator', () => {
  it.each([
    ['a first start', {}, [], 'LoginScreen'],
    [
      'a signed-in student',
      { [PreferenceKeys.currentUserId]: '42', [PreferenceKeys.savedAndroidVersion]: '1' },
      [student],
      'MainShell',
    ],
  ])(
    'sends the root’s lookups and its own together, then decides %s’s first screen after the delay',
    async (_case, stored, answer, expected) => {
      // One held reply serves both student lookups, so neither can answer before `release`, and
      // both must already be out by then.
      const held = heldReply({ json: answer });
      const backend = new FakeBackend().on(STUDENT_PATH, held.handler).on('/api/subjects', { json: [] });
      await servicesAgainst(backend, stored);
      const gate = openStartupGate();
      const decided = jest.fn();
      const armed = jest.fn();
      void gate.firstScreen.then(decided);
      void gate.timerArmed.then(armed);
      await drain();
      // Both student lookups are out while neither has answered.
      expect(backend.requestsTo(STUDENT_PATH)).toHaveLength(2);
      expect(armed).not.toHaveBeenCalled();

      held.release();
      await drain();
      expect(armed).toHaveBeenCalledTimes(1);
      // The two advances add up to exactly `SPLASH_DELAY_MS`: nothing is decided 10 ms before the
      // end, and the screen is there at the end.
      await jest.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 10);
      expect(decided).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(10);
      expect(decided).toHaveBeenCalledWith({ name: expected });
    },
  );

  it('counts the delay from the answer of the lookup the web page sent, not from the root’s own', async () => {
    // Two separate held replies let the test answer one lookup while the other still waits, which
    // shows which of them starts the delay.
    const fromPage = heldReply({ json: [student] });
    const rootsOwn = heldReply({ json: [student] });
    const backend = new FakeBackend().on(STUDENT_PATH, rootsOwn.handler).on('/api/subjects', { json: [] });
    const preferences = await PreferencesStore.load(memoryStorage({ [PreferenceKeys.currentUserId]: '42' }));
    let pageAnswers = 0;
    registerServices(registry, preferences, {
      baseUrl: TEST_BASE_URL,
      fetch: backend.fetch,
      timeoutMs: 2000,
      // The page sent one student lookup; its answer goes to whichever request asks first.
      earlyAnswer: (url) => {
        // The path is tested first, so other requests don't use up the page's answer. The first
        // student request sees 0 and passes, leaving 1; the second sees 1 and goes to the network.
        if (!url.endsWith(STUDENT_PATH) || pageAnswers++ > 0) return undefined;
        // A throwaway backend gives this answer, so the request is not counted among those of
        // `backend`.
        return new FakeBackend().on(STUDENT_PATH, fromPage.handler).fetch(url, {});
      },
    });
    // The gate starts its lookup before the root's loads begin, so it is the one that takes the
    // page's answer.
    const gate = openStartupGate();
    const armed = jest.fn();
    void gate.timerArmed.then(armed);
    await drain();
    // The page's lookup stands in for the gate's; the root's goes out as before.
    expect(backend.requestsTo(STUDENT_PATH)).toHaveLength(1);
    // The root's own answer is still held while `armed` is checked, so only the page's answer can
    // have started the delay.
    fromPage.release();
    await drain();
    expect(armed).toHaveBeenCalledTimes(1);
    rootsOwn.release();
  });
});
