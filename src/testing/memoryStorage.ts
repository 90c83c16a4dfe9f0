import type { KeyValueStorage } from '../core/platform/keyValueStorage';

/** Device storage kept in a map, for tests that start from a given set of stored values. */
export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { saved: Map<string, string> } {
  const saved = new Map(Object.entries(initial));
  return {
    saved,
    readMany: async (keys) =>
      new Map(keys.filter((key) => saved.has(key)).map((key) => [key, saved.get(key)!])),
    write: async (key, value) => {
      saved.set(key, value);
    },
    remove: async (key) => {
      saved.delete(key);
    },
  };
}
