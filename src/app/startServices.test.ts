/*
 * Exercises the start of the services: which base URLs it accepts, that repeated calls share one
 * start, and how it handles a storage that does not answer. Modules are required inside
 * `jest.isolateModules`, so anything a case changes or inspects, such as the settings, the
 * registry or the storage, must be required in the same callback as `startServices`. The callback
 * only starts the work and hands promises and closures out; the waiting and the checks on the
 * outcome come after it.
 */
import type { StartOutcome } from './startServices';

// startServices runs once per process, so each case loads a fresh copy of the module.
function freshStart(baseUrl: string, developmentBuild?: boolean): Promise<StartOutcome> {
  // The callback of `isolateModules` runs synchronously, so this is assigned by the time it is
  // returned.
  let outcome!: Promise<StartOutcome>;
  jest.isolateModules(() => {
    if (developmentBuild !== undefined) {
      const { settings } = require('../core/settings') as typeof import('../core/settings');
      // Replaced on this isolated copy of the settings before the start reads it; when the
      // argument is left out, the setting keeps its own value.
      jest.replaceProperty(settings, 'developmentBuild', developmentBuild);
    }
    const { startServices } = require('./startServices') as typeof import('./startServices');
    outcome = startServices({ baseUrl });
  });
  return outcome;
}

describe('startServices', () => {
  it.each([
    ['an HTTPS backend', 'https://api.example.com', true],
    ['plain HTTP on this machine', 'http://127.0.0.1:8080', true],
    ['plain HTTP elsewhere', 'http://api.example.com', false],
    ['a malformed address', 'not a url', false],
  ])('with %s starts: %s', async (_case, baseUrl, ready) => {
    const outcome = await freshStart(baseUrl);
    expect(outcome.ready).toBe(ready);
    if (!outcome.ready) expect(outcome.message).toContain(baseUrl);
  });

  it.each([
    ['a development build', true, true],
    ['a release build', false, false],
  ])('%s pointed at a computer on the local network starts: %s', async (_case, developmentBuild, ready) => {
    const outcome = await freshStart('http://192.168.1.23:8080', developmentBuild);
    expect(outcome.ready).toBe(ready);
    // The refusal must name HTTPS, so the message tells what kind of address is expected.
    if (!outcome.ready) expect(outcome.message).toContain('HTTPS');
  });

  it('registers every service once, however often it is called', async () => {
    let names!: () => string[];
    let registeredOnce!: string[];
    let first!: Promise<StartOutcome>;
    jest.isolateModules(() => {
      const { ServiceRegistry } =
        require('../core/services/ServiceRegistry') as typeof import('../core/services/ServiceRegistry');
      const { registerServices } = require('./registerServices') as typeof import('./registerServices');
      // A single direct registration into an empty registry gives the expected names, so the test
      // needs no list to be kept up to date by hand.
      const once = new ServiceRegistry();
      registerServices(once, {} as import('../core/PreferencesStore').PreferencesStore);
      registeredOnce = once.registeredNames();
      const { startServices } = require('./startServices') as typeof import('./startServices');
      const { registry } = require('../core/services/registry') as typeof import('../core/services/registry');
      names = () => registry.registeredNames();
      first = startServices({ baseUrl: 'https://api.example.com' });
      // `toBe` asks for the very same promise: a second call made while the first is still under
      // way joins it and does not register again.
      expect(startServices({ baseUrl: 'https://api.example.com' })).toBe(first);
    });
    await first;
    expect(names()).toEqual(registeredOnce);
  });

  it('waits for a slow storage, and past the limit reports it and starts with the stored values on a retry', async () => {
    jest.useFakeTimers();
    let first!: Promise<StartOutcome>;
    let startAgain!: () => Promise<StartOutcome>;
    let storedUserId!: () => string;
    let timeoutMs!: number;
    let answer!: () => void;
    jest.isolateModules(() => {
      const { keyValueStorage } = require('../core/platform/keyValueStorage');
      const stored = new Map([['ApiConstants.currentUserId', '17']]);
      // The first read hangs until the test answers it; a later read answers at once.
      jest
        .spyOn(keyValueStorage, 'readMany')
        .mockReturnValueOnce(
          new Promise((resolve) => {
            answer = () => resolve(stored);
          }),
        )
        .mockResolvedValue(stored);
      const { startServices } = require('./startServices') as typeof import('./startServices');
      const { registry } = require('../core/services/registry') as typeof import('../core/services/registry');
      const { PreferencesStoreType } =
        require('../core/PreferencesStore') as typeof import('../core/PreferencesStore');
      const { PreferenceKeys } = require('../core/PreferenceKeys') as typeof import('../core/PreferenceKeys');
      timeoutMs = (require('../core/settings') as typeof import('../core/settings')).settings
        .preferencesOpenTimeoutMs;
      // Kept as a closure because the store is registered only once a start gets through; looking
      // it up here would be too early.
      storedUserId = () => registry.lookup(PreferencesStoreType).read(PreferenceKeys.currentUserId);
      first = startServices({ baseUrl: 'https://api.example.com' });
      startAgain = () => startServices({ baseUrl: 'https://api.example.com' });
    });
    try {
      let outcome: StartOutcome | undefined;
      // Records the outcome without awaiting it, since the promise stays pending until the fake
      // clock is moved.
      void first.then((result) => {
        outcome = result;
      });
      // A storage slower than a few seconds is still waited for: the splash stays up meanwhile.
      await jest.advanceTimersByTimeAsync(timeoutMs - 1);
      // One millisecond before the limit the start is still pending, and the next one ends it,
      // which pins the limit to exactly `timeoutMs`.
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({
        ready: false,
        message: expect.stringContaining(`${timeoutMs} ms`),
        canRetry: true,
      });
      // Guards the setting itself: a limit under 30 seconds fails here even if the timeout works.
      expect(timeoutMs).toBeGreaterThanOrEqual(30_000);

      // The late answer changes nothing by itself; the retry reads the storage again.
      answer();
      // Works only because the failed outcome cleared the kept promise; otherwise this call would
      // get the first failure back. The id '17' below shows that the retry registered a store
      // holding the stored values.
      await expect(startAgain()).resolves.toEqual({ ready: true });
      expect(storedUserId()).toBe('17');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the cases after
      // it.
      jest.useRealTimers();
    }
  });

  it('offers no retry for a base URL that can never work', async () => {
    // The address is checked before the storage is opened, and calling again with the same address
    // would give the same refusal.
    await expect(freshStart('http://api.example.com')).resolves.toMatchObject({
      ready: false,
      canRetry: false,
    });
  });
});
