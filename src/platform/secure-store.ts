/*
 * Passes calls straight to expo-secure-store, keeping no copy here, so a rejection there reaches
 * the caller as it is.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStoreModule } from './secure-store.types';

/** The platform's credential storage (Android Keystore-backed). */
export const SecureStore: SecureStoreModule = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
