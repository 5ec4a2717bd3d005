import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStorage';

// The keystore-backed store of the platform; values never leave this device in a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  async multiRemove(keys) {
    await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key, OPTIONS)));
  },
};

/** The keystore needs no opening. */
export function prepareSecureStorage(): void {}
