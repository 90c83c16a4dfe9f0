/*
 * Stores string values through AsyncStorage, reading many keys in one call and writing or removing
 * one at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorageModule } from './types';

export type { KeyValueStorage } from './types';

const asyncStorageModule: KeyValueStorageModule = {
  keyValueStorage: {
    async readMany(keys) {
      const pairs = await AsyncStorage.multiGet(keys as string[]);
      const values = new Map<string, string>();
      // A key without a stored value is left out of the map, so callers never meet null.
      for (const [key, value] of pairs) if (value !== null && value !== undefined) values.set(key, value);
      return values;
    },
    write: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  },
};

export const { keyValueStorage } = asyncStorageModule;
