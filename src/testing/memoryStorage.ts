import type { KeyValueStorage } from '../core/platform/keyValueStorage';

/**
 * Device storage kept in a map (`saved`), starting with `initial`; `log` records each change in
 * order, as "key=value" or "-key".
 */
export function memoryStorage(
  initial: Record<string, string> = {},
  log: string[] = [],
): KeyValueStorage & { saved: Map<string, string> } {
  const saved = new Map(Object.entries(initial));
  return {
    saved,
    readMany: async (keys) =>
      new Map(keys.filter((key) => saved.has(key)).map((key) => [key, saved.get(key)!])),
    write: async (key, value) => {
      log.push(`${key}=${value}`);
      saved.set(key, value);
    },
    remove: async (key) => {
      log.push(`-${key}`);
      saved.delete(key);
    },
  };
}
