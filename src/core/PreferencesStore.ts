import { keptForTheRun } from './keptForTheRun';
import { ABSENT, ALL_PREFERENCE_KEYS, type PreferenceKey } from './PreferenceKeys';
import { type KeyValueStorage, keyValueStorage } from './platform/keyValueStorage';
import type { ServiceType } from './services/ServiceRegistry';
import { settings } from './settings';

/**
 * The stored texts, loaded once into memory. Reads are synchronous; writes and removals are
 * visible at once and reach the device's storage in the background, in the order they were made.
 */
export class PreferencesStore {
  private pendingSave: Promise<void> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly storage: KeyValueStorage,
    private readonly onSaveError: (error: unknown) => void,
  ) {}

  static async load(
    storage: KeyValueStorage = keyValueStorage,
    onSaveError: (error: unknown) => void = () => {},
  ): Promise<PreferencesStore> {
    const values = await storage.readMany(ALL_PREFERENCE_KEYS);
    return new PreferencesStore(values, storage, onSaveError);
  }

  /** The stored text, or "none" when the key is absent. */
  read(key: PreferenceKey): string {
    return this.values.get(key) ?? ABSENT;
  }

  write(key: PreferenceKey, value: string): void {
    this.values.set(key, value);
    this.queueSave(() => this.storage.write(key, value));
  }

  remove(key: PreferenceKey): void {
    this.values.delete(key);
    this.queueSave(() => this.storage.remove(key));
  }

  /** Resolves when every write made so far has reached the device's storage. */
  flushed(): Promise<void> {
    return this.pendingSave;
  }

  private queueSave(save: () => Promise<void>): void {
    this.pendingSave = this.pendingSave.then(save).catch(this.onSaveError);
  }
}

/** The registry's key for the preferences store, whose constructor is private (it is opened by `load`). */
export const PreferencesStoreType = PreferencesStore as unknown as ServiceType<PreferencesStore>;

interface OpenPreferencesOptions {
  /** Longest wait for the stored values. */
  timeoutMs?: number;
}

/** The device's storage did not hand over the stored values within the limit. */
export class PreferencesOpenTimeout extends Error {
  constructor(timeoutMs: number) {
    super(`stored values did not load within ${timeoutMs} ms`);
    this.name = 'PreferencesOpenTimeout';
  }
}

const once = keptForTheRun<{ opening?: Promise<PreferencesStore> }>(() => ({}));

/**
 * Opens the store once per process; a second call while the first is pending shares it. Storage
 * that fails, or has not answered within the limit, fails the open: starting without the stored
 * values would sign the student out and drop a running exam in silence. A failed open may be
 * tried again.
 */
export function openPreferences(
  storage: KeyValueStorage = keyValueStorage,
  options: OpenPreferencesOptions = {},
): Promise<PreferencesStore> {
  if (!once.opening) {
    const opening = loadWithinLimit(storage, options.timeoutMs ?? settings.preferencesOpenTimeoutMs);
    once.opening = opening;
    opening.catch(() => {
      if (once.opening === opening) once.opening = undefined;
    });
  }
  return once.opening;
}

function loadWithinLimit(storage: KeyValueStorage, timeoutMs: number): Promise<PreferencesStore> {
  return new Promise<PreferencesStore>((resolve, reject) => {
    // Departure: the wait has a long limit, so a storage that never answers shows the start-up error with a retry, not a splash for ever.
    const timer = setTimeout(() => reject(new PreferencesOpenTimeout(timeoutMs)), timeoutMs);
    PreferencesStore.load(storage).then(
      (store) => {
        clearTimeout(timer);
        resolve(store);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
