/*
 * Keeps values in the phone's secure storage, while serialStore adds the call order and the key
 * index for clear().
 */
import * as SecureStoreNative from 'expo-secure-store';

import { serialStore, type SecureStore } from './types';

export type { SecureStore } from './types';

export const secureStore: SecureStore = serialStore({
  set: (k, v) => SecureStoreNative.setItemAsync(k, v),
  get: (k) => SecureStoreNative.getItemAsync(k),
  remove: (k) => SecureStoreNative.deleteItemAsync(k),
});
