import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import type { RecordRow, RecordTable } from './records.repository.js';

/**
 * The member's records of one kind written after change counter `since`, newest first, the ids
 * of those deleted since and the newest counter among the changes: one read of the change log joined to the records, whatever the
 * length of her history. A record changed many times is one row of the log.
 */
export async function changesSince<T extends RecordTable>(
  db: Kysely<Database>,
  table: T,
  uid: number,
  since: number,
): Promise<{ rows: RecordRow<T>[]; deleted: number[]; newest: number | null }> {
  // Read as one table's rows: kysely cannot follow a table chosen by a type parameter. The record
  // is matched to the change's own member, not to a parameter: PostgreSQL's generic plan for a
  // named statement would otherwise walk the member's whole history for each change.
  const found = await db
    .selectFrom('record_changes as c')
    .leftJoin(`${table as 'vitals'} as r`, (join) =>
      join.onRef('r.id', '=', 'c.record_id').onRef('r.uid', '=', 'c.uid'),
    )
    .selectAll('r')
    .select(['c.record_id as changed_id', 'c.deleted as changed_deleted', 'c.version as changed_version'])
    .where('c.uid', '=', uid)
    .where('c.version', '>', since)
    .where('c.kind', '=', table)
    .execute();
  const deleted: number[] = [];
  const rows: Array<RecordRow<'vitals'>> = [];
  let newest: number | null = null;
  for (const { changed_id, changed_deleted, changed_version, ...row } of found) {
    newest = Math.max(newest ?? 0, Number(changed_version));
    if (Number(changed_deleted) === 1 || row.id === null) deleted.push(changed_id);
    else rows.push(row as RecordRow<'vitals'>);
  }
  rows.sort((a, b) => Number(b.created) - Number(a.created) || b.id - a.id);
  return { rows: rows as unknown as RecordRow<T>[], deleted, newest };
}

/** True when `cursor` is past the member's change counter: no change of hers was ever numbered so. */
export async function isUnknownCursor(db: Kysely<Database>, uid: number, cursor: number): Promise<boolean> {
  const row = await db.selectFrom('member_versions').select('version').where('uid', '=', uid).executeTakeFirst();
  return cursor > Number(row?.version ?? 0);
}
