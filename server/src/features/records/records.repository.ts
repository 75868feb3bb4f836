import { randomUUID } from 'node:crypto';
import type { Insertable, Kysely, Selectable, Transaction, Updateable } from 'kysely';
import type { Database } from '../../db/schema.js';

/** The member's own records: one table each, same rules (newest first, foreign ids not found). */
export type RecordTable = 'completions' | 'test_workouts' | 'vitals';

export type RecordRow<T extends RecordTable> = Selectable<Database[T]>;
type Row<T extends RecordTable> = RecordRow<T>;
export type NewRecord<T extends RecordTable> = Omit<
  Insertable<Database[T]>,
  'id' | 'uuid' | 'client_uuid' | 'uid' | 'changed'
>;
export type RecordChanges<T extends RecordTable> = Omit<
  Updateable<Database[T]>,
  'id' | 'uuid' | 'client_uuid' | 'uid' | 'changed'
>;

const now = (): number => Math.floor(Date.now() / 1000);

/**
 * Stores a new record. With the device's `clientUuid`, a record this member already made under
 * it is answered instead (`created` false); the unique index decides, so racing repeats agree.
 */
export async function insertRecord<T extends RecordTable>(
  db: Kysely<Database>,
  table: T,
  uid: number,
  values: NewRecord<T>,
  clientUuid?: string,
  trx?: Transaction<Database>,
): Promise<{ row: Row<T>; created: boolean }> {
  const q = trx ?? db;
  const client_uuid = clientUuid?.toLowerCase() ?? null;
  const row = { ...values, uuid: randomUUID(), client_uuid, uid, changed: now() };
  // Kysely cannot follow a table name chosen by a type parameter; the row shape is checked above.
  const query = q.insertInto(table as 'vitals').values(row as unknown as Insertable<Database['vitals']>);
  if (client_uuid === null)
    return { row: (await query.returningAll().executeTakeFirstOrThrow()) as unknown as Row<T>, created: true };
  const inserted = await query
    .onConflict((oc) => oc.columns(['uid', 'client_uuid']).doNothing())
    .returningAll()
    .executeTakeFirst();
  if (inserted) return { row: inserted as unknown as Row<T>, created: true };
  const stored = await q
    .selectFrom(table as 'vitals')
    .selectAll()
    .where('uid', '=', uid)
    .where('client_uuid', '=', client_uuid)
    .executeTakeFirstOrThrow();
  return { row: stored as unknown as Row<T>, created: false };
}

/** The record when it exists and is the member's; null otherwise. */
export async function findOwnRecord<T extends RecordTable>(
  db: Kysely<Database>,
  table: T,
  uid: number,
  id: number,
): Promise<Row<T> | null> {
  const row = await db
    .selectFrom(table as 'vitals')
    .selectAll()
    .where('id', '=', id)
    .where('uid', '=', uid)
    .executeTakeFirst();
  return (row as unknown as Row<T> | undefined) ?? null;
}

export async function updateOwnRecord<T extends RecordTable>(
  db: Kysely<Database>,
  table: T,
  uid: number,
  id: number,
  changes: RecordChanges<T>,
  trx?: Transaction<Database>,
): Promise<Row<T> | null> {
  const q = trx ?? db;
  const row = await q
    .updateTable(table as 'vitals')
    .set({ ...(changes as Updateable<Database['vitals']>), changed: now() })
    .where('id', '=', id)
    .where('uid', '=', uid)
    .returningAll()
    .executeTakeFirst();
  return (row as unknown as Row<T> | undefined) ?? null;
}

/** Deletes the record when it is the member's: true when one went, false when none was found. */
export async function deleteOwnRecord(
  db: Kysely<Database>,
  table: RecordTable,
  uid: number,
  id: number,
  trx?: Transaction<Database>,
): Promise<boolean> {
  const result = await (trx ?? db)
    .deleteFrom(table as 'vitals')
    .where('id', '=', id)
    .where('uid', '=', uid)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export async function listOwnRecords<T extends RecordTable>(
  db: Kysely<Database>,
  table: T,
  uid: number,
): Promise<Row<T>[]> {
  const rows = await db
    .selectFrom(table as 'vitals')
    .selectAll()
    .where('uid', '=', uid)
    .orderBy('created', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows as unknown as Row<T>[];
}

/**
 * The member's records newest first, a page at a time, each page read after the last was used:
 * a long history never sits in memory whole. Keyed on (created, id), so rows added meanwhile
 * neither repeat nor shift a page.
 */
export async function* pagesOfOwnRecords<T extends RecordTable>(
  db: Kysely<Database>,
  table: T,
  uid: number,
  size = 500,
): AsyncGenerator<Row<T>[]> {
  let after: { created: number; id: number } | null = null;
  for (;;) {
    const from: { created: number; id: number } | null = after;
    let query = db
      .selectFrom(table as 'vitals')
      .selectAll()
      .where('uid', '=', uid);
    if (from)
      query = query.where((eb) =>
        eb.or([eb('created', '<', from.created), eb.and([eb('created', '=', from.created), eb('id', '<', from.id)])]),
      );
    const rows = await query.orderBy('created', 'desc').orderBy('id', 'desc').limit(size).execute();
    if (rows.length === 0) return;
    yield rows as unknown as Row<T>[];
    if (rows.length < size) return;
    const last = rows[rows.length - 1];
    after = { created: last.created, id: last.id };
  }
}

/** The member's change counter, raised by database triggers on every write to her records. */
export async function memberVersion(db: Kysely<Database>, uid: number): Promise<number> {
  const row = await db.selectFrom('member_versions').select('version').where('uid', '=', uid).executeTakeFirst();
  return Number(row?.version ?? 0);
}
