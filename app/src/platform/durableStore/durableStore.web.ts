/*
 * Keeps string values in IndexedDB, with one object store per area. The operations share a single
 * connection promise, and the stores are made while it opens, before any of them can run.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { DurableArea, DurableStore } from './durableStore.types';

interface Schema extends DBSchema {
  outbox: { key: string; value: string };
  reads: { key: string; value: string };
}

let opened: Promise<IDBPDatabase<Schema>> | undefined;

function database(): Promise<IDBPDatabase<Schema>> {
  opened ??= openDB<Schema>('lumora', 1, {
    // Runs only where the browser's database is older than version 1; a further store needs a
    // higher version.
    upgrade(db) {
      db.createObjectStore('outbox');
      db.createObjectStore('reads');
    },
  });
  return opened;
}

export const entries = (async (area: DurableArea) => {
  const tx = (await database()).transaction(area);
  // Both reads share one transaction and come in key order, so index i means the same entry in
  // each.
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  await tx.done;
  return keys.map((key, i) => ({ key, value: values[i] }));
}) satisfies DurableStore['entries'];

export const get = (async (area, key) => (await database()).get(area, key)) satisfies DurableStore['get'];

export const put = (async (area, key, value) => {
  // The stores have no key path, so the key goes separately, after the value.
  await (await database()).put(area, value, key);
}) satisfies DurableStore['put'];

export const remove = (async (area, key) => {
  await (await database()).delete(area, key);
}) satisfies DurableStore['remove'];

export const clear = (async (area) => {
  await (await database()).clear(area);
}) satisfies DurableStore['clear'];
