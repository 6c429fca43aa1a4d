// On the web, values are sealed with AES-GCM under a key that the page cannot export;
// the key and the sealed values live in IndexedDB, never as plain text in localStorage.
import { serialStore, type SecureStore } from './types';

export type { SecureStore } from './types';

const DB_NAME = 'orbilo-secure';
const KEYS = 'keys';
const VALUES = 'values';

/**
 * Shared by all calls, so the database is opened once per page.
 */
let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database is new or its version is below the one requested, so a further
      // object store needs a higher version number. These stores have no key path: each put passes
      // its key separately.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
  return dbPromise;
}

/**
 * Runs one request in a transaction of its own. The operation must issue its request at once,
 * because an idle transaction commits by itself.
 */
function tx<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const t = db.transaction(store, mode);
        const req = op(t.objectStore(store));
        // A write counts once its transaction has committed: a reload in between would lose it.
        if (mode === 'readonly') req.onsuccess = () => resolve(req.result as T);
        else t.oncomplete = () => resolve(req.result as T);
        req.onerror = () => reject(req.error);
        // An abort can come without a request error, for instance when the commit fails.
        t.onabort = () => reject(t.error ?? new Error('The store write was aborted.'));
      }),
  );
}

let keyPromise: Promise<CryptoKey> | null = null;

/**
 * The promise is set before anything is awaited, so reads sent together share one key. Two keys
 * made at once would overwrite each other, leaving values that cannot be decrypted.
 */
function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await tx<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get('master'));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Awaited before the key is used, so no value is sealed under a key that a reload would
      // lose.
      await tx(KEYS, 'readwrite', (s) => s.put(key, 'master'));
      return key;
    })();
  }
  return keyPromise;
}

/**
 * The iv is kept beside the data because decryption needs the same one.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const secureStore: SecureStore = serialStore({
  async set(k, v) {
    const key = await masterKey();
    // AES-GCM must not repeat an iv under the same key, so each write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(v));
    await tx(VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, k));
  },
  async get(k) {
    const sealed = await tx<Sealed | undefined>(VALUES, 'readonly', (s) => s.get(k));
    // Returns before masterKey(), so reading an absent value does not create a key.
    if (!sealed) return null;
    const key = await masterKey();
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A value that fails to decrypt reads as absent, and clear() then removes it even if it was
      // to be kept.
      return null;
    }
  },
  async remove(k) {
    await tx(VALUES, 'readwrite', (s) => s.delete(k));
  },
});
