import { registerServices } from '../app/registerServices';
import { PreferenceKeys } from '../core/PreferenceKeys';
import { PreferencesStore } from '../core/PreferencesStore';
import { ServiceRegistry, type ServiceType } from '../core/services/ServiceRegistry';
import { memoryStorage } from './memoryStorage';

/**
 * The runtime's own fetch. The app preset swaps the global one for Expo's native-backed fetch, a stub
 * under Jest; the test environment keeps the original under this name.
 */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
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
