import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';
import { PreparedPool } from './pgPrepared.js';
import { GroupCommitSqliteDialect } from './sqliteDriver.js';

export type DialectName = 'sqlite' | 'postgres';

export type DatabaseHandle = {
  db: Kysely<Database>;
  dialect: DialectName;
  close(): Promise<void>;
  /** PostgreSQL's connections, for the pool's figures. */
  pool?: pg.Pool;
};

// A connection that cannot be made in this time fails the request (503) instead of holding it.
const CONNECT_TIMEOUT_MS = 3_000;

/**
 * pg returns int8 values as strings by default; the parser below changes that for this type alone.
 * Numbers stay exact up to 2^53 - 1.
 */
const INT8_OID = 20;

export type SqliteSynchronous = 'FULL' | 'NORMAL';

/**
 * Password hashes, records and photos live in this file: the folder is made for the owner only
 * (700) and the file 600 before SQLite opens it; SQLite gives its -wal and -shm files the same mode.
 */
function ensurePrivateFile(dataDir: string, name: string): string {
  if (mkdirSync(dataDir, { recursive: true, mode: 0o700 }) !== undefined) chmodSync(dataDir, 0o700);
  const file = join(dataDir, name);
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  for (const side of ['-wal', '-shm']) if (existsSync(file + side)) chmodSync(file + side, 0o600);
  return file;
}

/**
 * Switching a new file to WAL takes a lock that SQLite does not wait for through busy_timeout: a
 * process that starts beside another one is told SQLITE_BUSY at once, so it tries again briefly.
 */
function enterWalMode(sqlite: SQLite.Database): void {
  const deadline = Date.now() + 5000;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (;;) {
    try {
      sqlite.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      const busy = error instanceof SQLite.SqliteError && error.code === 'SQLITE_BUSY';
      if (!busy || Date.now() > deadline) throw error;
      Atomics.wait(pause, 0, 0, 20);
    }
  }
}

function openSqliteFile(file: string, synchronous: SqliteSynchronous): SQLite.Database {
  const sqlite = new SQLite(file);
  // First: other processes on the same file (one starting beside this one, holding the start-up
  // lock) are waited for instead of failing.
  sqlite.pragma('busy_timeout = 5000');
  enterWalMode(sqlite);
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma(`synchronous = ${synchronous}`);
  return sqlite;
}

/**
 * A plain single connection to the SQLite file for the start-up work, which runs in one exclusive
 * transaction of its own (the service's connections commit in groups and cannot hold one open).
 */
export function openSqliteForStartup(dataDir: string): DatabaseHandle {
  const sqlite = openSqliteFile(ensurePrivateFile(dataDir, 'lumora.sqlite'), 'FULL');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}

export function openDatabase(options: {
  databaseUrl: string | null;
  dataDir: string;
  /** FULL (the default) puts every acknowledged commit on disk; NORMAL may lose the last ones on power loss. */
  sqliteSynchronous?: SqliteSynchronous;
  /** Told of a pooled connection that the database ended (a restart, a failover). */
  onConnectionError?: (error: Error) => void;
  /** Told the size of each group of SQLite writes committed together. */
  onCommitBatch?: (size: number) => void;
}): DatabaseHandle {
  if (options.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      // Timestamps and sizes are bigint columns; they fit a JS number, so read them as one.
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === INT8_OID
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
      },
    });
    // Without a listener an 'error' event ends the process. An idle connection's error reaches the
    // pool, which drops it; one in use fails its query and is dropped when it is given back.
    const report = options.onConnectionError ?? (() => undefined);
    pool.on('error', report);
    pool.on('connect', (client) => client.on('error', report));
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: new PreparedPool(pool) }) });
    return { db, dialect: 'postgres', close: () => db.destroy(), pool };
  }
  const file = ensurePrivateFile(options.dataDir, 'lumora.sqlite');
  const synchronous = options.sqliteSynchronous ?? 'FULL';
  const connect = (): SQLite.Database => openSqliteFile(file, synchronous);
  const db = new Kysely<Database>({
    dialect: new GroupCommitSqliteDialect(
      () => ({ main: connect(), transactions: connect() }),
      undefined,
      options.onCommitBatch,
    ),
  });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}
