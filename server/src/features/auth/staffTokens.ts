import type { Kysely } from 'kysely';
import type { Database, StaffRow } from '../../db/schema.js';
import { newSecret, sha256 } from './secrets.js';
import {
  findStaffToken,
  insertStaffToken,
  revokeStaffTokenRow,
  revokeStaffTokenRows,
} from './staffTokens.repository.js';

export type StaffSession = { token: string; expires_in: number };
export type StaffLifetimes = { staffTokenTtlSeconds: number; staffSessionMaxSeconds: number };

const now = (): number => Math.floor(Date.now() / 1000);

async function insertToken(
  db: Kysely<Database>,
  staffId: number,
  ttl: number,
  sessionEndsAt: number,
): Promise<StaffSession> {
  const token = newSecret();
  const t = now();
  const expiresAt = Math.min(t + ttl, sessionEndsAt);
  await insertStaffToken(db, {
    hash: sha256(token),
    staff_id: staffId,
    expires_at: expiresAt,
    session_ends_at: sessionEndsAt,
    revoked_at: null,
    created: t,
  });
  return { token, expires_in: expiresAt - t };
}

export function issueStaffToken(db: Kysely<Database>, staffId: number, life: StaffLifetimes): Promise<StaffSession> {
  return insertToken(db, staffId, life.staffTokenTtlSeconds, now() + life.staffSessionMaxSeconds);
}

type Held = { id: number; staff: StaffRow; sessionEndsAt: number };

/** The staff account a live token belongs to; members' tokens live elsewhere and are never found here. */
export async function staffOfToken(db: Kysely<Database>, token: string): Promise<Held | null> {
  const row = await findStaffToken(db, sha256(token));
  // A switched-off account's tokens stop at once, before they run out.
  if (!row || row.revoked_at !== null || row.expires_at <= now() || row.disabled) return null;
  const { token_id, expires_at: _e, revoked_at: _r, session_ends_at, ended_because: _b, ...staff } = row;
  return { id: token_id, staff, sessionEndsAt: session_ends_at };
}

/** Why a token that is no longer good was ended, when she is to be told: her role changed, or her account was switched off. */
export async function whyStaffTokenEnded(db: Kysely<Database>, token: string): Promise<'role' | 'disabled' | null> {
  const row = await findStaffToken(db, sha256(token));
  if (!row) return null;
  if (row.disabled) return 'disabled';
  return row.ended_because === 'role' ? 'role' : null;
}

/** A fresh token in place of a live one, within the same sign-in's end; null once that has passed. */
export async function renewStaffToken(
  db: Kysely<Database>,
  held: Held,
  life: StaffLifetimes,
): Promise<StaffSession | null> {
  if (held.sessionEndsAt <= now()) return null;
  await revokeStaffToken(db, held.id);
  return insertToken(db, held.staff.id, life.staffTokenTtlSeconds, held.sessionEndsAt);
}

export async function revokeStaffToken(db: Kysely<Database>, tokenId: number): Promise<void> {
  await revokeStaffTokenRow(db, tokenId, now());
}

/** Ends every token of the account; `because` is kept when she is to be told why ('role'). */
export async function revokeStaffTokens(
  db: Kysely<Database>,
  staffId: number,
  because: 'role' | null = null,
): Promise<void> {
  await revokeStaffTokenRows(db, staffId, now(), because);
}
