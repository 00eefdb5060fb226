/*
 * Stores boxes in IndexedDB and passes that backend to `createBoxStore`. Load, append and clear
 * first go through `dbWithStore`, which queues behind earlier calls and reopens the database at a
 * higher version when the box has no object store yet. The open connection is shared through
 * `database`.
 */
import { createBoxStore } from './box_core';
import type { BoxBackend, StoredRecord } from './types';

// One IndexedDB database; each box is one object store, created when first opened.
const DB_NAME = 'box_store';

let database: Promise<IDBDatabase> | undefined;

function openDb(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    // Without a version this opens the database as it stands. A higher version fires
    // `onupgradeneeded`, the only place where object stores can be created.
    const request = version ? indexedDB.open(DB_NAME, version) : indexedDB.open(DB_NAME);
    request.onupgradeneeded = () => {
      pendingStores.forEach((name) => {
        // Names stay in `pendingStores` after their upgrade, and creating an existing store
        // throws, hence the check.
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      });
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading: let it, and reopen on next use.
      db.onversionchange = () => {
        db.close();
        database = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

const pendingStores = new Set<string>();

let upgrades: Promise<unknown> = Promise.resolve();

/** Schema changes run one at a time. */
function dbWithStore(box: string): Promise<IDBDatabase> {
  const next = upgrades.then(() => ensureStore(box));
  // The queue's tail swallows failures so that one failed box does not block later ones, while the
  // caller still sees the error through `next`. Without the queue, two new boxes could both read
  // version 1 and both ask for version 2.
  upgrades = next.catch(() => undefined);
  return next;
}

async function ensureStore(box: string): Promise<IDBDatabase> {
  database ??= openDb();
  let db = await database;
  if (db.objectStoreNames.contains(box)) return db;
  // A new box needs a schema upgrade.
  pendingStores.add(box);
  // An open connection holds up an upgrade, so the old one closes first. From version 3, the
  // database reopens at 4 with the new store.
  db.close();
  database = openDb(db.version + 1);
  db = await database;
  return db;
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

const indexedDbBackend: BoxBackend = {
  init: async () => {
    database ??= openDb();
    await database;
  },
  load: async (box) => {
    const db = await dbWithStore(box);
    const tx = db.transaction(box, 'readonly');
    const store = tx.objectStore(box);
    // Both requests are made before any await, while the transaction is still active. Both answer
    // in key order, so the same index pairs a key with its value.
    const [keys, values] = await Promise.all([
      new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = store.getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
      new Promise<unknown[]>((resolve, reject) => {
        const request = store.getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
    ]);
    return keys.map((key, index): StoredRecord => ({
      key: Number(key),
      bytes: values[index] as Uint8Array,
    }));
  },
  append: async (box, records) => {
    const db = await dbWithStore(box);
    const tx = db.transaction(box, 'readwrite');
    const store = tx.objectStore(box);
    for (const record of records) store.put(record.bytes, record.key);
    // The write counts as done when the transaction completes, not when the single requests
    // succeed.
    await done(tx);
  },
  clear: async (box) => {
    const db = await dbWithStore(box);
    const tx = db.transaction(box, 'readwrite');
    tx.objectStore(box).clear();
    await done(tx);
  },
};

export const boxStore = createBoxStore(indexedDbBackend);
