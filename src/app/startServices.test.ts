import type { StartOutcome } from './startServices';

// startServices runs once per process, so each case loads a fresh copy of the module.
function freshStart(baseUrl: string, developmentBuild?: boolean): Promise<StartOutcome> {
  let outcome!: Promise<StartOutcome>;
  jest.isolateModules(() => {
    if (developmentBuild !== undefined) {
      const { settings } = require('../core/settings') as typeof import('../core/settings');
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
    if (!outcome.ready) expect(outcome.message).toContain('HTTPS');
  });

  it('registers every service once, however often it is called', async () => {
    let names!: () => string[];
    let first!: Promise<StartOutcome>;
    jest.isolateModules(() => {
      const { startServices } = require('./startServices') as typeof import('./startServices');
      const { registry } = require('../core/services/registry') as typeof import('../core/services/registry');
      names = () => registry.registeredNames();
      first = startServices({ baseUrl: 'https://api.example.com' });
      expect(startServices({ baseUrl: 'https://api.example.com' })).toBe(first);
    });
    await first;
    expect(names()).toHaveLength(35);
  });

  it('goes on as on a new device when the stored values do not load in time', async () => {
    jest.useFakeTimers();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    let outcome!: Promise<StartOutcome>;
    let storedUserId!: () => string;
    let timeoutMs!: number;
    jest.isolateModules(() => {
      const { keyValueStorage } = require('../core/platform/keyValueStorage');
      jest.spyOn(keyValueStorage, 'readMany').mockReturnValue(new Promise(() => {}));
      const { startServices } = require('./startServices') as typeof import('./startServices');
      const { registry } = require('../core/services/registry') as typeof import('../core/services/registry');
      const { PreferencesStoreType } =
        require('../core/PreferencesStore') as typeof import('../core/PreferencesStore');
      const { PreferenceKeys } = require('../core/PreferenceKeys') as typeof import('../core/PreferenceKeys');
      timeoutMs = (require('../core/settings') as typeof import('../core/settings')).settings
        .preferencesOpenTimeoutMs;
      storedUserId = () => registry.lookup(PreferencesStoreType).read(PreferenceKeys.currentUserId);
      outcome = startServices({ baseUrl: 'https://api.example.com' });
    });
    try {
      await jest.advanceTimersByTimeAsync(timeoutMs);
      await expect(outcome).resolves.toEqual({ ready: true });
      expect(storedUserId()).toBe('none');
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('as if nothing were stored'));
    } finally {
      jest.useRealTimers();
      debug.mockRestore();
    }
  });
});
