/*
 * Keeps string values in one SQLite table where area and key together identify a row, so the same
 * key can stand in both areas. Each operation first awaits one shared database promise, which
 * resolves only after the table exists.
 */
import * as SQLite from 'expo-sqlite';
import type { DurableStore } from './durableStore.types';

let opened: Promise<SQLite.SQLiteDatabase> | undefined;

function database(): Promise<SQLite.SQLiteDatabase> {
  // The promise is kept rather than the database, so calls that arrive while it is still opening
  // share that one opening.
  opened ??= (async () => {
    const db = await SQLite.openDatabaseAsync('lumora.db');
    await db.execAsync(
      'PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS entries (area TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (area, key));',
    );
    return db;
  })();
  return opened;
}

export const entries = (async (area) =>
  (await database()).getAllAsync<{ key: string; value: string }>(
    'SELECT key, value FROM entries WHERE area = ? ORDER BY key',
    area,
  )) satisfies DurableStore['entries'];

export const get = (async (area, key) => {
  const row = await (
    await database()
  ).getFirstAsync<{ value: string }>('SELECT value FROM entries WHERE area = ? AND key = ?', area, key);
  // A key without a row gives undefined, while a stored empty string comes back as it is.
  return row?.value;
}) satisfies DurableStore['get'];

export const put = (async (area, key, value) => {
  // The primary key on area and key makes a second put replace the first.
  await (
    await database()
  ).runAsync('INSERT OR REPLACE INTO entries (area, key, value) VALUES (?, ?, ?)', area, key, value);
}) satisfies DurableStore['put'];

export const remove = (async (area, key) => {
  await (await database()).runAsync('DELETE FROM entries WHERE area = ? AND key = ?', area, key);
}) satisfies DurableStore['remove'];

export const clear = (async (area) => {
  await (await database()).runAsync('DELETE FROM entries WHERE area = ?', area);
}) satisfies DurableStore['clear'];
