import * as SecureStore from 'expo-secure-store';

// Preferences shared with the share extension. There is no app-group preference library here;
// the values live in the keychain, one service per suite, and the iOS build shares them with
// the extension through the keychain access group named after the suite.

export interface PreferenceSuite {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export function selectSuite(name: string): PreferenceSuite {
  const options = { keychainService: name };
  return {
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    getItem: (key) => SecureStore.getItemAsync(key, options),
    removeItem: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
