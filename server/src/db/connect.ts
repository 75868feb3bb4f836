import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';
import { PreparedPool } from './pgPrepared.js';
import { GroupCommitSqliteDialect } from './sqliteDriver.js';

export type DialectName = 'sqlite' | 'postgres';

export type DatabaseHandle = {
  db: Kysely<Database>;
  dialect: DialectName;
  close(): Promise<void>;
};

const INT8_OID = 20;

export type SqliteSynchronous = 'FULL' | 'NORMAL';

export function openDatabase(options: {
  databaseUrl: string | null;
  dataDir: string;
  /** FULL (the default) puts every acknowledged commit on disk; NORMAL may lose the last ones on power loss. */
  sqliteSynchronous?: SqliteSynchronous;
}): DatabaseHandle {
  if (options.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: options.databaseUrl,
      max: 10,
      // Timestamps and sizes are bigint columns; they fit a JS number, so read them as one.
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === INT8_OID
            ? (value: string) => Number(value)
            : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
      },
    });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: new PreparedPool(pool) }) });
    return { db, dialect: 'postgres', close: () => db.destroy() };
  }
  mkdirSync(options.dataDir, { recursive: true });
  const file = join(options.dataDir, 'lumora.sqlite');
  const synchronous = options.sqliteSynchronous ?? 'FULL';
  const connect = (): SQLite.Database => {
    const sqlite = new SQLite(file);
    sqlite.pragma('journal_mode = WAL');
    sqlite.pragma('foreign_keys = ON');
    // Other processes on the same file wait their turn for the write lock instead of failing.
    sqlite.pragma('busy_timeout = 5000');
    sqlite.pragma(`synchronous = ${synchronous}`);
    return sqlite;
  };
  const db = new Kysely<Database>({
    dialect: new GroupCommitSqliteDialect(() => ({ main: connect(), transactions: connect() })),
  });
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}
