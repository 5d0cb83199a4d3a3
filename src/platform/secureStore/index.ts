import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Values stay on this device (no backup or migration to another one). "After first unlock" rather
// than "when unlocked" because a push notification can start the app before the user unlocks.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};

export type { SecureStore } from './types';
