import * as SecureStore from 'expo-secure-store';

import type { TextStore } from './storeTypes';

/** The device's store needs no opening ahead of the first read. */
export function openSecureStore(): void {}

const secureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export default secureStore;
