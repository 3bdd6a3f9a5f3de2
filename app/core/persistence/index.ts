import keyValueStore from '../../platform/keyValueStore';
import secureStore from '../../platform/secureStore';
import type { TextStore } from '../../platform/storeTypes';

// Keys that hold credentials live in the secure store; every other key in the key-value store.
export const SECURE_KEYS: readonly string[] = ['auth_token', 'nickname', 'password'];

export interface Persistence {
  set_persistence(key: string, value: string): Promise<void>;
  get_persistence(key: string): Promise<string | null>;
  remove_persistence(key: string): Promise<void>;
}

// Runs the operations given to it one after another, in the order they were given, whatever
// the store underneath does with concurrent calls.
function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };
}

export function createPersistence(stores: { keyValue: TextStore; secure: TextStore }): Persistence {
  const lanes = {
    keyValue: { store: stores.keyValue, run: serialQueue() },
    secure: { store: stores.secure, run: serialQueue() },
  };
  const laneOf = (key: string) => (SECURE_KEYS.includes(key) ? lanes.secure : lanes.keyValue);

  // Failures are swallowed: a failed write keeps the old value, a failed read is "not stored".
  const swallow = (key: string, what: string) => (error: unknown) => {
    console.warn(`persistence: ${what} of "${key}" failed`, error instanceof Error ? error.message : '');
    return null;
  };

  return {
    set_persistence(key, value) {
      const lane = laneOf(key);
      return lane
        .run(() => lane.store.setItem(key, value))
        .then(
          () => undefined,
          (error) => void swallow(key, 'write')(error),
        );
    },
    get_persistence(key) {
      const lane = laneOf(key);
      return lane.run(() => lane.store.getItem(key)).then((v) => v ?? null, swallow(key, 'read'));
    },
    remove_persistence(key) {
      const lane = laneOf(key);
      return lane
        .run(() => lane.store.removeItem(key))
        .then(
          () => undefined,
          (error) => void swallow(key, 'removal')(error),
        );
    },
  };
}

const persistence = createPersistence({ keyValue: keyValueStore, secure: secureStore });

export const { set_persistence, get_persistence, remove_persistence } = persistence;
