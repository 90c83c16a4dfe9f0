/** The device's persistent key-value storage (localStorage on the web). */
export interface KeyValueStorage {
  readMany(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * What every platform's version of this module exports. One version serves every platform today
 * (AsyncStorage has its own web path); a platform file added later builds an object of this type.
 */
export interface KeyValueStorageModule {
  keyValueStorage: KeyValueStorage;
}
