/*
 * Stores each box in its own SQLite table and passes that backend to `createBoxStore`, which
 * builds the exported store. Load, append and clear all go through `ensureTable`, which awaits the
 * shared connection and creates the table when it is absent, so none of them needs `init` to have
 * run first.
 */
import { Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { checkBoxName, createBoxStore } from './box_core';
import type { BoxBackend, StoredRecord } from './types';

// One database file in the app's private documents folder, one table per box.
const DATABASE = 'boxes.db';

let database: Promise<SQLite.SQLiteDatabase> | undefined;

function db(): Promise<SQLite.SQLiteDatabase> {
  database ??= SQLite.openDatabaseAsync(DATABASE, undefined, Paths.document.uri);
  // A failed open drops the cached promise, so the next call tries again. The handler runs later,
  // so this call still returns the rejecting promise.
  database.catch(() => {
    database = undefined;
  });
  return database;
}

/** Table names cannot be bound as parameters; box names are checked to plain identifiers. */
function table(box: string): string {
  return `"box_${checkBoxName(box)}"`;
}

async function ensureTable(box: string): Promise<SQLite.SQLiteDatabase> {
  const connection = await db();
  await connection.execAsync(
    `CREATE TABLE IF NOT EXISTS ${table(box)} (key INTEGER PRIMARY KEY, value BLOB NOT NULL)`,
  );
  return connection;
}

const sqliteBackend: BoxBackend = {
  init: async () => {
    await db();
  },
  load: async (box) => {
    const connection = await ensureTable(box);
    const rows = await connection.getAllAsync<{ key: number; value: Uint8Array }>(
      `SELECT key, value FROM ${table(box)} ORDER BY key`,
    );
    return rows.map((row): StoredRecord => ({ key: row.key, bytes: new Uint8Array(row.value) }));
  },
  append: async (box, records) => {
    const connection = await ensureTable(box);
    await connection.withTransactionAsync(async () => {
      // One prepared statement serves the whole batch. A key already in the table makes the insert
      // throw, which rolls the batch back; `finally` releases the statement either way.
      const statement = await connection.prepareAsync(
        `INSERT INTO ${table(box)} (key, value) VALUES ($key, $value)`,
      );
      try {
        for (const record of records) {
          await statement.executeAsync({ $key: record.key, $value: record.bytes });
        }
      } finally {
        await statement.finalizeAsync();
      }
    });
  },
  clear: async (box) => {
    const connection = await ensureTable(box);
    await connection.runAsync(`DELETE FROM ${table(box)}`);
  },
};

export const boxStore = createBoxStore(sqliteBackend);
