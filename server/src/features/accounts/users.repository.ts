/*
 * Reads and writes the members' rows. Lookups by mail compare `mail_key`, derived from the address
 * by the same function that fills it at sign-up, while `mail` and `name` keep the address as it
 * was given. The two writers run in the caller's transaction when they get one, and stamp times in
 * whole seconds.
 */
import { randomUUID } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import { addressKey } from '../../db/addressKey.js';
import type { Database, UserRow } from '../../db/schema.js';

export const mailKey = addressKey;

export async function findUserByMail(db: Kysely<Database>, mail: string): Promise<UserRow | null> {
  return (await db.selectFrom('users').selectAll().where('mail_key', '=', mailKey(mail)).executeTakeFirst()) ?? null;
}

export async function findUser(db: Kysely<Database>, uid: number): Promise<UserRow | null> {
  return (await db.selectFrom('users').selectAll().where('uid', '=', uid).executeTakeFirst()) ?? null;
}

/** The new member's uid, or null when the address is taken (also when a racing sign-up took it). */
export async function createUser(
  db: Kysely<Database>,
  mail: string,
  passHash: string,
  trx?: Transaction<Database>,
): Promise<number | null> {
  const q = trx ?? db;
  // Spares an insert for an address already known, but cannot rule out a sign-up that lands
  // between this query and the insert.
  if (await findUserByMail(q, mail)) return null;
  const t = Math.floor(Date.now() / 1000);
  try {
    const row = await q
      .insertInto('users')
      .values({
        uuid: randomUUID(),
        name: mail,
        mail,
        mail_key: mailKey(mail),
        pass_hash: passHash,
        before_picture_fid: null,
        user_picture_fid: null,
        created: t,
        changed: t,
      })
      .returning('uid')
      .executeTakeFirstOrThrow();
    return row.uid;
  } catch (error) {
    // The lookup is repeated to tell a lost race from other failures: if the address is there now,
    // it is taken; otherwise the insert's own error goes on to the caller.
    if (await findUserByMail(q, mail)) return null;
    throw error;
  }
}

/**
 * A field left out keeps its column as it is, while null clears it.
 */
export type UserChanges = {
  pass_hash?: string;
  before_picture_fid?: number | null;
  user_picture_fid?: number | null;
  weekly_goal?: number | null;
};

export async function updateUser(
  db: Kysely<Database>,
  uid: number,
  changes: UserChanges,
  trx?: Transaction<Database>,
): Promise<void> {
  const q = trx ?? db;
  // A uid without a row updates nothing and raises no error, so callers that care must look the
  // member up first.
  await q
    .updateTable('users')
    .set({ ...changes, changed: Math.floor(Date.now() / 1000) })
    .where('uid', '=', uid)
    .execute();
}
