import { PreferenceKeys } from './PreferenceKeys';
import { openPreferences, PreferencesOpenTimeout, PreferencesStore } from './PreferencesStore';
import type { KeyValueStorage } from './platform/keyValueStorage';

/** Storage whose saves complete only when the test lets them. */
function slowStorage(initial: Record<string, string> = {}) {
  // What the device holds; it changes only when a pending action runs, not when the store calls
  // `write` or `remove`.
  const saved = new Map(Object.entries(initial));
  const pending: Array<() => void> = [];
  let loads = 0;
  const storage: KeyValueStorage = {
    async readMany(keys) {
      loads += 1;
      // Absent keys are left out of the map rather than given an empty text, which is what makes
      // the store fall back to "none".
      return new Map(keys.filter((k) => saved.has(k)).map((k) => [k, saved.get(k)!]));
    },
    // The promise stays open until its queued function runs, so the store's chain halts here and
    // later saves are not even requested yet.
    write: (key, value) =>
      new Promise<void>((done) =>
        pending.push(() => {
          saved.set(key, value);
          done();
        }),
      ),
    remove: (key) =>
      new Promise<void>((done) =>
        pending.push(() => {
          saved.delete(key);
          done();
        }),
      ),
  };
  return {
    storage,
    saved,
    loads: () => loads,
    async completeAll() {
      // Saves are chained, so the next one is queued only after the previous completes.
      for (let idle = 0; idle < 3; idle += 1) {
        while (pending.length) {
          pending.shift()!();
          // A completed save restarts the count, so the loop ends only once further passes have
          // found nothing queued.
          idle = 0;
        }
        // A timer turn lets the promise reactions run first, which gives the store's chain its
        // chance to push the next save into `pending`.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
  };
}

describe('PreferencesStore', () => {
  it('reads "none" for absent keys and the stored value for kept ones', async () => {
    const device = slowStorage({ [PreferenceKeys.currentUserId]: '17' });
    const store = await PreferencesStore.load(device.storage);
    expect(store.read(PreferenceKeys.currentUserId)).toBe('17');
    expect(store.read(PreferenceKeys.savedAndroidVersion)).toBe('none');
  });

  it('shows writes and removals at once and saves them in order', async () => {
    const device = slowStorage({ [PreferenceKeys.currentUserId]: '17' });
    const store = await PreferencesStore.load(device.storage);
    store.write(PreferenceKeys.currentUserToken, 'first');
    store.write(PreferenceKeys.currentUserToken, 'second');
    store.remove(PreferenceKeys.currentUserId);
    expect(store.read(PreferenceKeys.currentUserToken)).toBe('second');
    expect(store.read(PreferenceKeys.currentUserId)).toBe('none');
    // Memory already shows "second" while the device has nothing, since no pending save has been
    // completed.
    expect(device.saved.get(PreferenceKeys.currentUserToken)).toBeUndefined();

    // Must come before `flushed`: that promise waits for the saves, and they complete only in
    // here, so the other order would hang.
    await device.completeAll();
    await store.flushed();
    expect(device.saved.get(PreferenceKeys.currentUserToken)).toBe('second');
    expect(device.saved.has(PreferenceKeys.currentUserId)).toBe(false);

    const nextRun = await PreferencesStore.load(device.storage);
    expect(nextRun.read(PreferenceKeys.currentUserToken)).toBe('second');
  });

  it('opens once per process: a second open while pending shares the first', async () => {
    const device = slowStorage();
    // Both calls are made before the load can finish, so the second finds the pending promise and
    // returns it; hence one store and one read.
    const [a, b] = await Promise.all([openPreferences(device.storage), openPreferences(device.storage)]);
    expect(a).toBe(b);
    expect(await openPreferences(device.storage)).toBe(a);
    expect(device.loads()).toBe(1);
  });

  it('keeps working in memory when a save to the device fails', async () => {
    const errors: unknown[] = [];
    const failing: KeyValueStorage = {
      readMany: async () => new Map(),
      write: async () => {
        // The rejection is caught within the save chain and handed to the error callback, leaving
        // the chain usable.
        throw new Error('disk full');
      },
      remove: async () => {},
    };
    const store = await PreferencesStore.load(failing, (e) => errors.push(e));
    store.write(PreferenceKeys.currentUserId, '5');
    await store.flushed();
    expect(store.read(PreferenceKeys.currentUserId)).toBe('5');
    expect(errors).toHaveLength(1);
    // A second failing save shows the chain survived the first: the write is attempted again and
    // reports its own error, making two.
    store.write(PreferenceKeys.currentUserId, '6');
    await store.flushed();
    expect(errors).toHaveLength(2);
  });
});

describe('opening the store at start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Storage whose read answers only when the test says so. */
  function stuckStorage(initial: Record<string, string>) {
    const device = slowStorage(initial);
    // Replaced by the real resolver once `readMany` is called; until then answering does nothing.
    let answer: () => void = () => {};
    const storage: KeyValueStorage = {
      ...device.storage,
      readMany: (keys) =>
        new Promise((resolve) => {
          answer = () => resolve(device.storage.readMany(keys));
        }),
    };
    // Wrapped in a function so that it looks up `answer` when called; returning the variable
    // itself would hand out the initial no-op.
    return { storage, saved: device.saved, answer: () => answer() };
  }

  it('fails the open when the storage does not answer in time, and opens again on the next call', async () => {
    const device = stuckStorage({ [PreferenceKeys.currentUserId]: '17' });
    let failure: unknown;
    openPreferences(device.storage, { timeoutMs: 30_000 }).catch((error: unknown) => {
      failure = error;
    });

    await jest.advanceTimersByTimeAsync(29_999);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(PreferencesOpenTimeout);

    // Never a store that reads as a new device: the next open reads the storage again.
    const again = openPreferences(device.storage, { timeoutMs: 30_000 });
    device.answer();
    expect((await again).read(PreferenceKeys.currentUserId)).toBe('17');
  });

  it('keeps the stored values of storage that answers within the limit', async () => {
    const device = stuckStorage({ [PreferenceKeys.currentUserId]: '17' });
    const opening = openPreferences(device.storage, { timeoutMs: 3000 });

    await jest.advanceTimersByTimeAsync(2900);
    device.answer();
    const store = await opening;
    await jest.advanceTimersByTimeAsync(10_000);

    expect(store.read(PreferenceKeys.currentUserId)).toBe('17');
  });
});
