import { ABSENT, ALL_PREFERENCE_KEYS, type PreferenceKey } from './PreferenceKeys';
import { type KeyValueStorage, keyValueStorage } from './platform/keyValueStorage';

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

let opening: Promise<PreferencesStore> | undefined;

/** Opens the store once per process; a second call while the first is pending shares it. */
export function openPreferences(storage?: KeyValueStorage): Promise<PreferencesStore> {
  if (!opening) {
    opening = PreferencesStore.load(storage);
    // A failed open may be tried again by a later start.
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

/** Forgets the opened store; tests start every case from a fresh device. */
export function resetPreferencesForTests(): void {
  opening = undefined;
}
