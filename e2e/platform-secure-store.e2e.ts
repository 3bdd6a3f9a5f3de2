/*
 * Checks how the web persistence helpers keep values, both through their own API and by opening
 * the IndexedDB database beneath them. Each test writes through the helpers, reloads the page to
 * drop everything held in memory, injects the bundle again and reads back. The raw view shows
 * which names went to the encrypted store, that no known plain text appears there, and that the
 * key cannot be exported. The second test also edits the database directly to see whether a record
 * is tied to its name.
 */
import { expect, test, type Page } from '@playwright/test';

import { bundleForBrowser } from '../app/platform/testing/bundleForBrowser';

// The device-storage helpers, bundled for the browser exactly as the web build resolves them
// (".web" files first), and run in a page of the local service's origin.
let bundle = '';

// Built once for all tests. The whole module is put on window, because functions given to
// page.evaluate run in the browser and cannot use this file's imports.
test.beforeAll(async () => {
  bundle = await bundleForBrowser(
    "import * as p from './app/core/persistence'; window.OndriPersistence = p;",
  );
});

const PAGE = '/platform-secure-store-test';

async function openPage(page: Page) {
  await page.route(`**${PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>t</title>' }),
  );
  await page.goto(PAGE);
  await page.addScriptTag({ content: bundle });
}

type Helpers = {
  set_persistence(k: string, v: string): Promise<void>;
  get_persistence(k: string): Promise<string | null>;
  remove_persistence(k: string): Promise<void>;
};
declare const OndriPersistence: Helpers;

const SECRET_TOKEN = 'tok-Zq81PlainSessionToken';
const SECRET_PIN = '424242';

// Everything the origin keeps in IndexedDB and localStorage, flattened to text.
async function storedBytes(page: Page) {
  return page.evaluate(async () => {
    // Opened without a version, so it takes the database as the helpers left it. They must have
    // written first: a database created here would be empty, and the transactions below would
    // throw.
    const open = indexedDB.open('ondri-secure-store');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve, reject) => {
        // Both requests run in one transaction, so names and records come from the same state.
        // Their results are ready once the transaction completes.
        const tx = db.transaction(store, 'readonly');
        const keys = tx.objectStore(store).getAllKeys();
        const values = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve({ keys: keys.result, values: values.result });
        tx.onerror = () => reject(tx.error);
      });
    const values = await all('values');
    const keys = await all('keys');
    // Maps each byte to one character, so any ASCII secret stored as it is would show up in the
    // text and be caught by a substring search.
    const asText = (bytes: ArrayBuffer | Uint8Array) => {
      const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
      return Array.from(view, (b) => String.fromCharCode(b)).join('');
    };
    const sealed = values.values.map((v) => {
      const record = v as { iv: Uint8Array; data: ArrayBuffer };
      return asText(record.iv) + asText(record.data);
    });
    const key = keys.values[0] as CryptoKey;
    let exported = 'refused';
    try {
      // WebCrypto rejects the export of a key made non-extractable, so the catch branch is the
      // expected path and leaves exported at 'refused'.
      await crypto.subtle.exportKey('raw', key);
      exported = 'exported';
    } catch {
      // expected: the key cannot leave WebCrypto
    }
    db.close();
    // A CryptoKey does not survive the trip out of page.evaluate, so its type, algorithm and
    // extractable flag are turned into a string inside the page.
    return {
      names: values.keys.map(String).sort(),
      sealed: sealed.join('|'),
      keyKind: `${key.constructor.name} ${key.algorithm.name} extractable=${key.extractable}`,
      exported,
      localStorage: JSON.stringify({ ...window.localStorage }),
    };
  });
}

test('secure values survive a reload and are never stored as plain text', async ({ page }) => {
  await openPage(page);
  await page.evaluate(
    async ([token, pin]) => {
      // Issued without waiting, as log-in does.
      void OndriPersistence.set_persistence('auth_token', token);
      void OndriPersistence.set_persistence('nickname', 'demo01');
      // Only this write and the next are awaited before the reload, so the read-back of auth_token
      // and nickname holds only if writes issued earlier are finished by then.
      await OndriPersistence.set_persistence('password', pin);
      await OndriPersistence.set_persistence('onboarding', 'true');
    },
    [SECRET_TOKEN, SECRET_PIN],
  );

  // The reload clears the page's memory, so the reads below have to come from storage. It also
  // removes the injected script, while the route set by openPage stays in force.
  await page.reload();
  await page.addScriptTag({ content: bundle });
  const read = await page.evaluate(async () =>
    Promise.all(
      ['auth_token', 'nickname', 'password', 'onboarding', 'deviceToken'].map((k) =>
        OndriPersistence.get_persistence(k),
      ),
    ),
  );
  // Results keep the order of the requested names. deviceToken was never written and shows that an
  // unknown name reads as null.
  expect(read).toEqual([SECRET_TOKEN, 'demo01', SECRET_PIN, 'true', null]);

  const stored = await storedBytes(page);
  // onboarding is missing from this list because it lives in localStorage, as the last check
  // confirms.
  expect(stored.names).toEqual(['auth_token', 'nickname', 'password']);
  expect(stored.keyKind).toBe('CryptoKey AES-GCM extractable=false');
  expect(stored.exported).toBe('refused');
  for (const plain of [SECRET_TOKEN, SECRET_PIN, 'demo01']) {
    expect(stored.sealed).not.toContain(plain);
    expect(stored.localStorage).not.toContain(plain);
  }
  // The first-run flag is not a secret and stays in the plain key-value store.
  expect(JSON.parse(stored.localStorage)).toMatchObject({ onboarding: 'true' });
});

test('a removed token is gone after a reload; a sealed value moved to another name does not open', async ({
  page,
}) => {
  await openPage(page);
  await page.evaluate(async () => {
    await OndriPersistence.set_persistence('auth_token', 'will-be-removed');
    await OndriPersistence.set_persistence('nickname', 'demo02');
    void OndriPersistence.remove_persistence('auth_token');
  });
  // Order per store: the read issued after the removal finds nothing.
  expect(await page.evaluate(() => OndriPersistence.get_persistence('auth_token'))).toBeNull();

  // Repeats the read from a fresh page, so a removal that only touched values held in memory would
  // be noticed.
  await page.reload();
  await page.addScriptTag({ content: bundle });
  expect(await page.evaluate(() => OndriPersistence.get_persistence('auth_token'))).toBeNull();
  expect(await page.evaluate(() => OndriPersistence.get_persistence('nickname'))).toBe('demo02');

  // Copy the sealed "nickname" under "password": it must not decrypt there (and the failure is
  // swallowed as "not stored").
  await page.evaluate(async () => {
    const open = indexedDB.open('ondri-secure-store');
    const db = await new Promise<IDBDatabase>((resolve) => {
      open.onsuccess = () => resolve(open.result);
    });
    const tx = db.transaction('values', 'readwrite');
    const store = tx.objectStore('values');
    const get = store.get('nickname');
    // The put is issued inside the success callback, while the transaction is still active. The
    // record is copied whole, iv and data together, so only a tie between the ciphertext and its
    // name can keep it from opening.
    get.onsuccess = () => store.put(get.result, 'password');
    // Waits for the commit, so that the reads below see the copied record.
    await new Promise((resolve) => {
      tx.oncomplete = resolve;
    });
    db.close();
  });
  expect(await page.evaluate(() => OndriPersistence.get_persistence('password'))).toBeNull();
  // The original still opens, so the null above comes from the changed name and not from a lost
  // key.
  expect(await page.evaluate(() => OndriPersistence.get_persistence('nickname'))).toBe('demo02');
});
