import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value storage (localStorage on the web). */
export interface KeyValueStorage {
  readMany(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const keyValueStorage: KeyValueStorage = {
  async readMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys as string[]);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null && value !== undefined) values.set(key, value);
    return values;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
