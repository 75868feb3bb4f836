/*
 * Reads and writes the staff table for the sign-in, the account routes and the password reset.
 * Addresses are matched through mailKey, not as typed, and single-row lookups give null when
 * nothing matches. Writes take an optional trx that wins over db; a Transaction may also be passed
 * as db itself, and callers inside a transaction must do one or the other for their steps to stand
 * or fall together.
 */
import type { Kysely, Transaction } from 'kysely';
import type { Database, StaffRole, StaffRow } from '../../db/schema.js';
import { mailKey } from '../accounts/users.js';

/**
 * The compiler checks that each entry is a StaffRole, not that every StaffRole is listed, so a new
 * role has to be added here by hand. The request schemas take their enum from this list.
 */
export const STAFF_ROLES: readonly StaffRole[] = ['admin', 'editor', 'coach'];

export const isStaffRole = (value: unknown): value is StaffRole =>
  typeof value === 'string' && (STAFF_ROLES as readonly string[]).includes(value);

/** What the console shows of an account: never the hash. */
export async function findStaffByMail(db: Kysely<Database>, email: string): Promise<StaffRow | null> {
  // The whole row comes back, pass_hash included, because sign-in verifies against it; pass it
  // through staffView before showing it.
  return (await db.selectFrom('staff').selectAll().where('email_key', '=', mailKey(email)).executeTakeFirst()) ?? null;
}

export async function findStaff(db: Kysely<Database>, id: number): Promise<StaffRow | null> {
  return (await db.selectFrom('staff').selectAll().where('id', '=', id).executeTakeFirst()) ?? null;
}

export async function listStaff(db: Kysely<Database>): Promise<StaffRow[]> {
  return db.selectFrom('staff').selectAll().orderBy('id').execute();
}

export async function countStaff(db: Kysely<Database>): Promise<number> {
  const row = await db
    .selectFrom('staff')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // Some drivers return a count as a string or bigint, whatever the type argument says.
  return Number(row.n);
}

export async function countAdmins(db: Kysely<Database>): Promise<number> {
  const row = await db
    .selectFrom('staff')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('role', '=', 'admin')
    // A switched-off admin cannot sign in: she does not count as one left.
    .where('disabled', '=', 0)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** The new account, or null when the address is taken. */
export async function createStaff(
  db: Kysely<Database>,
  account: { email: string; name: string; role: StaffRole; passHash: string },
  trx?: Transaction<Database>,
): Promise<StaffRow | null> {
  const q = trx ?? db;
  if (await findStaffByMail(q, account.email)) return null;
  // Whole seconds: 1700000000999 ms becomes 1700000000.
  const t = Math.floor(Date.now() / 1000);
  try {
    return await q
      .insertInto('staff')
      .values({
        email: account.email.trim(),
        email_key: mailKey(account.email),
        name: account.name,
        role: account.role,
        pass_hash: account.passHash,
        created: t,
        changed: t,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  } catch (error) {
    // Another request can take the address between the check above and the insert. If it is found
    // now the answer is null as before; any other failure is passed on.
    if (await findStaffByMail(q, account.email)) return null;
    throw error;
  }
}

/**
 * Keys are column names, since updateStaff spreads them straight into the update; disabled is
 * therefore 0 or 1, and the address cannot be changed this way.
 */
export type StaffChanges = { name?: string; role?: StaffRole; pass_hash?: string; disabled?: number };

export async function updateStaff(
  db: Kysely<Database>,
  id: number,
  changes: StaffChanges,
  trx?: Transaction<Database>,
): Promise<StaffRow | null> {
  const q = trx ?? db;
  return (
    (await q
      .updateTable('staff')
      .set({ ...changes, changed: Math.floor(Date.now() / 1000) })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirst()) ?? null
  );
}

export async function deleteStaff(db: Kysely<Database>, id: number, trx?: Transaction<Database>): Promise<void> {
  const q = trx ?? db;
  await q.deleteFrom('staff').where('id', '=', id).execute();
}
