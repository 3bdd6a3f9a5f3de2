import type { TextStore } from './storeTypes';

// Browser credential store. Each value is sealed with AES-GCM under one key that is
// generated non-extractable and kept as a CryptoKey in IndexedDB, so script code can use it
// but never read its bytes; the ciphertext sits beside it in IndexedDB. Nothing falls back to
// plain storage: without WebCrypto (an insecure context) every operation fails.

export const SECURE_DB_NAME = 'ondri-secure-store';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
    tx.onerror = () => reject(tx.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(SECURE_DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

/**
 * Starts opening the database now. Opening is the slowest step of a first read, and it goes on
 * off the page's thread, so it can run while the app's modules evaluate.
 */
export function openSecureStore(): void {
  openDb().catch(() => undefined);
}

async function readRecord<T>(store: string, id: string): Promise<T | undefined> {
  const db = await openDb();
  return request(db.transaction(store, 'readonly').objectStore(store).get(id)) as Promise<T | undefined>;
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await readRecord<CryptoKey>(KEYS, MASTER);
  if (existing) return existing;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const db = await openDb();
  const tx = db.transaction(KEYS, 'readwrite');
  // `add` refuses to overwrite: when another tab stored its key first, use that one.
  const addReq = tx.objectStore(KEYS).add(fresh, MASTER);
  addReq.onerror = (event) => event.preventDefault();
  try {
    await done(tx);
    return fresh;
  } catch {
    const winner = await readRecord<CryptoKey>(KEYS, MASTER);
    if (!winner) throw new Error('secure store key unavailable');
    return winner;
  }
}

function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

// The entry's name is bound in as associated data, so a sealed value moved under another
// name does not open.
const nameBytes = (key: string) => new TextEncoder().encode(key);

async function seal(key: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
    await masterKey(),
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

async function open(key: string, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: nameBytes(key) },
    await masterKey(),
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

async function write(key: string, sealed: SealedValue | null): Promise<void> {
  const db = await openDb();
  const tx = db.transaction(VALUES, 'readwrite');
  if (sealed) tx.objectStore(VALUES).put(sealed, key);
  else tx.objectStore(VALUES).delete(key);
  await done(tx);
}

const listeners = new Set<(key: string, value: string | null) => void>();

/** Tells the page's own modules when a value changed (the push stream follows the session). */
export function onSecureValueChange(listener: (key: string, value: string | null) => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const changed = (key: string, value: string | null) => listeners.forEach((listener) => listener(key, value));

const secureStore: TextStore = {
  async getItem(key) {
    const sealed = await readRecord<SealedValue>(VALUES, key);
    return sealed ? open(key, sealed) : null;
  },
  async setItem(key, value) {
    await write(key, await seal(key, value));
    changed(key, value);
  },
  async removeItem(key) {
    await write(key, null);
    changed(key, null);
  },
};

export default secureStore;
