/*
 * Keeps the store's encryption key and sealed values in IndexedDB. Each operation goes through
 * run, which opens the database on first need, starts a transaction on one object store and waits
 * for the result. The opened database is shared by later calls.
 */
import type { SealedBackend, SealedValue } from './web_crypto_store';

const DB_NAME = 'secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser store's key and sealed values, both in one IndexedDB database. */
export function indexedDbBackend(): SealedBackend {
  let dbPromise: Promise<IDBDatabase> | undefined;

  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      // The upgrade handler runs only when the stored version is lower than this one, so another
      // object store needs a higher number.
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        // Created without a key path, so put takes the record's key as its second argument.
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    });
    // Forgets a failed open so that the next call tries again; the current caller still gets the
    // rejection.
    dbPromise.catch(() => {
      dbPromise = undefined;
    });
    return dbPromise;
  }

  async function run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await db();
    const tx = database.transaction(storeName, mode);
    // Nothing may be awaited between opening the transaction and making the request, since an idle
    // transaction commits by itself.
    const result = await request(action(tx.objectStore(storeName)));
    if (mode === 'readwrite') {
      // A successful request is not yet a committed write; the transaction can still abort, for
      // instance on quota.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    }
    return result;
  }

  return {
    loadKey: async () =>
      (await run(KEYS, 'readonly', (s) => s.get(MASTER))) as CryptoKey | undefined,
    saveKey: async (key) => {
      // IndexedDB can store a CryptoKey as an object, so a non-extractable key needs no export.
      await run(KEYS, 'readwrite', (s) => s.put(key, MASTER));
    },
    get: async (name) =>
      (await run(VALUES, 'readonly', (s) => s.get(name))) as SealedValue | undefined,
    put: async (name, value) => {
      await run(VALUES, 'readwrite', (s) => s.put(value, name));
    },
    delete: async (name) => {
      await run(VALUES, 'readwrite', (s) => s.delete(name));
    },
  };
}
