import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The phone's persistent key-value store (IndexedDB in the browser). */
export const keyValueStore: KeyValueStore = AsyncStorage;
