/*
 * Stores staff tokens and finds them by hash. Lookup also returns expired or revoked rows, so the
 * caller must judge whether a token is live and can still read why it ended. Revoking marks rows
 * instead of deleting them.
 */
import type { Insertable, Kysely } from 'kysely';
import type { Database, StaffRow, StaffTokensTable } from '../../db/schema.js';

export async function insertStaffToken(db: Kysely<Database>, row: Insertable<StaffTokensTable>): Promise<void> {
  await db.insertInto('staff_tokens').values(row).execute();
}

export type StaffTokenFound = StaffRow & {
  /**
   * Renamed because the staff row brings its own id.
   */
  token_id: number;
  expires_at: number;
  revoked_at: number | null;
  session_ends_at: number;
  ended_because: string | null;
};

/** The token's row with its staff account; members' tokens live elsewhere and are never found here. */
export async function findStaffToken(db: Kysely<Database>, hash: string): Promise<StaffTokenFound | undefined> {
  return db
    .selectFrom('staff_tokens')
    .innerJoin('staff', 'staff.id', 'staff_tokens.staff_id')
    .selectAll('staff')
    .select([
      'staff_tokens.id as token_id',
      'staff_tokens.expires_at',
      'staff_tokens.revoked_at',
      'staff_tokens.session_ends_at',
      'staff_tokens.ended_because',
    ])
    .where('staff_tokens.hash', '=', hash)
    .executeTakeFirst();
}

export async function revokeStaffTokenRow(db: Kysely<Database>, tokenId: number, at: number): Promise<void> {
  // Leaves ended_because as it is, so a renewal or single sign-out records no reason here.
  await db.updateTable('staff_tokens').set({ revoked_at: at }).where('id', '=', tokenId).execute();
}

export async function revokeStaffTokenRows(
  db: Kysely<Database>,
  staffId: number,
  at: number,
  because: string | null = null,
): Promise<void> {
  // Rows already revoked are skipped: one revoked at 100 keeps that time and its reason when the
  // whole account is revoked at 200.
  await db
    .updateTable('staff_tokens')
    .set({ revoked_at: at, ended_because: because })
    .where('staff_id', '=', staffId)
    .where('revoked_at', 'is', null)
    .execute();
}
