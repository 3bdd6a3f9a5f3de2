/*
 * Checks that two stores holding the same key name do not overwrite or delete each other's entry.
 * The device module is replaced by one in-memory map, and both stores' writes can be read back
 * through it.
 */
import secureStore from './secureStore';
import { selectSuite } from './sharedPreferences';

// The device's keychain/keystore, one entry per service and key.
jest.mock('expo-secure-store', () => {
  // Created once when the factory runs, so entries last for the whole file.
  const entries = new Map<string, string>();
  // The app's store passes no options, so its token lands under `app/auth_token`.
  const id = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? 'app'}/${key}`;
  return {
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainService?: string }) => {
      entries.set(id(key, options), value);
    }),
    getItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) =>
      entries.has(id(key, options)) ? entries.get(id(key, options)) : null,
    ),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      entries.delete(id(key, options));
    }),
  };
});

test("the app's credentials and the share extension's copy of the token are separate entries", async () => {
  const shared = selectSuite('group.halvern-share');
  await secureStore.setItem('auth_token', 'own');
  await shared.setItem('auth_token', 'copy');
  await secureStore.setItem('nickname', 'ana');

  await shared.removeItem('auth_token');
  // Had both writes shared one entry, this would read `copy`, or null after the removal above.
  expect(await secureStore.getItem('auth_token')).toBe('own');
  expect(await shared.getItem('auth_token')).toBeNull();

  await secureStore.removeItem('auth_token');
  expect(await secureStore.getItem('auth_token')).toBeNull();
  expect(await secureStore.getItem('nickname')).toBe('ana');
});
