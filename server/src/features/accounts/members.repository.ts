import type { Kysely, Transaction } from 'kysely';
import { forgetMemberTokens } from '../auth/tokens.js';
import type { Database } from '../../db/schema.js';

/**
 * Every table that holds rows of a member, by the column naming her. A table added later that
 * refers to members belongs here too; the deletion tests read the schema and fail until it is.
 */
export const MEMBER_TABLES = [
  ['tokens', 'uid'],
  ['reset_links', 'uid'],
  ['deletion_links', 'uid'],
  ['completions', 'uid'],
  ['test_workouts', 'uid'],
  ['vitals', 'uid'],
  ['files', 'uid'],
  ['reminders', 'uid'],
  ['push_subscriptions', 'uid'],
  ['reminder_sends', 'uid'],
  // Last: deleting her records above raises her change counter and marks them once more.
  ['record_changes', 'uid'],
  ['member_versions', 'uid'],
] as const satisfies ReadonlyArray<readonly [keyof Database, 'uid']>;

/**
 * Deletes the member and everything of hers in one transaction, so a failure half-way leaves the
 * account whole. The foreign keys would cascade too; deleting by name does not depend on them.
 * Answers false when there was no such member (already deleted by a racing request).
 * Given `trx`, the rows go in the caller's transaction instead. The token cache stays the handle's
 * (a transaction has none of its own): the caller forgets her tokens again once it has committed.
 */
export async function deleteMember(db: Kysely<Database>, uid: number, trx?: Transaction<Database>): Promise<boolean> {
  const remove = async (t: Kysely<Database>) => {
    for (const [table, column] of MEMBER_TABLES) await t.deleteFrom(table).where(column, '=', uid).execute();
    const gone = await t.deleteFrom('users').where('uid', '=', uid).executeTakeFirst();
    return gone.numDeletedRows === 1n;
  };
  const deleted = trx ? await remove(trx) : await db.transaction().execute(remove);
  forgetMemberTokens(db, uid);
  return deleted;
}
