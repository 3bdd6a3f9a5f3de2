import type { TextStore } from './storeTypes';

// localStorage is synchronous; wrapping it keeps the same async shape as native.
const keyValueStore: TextStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};

export default keyValueStore;
