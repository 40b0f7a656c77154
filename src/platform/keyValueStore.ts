import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The phone's persistent key-value store (the page's localStorage in the browser: nothing secret goes in). */
export const keyValueStore: KeyValueStore = AsyncStorage;
