/*
 * Writes and reads the rows of audit_log. A writer stores a record's state before and after as
 * JSON text, and the paged listing parses that text back, so callers on both sides handle plain
 * values. A separate query reduces the same rows to one latest moment per record key, which the
 * content list shows as its updated member.
 */
import type { Kysely, Transaction } from 'kysely';
import type { AuditRow, Database } from '../../db/schema.js';

export type AuditActor = { id: number | null; email: string };
export type AuditEntry = {
  action: 'create' | 'update' | 'delete' | 'reorder' | 'sign_in' | 'sign_in_failed' | 'import';
  resource: string;
  key: string;
  before: unknown;
  after: unknown;
};

/**
 * Undefined is stored as null too, since JSON.stringify would give undefined for it instead of
 * text.
 */
const asJson = (value: unknown): string | null =>
  value === null || value === undefined ? null : JSON.stringify(value);

/** Written in the caller's transaction, so a change and its log line stand or fall together. */
export async function writeAudit(
  db: Kysely<Database>,
  actor: AuditActor,
  entry: AuditEntry,
  trx?: Transaction<Database>,
): Promise<void> {
  // A caller inside a transaction may pass it as db or as trx; with a plain db alone the insert
  // commits by itself.
  const q = trx ?? db;
  await q
    .insertInto('audit_log')
    .values({
      at: Date.now(),
      staff_id: actor.id,
      staff_email: actor.email,
      action: entry.action,
      resource: entry.resource,
      record_key: entry.key,
      before: asJson(entry.before),
      after: asJson(entry.after),
    })
    .execute();
}

export type AuditView = Omit<AuditRow, 'before' | 'after'> & { before: unknown; after: unknown };

/** When each record of a kind was last created, changed or moved in the console, in milliseconds, by key. */
export async function lastChanges(db: Kysely<Database>, resource: string): Promise<Map<string, number>> {
  // Deletes and imports do not count, so an import leaves the moment of a record's last single
  // edit as it was.
  const rows = await db
    .selectFrom('audit_log')
    .select((eb) => ['record_key', eb.fn.max<number>('at').as('at')])
    .where('resource', '=', resource)
    .where('action', 'in', ['create', 'update', 'reorder'])
    .groupBy('record_key')
    .execute();
  return new Map(rows.map((r) => [r.record_key, Number(r.at)]));
}

export async function listAudit(
  db: Kysely<Database>,
  options: { offset: number; limit: number; resource?: string; staffEmail?: string; from?: number; to?: number },
): Promise<{ rows: AuditView[]; total: number }> {
  let query = db.selectFrom('audit_log');
  if (options.resource) query = query.where('resource', '=', options.resource);
  if (options.staffEmail) query = query.where('staff_email', '=', options.staffEmail);
  // Compared with undefined, not by truthiness, so a bound of 0 still filters.
  if (options.from !== undefined) query = query.where('at', '>=', options.from);
  if (options.to !== undefined) query = query.where('at', '<=', options.to);
  // Counted with the same filters but before offset and limit, so total covers all pages.
  const total = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  const rows = await query.selectAll().orderBy('id', 'desc').offset(options.offset).limit(options.limit).execute();
  return {
    total: Number(total.n),
    rows: rows.map((r) => ({
      ...r,
      before: r.before === null ? null : (JSON.parse(r.before) as unknown),
      after: r.after === null ? null : (JSON.parse(r.after) as unknown),
    })),
  };
}
