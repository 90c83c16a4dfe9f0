import { registerServices } from '../../app/registerServices';
import { ServiceRegistry, type ServiceType } from '../../app/ServiceRegistry';
import { PreferenceKeys } from '../../core/PreferenceKeys';
import { PreferencesStore } from '../../core/PreferencesStore';
import type { KeyValueStorage } from '../../core/platform/keyValueStorage';

/** Device storage that lives in memory, starting with `initial`; `log` records each change in order. */
export function memoryStorage(initial: Record<string, string> = {}, log: string[] = []): KeyValueStorage {
  const values = new Map(Object.entries(initial));
  return {
    async readMany(keys) {
      return new Map(keys.flatMap((key) => (values.has(key) ? [[key, values.get(key) as string]] : [])));
    },
    async write(key, value) {
      log.push(`${key}=${value}`);
      values.set(key, value);
    },
    async remove(key) {
      log.push(`-${key}`);
      values.delete(key);
    },
  };
}

/**
 * The runtime's own fetch. The app preset swaps the global one for Expo's native-backed fetch, a stub
 * under Jest; Expo keeps the original under this name.
 */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!original)
    throw new Error('The runtime fetch is not available; is the test file in the node environment?');
  return original;
}

export interface TestApp {
  registry: ServiceRegistry;
  preferences: PreferencesStore;
  /** Every change that reached the device's storage, as "key=value" or "-key", in order. */
  storageLog: string[];
  lookup<T>(type: ServiceType<T>): T;
  signIn(studentId: string): void;
}

/** The app's real services, talking to `baseUrl`, over a fresh device. */
export async function buildTestApp(baseUrl: string, stored: Record<string, string> = {}): Promise<TestApp> {
  const registry = new ServiceRegistry();
  const storageLog: string[] = [];
  const preferences = await PreferencesStore.load(memoryStorage(stored, storageLog));
  registerServices(registry, preferences, { baseUrl, fetch: nodeFetch() });
  return {
    registry,
    preferences,
    storageLog,
    lookup: (type) => registry.lookup(type),
    signIn: (studentId) => preferences.write(PreferenceKeys.currentUserId, studentId),
  };
}
