import { execFileSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import SQLite from 'better-sqlite3';

const DATABASE = 'lumora.sqlite';
// Copied by SQLite's backup instead of as files; mails already in the outbox are not the data.
const NOT_COPIED = new Set([DATABASE, `${DATABASE}-wal`, `${DATABASE}-shm`, 'outbox']);
// Pages per backup step: all at once, so the copy is one read of one moment (a read does not
// hold up the server's writes in WAL mode) instead of a copy restarted by each write.
const ALL_PAGES = 0x7fffffff;

/**
 * A consistent copy of a SQLite data folder, which a server may be writing to, in one gzipped tar:
 * the database through SQLite's online backup, then every other file of the folder (the OAuth
 * client, the media store's files). Files are copied after the database, so each file a copied
 * row names is there (a store writes a file before its row and deletes it after).
 */
export async function backupDataDir(dataDir: string, archive: string): Promise<void> {
  if (!existsSync(join(dataDir, DATABASE))) throw new Error(`${dataDir} holds no ${DATABASE}`);
  const staging = mkdtempSync(join(dirname(archive), '.lumora-backup-'));
  try {
    chmodSync(staging, 0o700);
    const source = new SQLite(join(dataDir, DATABASE), { readonly: true, fileMustExist: true });
    try {
      source.pragma('busy_timeout = 5000');
      await source.backup(join(staging, DATABASE), { progress: () => ALL_PAGES });
    } finally {
      source.close();
    }
    for (const name of readdirSync(dataDir))
      if (!NOT_COPIED.has(name))
        cpSync(join(dataDir, name), join(staging, name), { recursive: true, preserveTimestamps: true });
    execFileSync('tar', ['-czf', archive, '-C', staging, '.']);
    chmodSync(archive, 0o600);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** Puts a backup into `dataDir`, which must be empty or not yet exist; the database must check ok. */
export function restoreDataDir(archive: string, dataDir: string): void {
  if (existsSync(dataDir) && readdirSync(dataDir).length > 0)
    throw new Error(`${dataDir} already holds data; restore into an empty folder`);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  try {
    execFileSync('tar', ['-xzf', archive, '-C', dataDir, '--no-same-owner']);
    const restored = new SQLite(join(dataDir, DATABASE), { fileMustExist: true });
    try {
      const check = restored.pragma('integrity_check', { simple: true });
      if (check !== 'ok') throw new Error(`the database in ${archive} does not check: ${String(check)}`);
    } finally {
      restored.close();
    }
    chmodSync(join(dataDir, DATABASE), 0o600);
  } catch (error) {
    for (const name of readdirSync(dataDir)) rmSync(join(dataDir, name), { recursive: true, force: true });
    throw error;
  }
}
