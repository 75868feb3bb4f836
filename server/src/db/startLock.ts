import { sql, type Kysely } from 'kysely';
import { openSqliteForStartup, type DatabaseHandle } from './connect.js';
import type { Database } from './schema.js';

// Any fixed number, the same in every process of this service.
const START_LOCK = 7_315_204_118;

/**
 * Runs the start-up work (migrations, the first content import) while holding a lock that every
 * process sharing the database takes too, so that processes started at the same moment do it one
 * after the other and the later ones find it done: a session advisory lock on PostgreSQL, one
 * exclusive transaction around all of it on SQLite.
 */
export async function underStartLock(
  options: { dataDir: string },
  handle: DatabaseHandle,
  work: (db: Kysely<Database>, checkpoint: () => Promise<void>) => Promise<void>,
): Promise<void> {
  if (handle.dialect === 'sqlite') {
    const startup = openSqliteForStartup(options.dataDir);
    try {
      await startup.db.connection().execute(async (conn) => {
        await sql`BEGIN EXCLUSIVE`.execute(conn);
        // Long work (moving blobs) keeps what it has done so far: a crash after this loses nothing before it.
        const checkpoint = async () => {
          await sql`COMMIT`.execute(conn);
          await sql`BEGIN EXCLUSIVE`.execute(conn);
        };
        try {
          await work(conn, checkpoint);
          await sql`COMMIT`.execute(conn);
        } catch (error) {
          await sql`ROLLBACK`.execute(conn).catch(() => undefined);
          throw error;
        }
      });
    } finally {
      await startup.close();
    }
    return;
  }
  await handle.db.connection().execute(async (conn) => {
    await sql`SELECT pg_advisory_lock(${START_LOCK})`.execute(conn);
    try {
      // Each statement commits on its own here; the lock is the session's.
      await work(handle.db, async () => undefined);
    } finally {
      await sql`SELECT pg_advisory_unlock(${START_LOCK})`.execute(conn);
    }
  });
}
