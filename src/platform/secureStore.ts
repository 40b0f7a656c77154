/*
 * Keeps each value as the password of its own keychain entry, with the prefixed key as the service
 * name, so reading, writing and removing one key leaves the others alone.
 */
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

const service = (key: string) => `tavorin.${key}`;

/** The phone's keychain: one generic-password entry per key. */
export const secureStore: SecureStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    // The keychain answers `false` when there is no entry.
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    await Keychain.setGenericPassword(key, value, { service: service(key) });
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
