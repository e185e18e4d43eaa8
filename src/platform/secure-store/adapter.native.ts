import * as SecureStore from 'expo-secure-store';

import type { SecureStoreFacility } from './index';

/**
 * The phone's keystore-backed storage: the Android Keystore encrypts the
 * value, the iOS Keychain holds it; neither is readable by other apps.
 * Entries are readable only while the device is unlocked (the default).
 */
export const secureStoreFacility: SecureStoreFacility = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
