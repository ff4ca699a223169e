import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key_value_store';

const deviceStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** The encrypted store of the device (Android keystore through expo-secure-store). */
export function openSecureStore(): KeyValueStore {
  return deviceStore;
}
