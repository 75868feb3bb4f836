import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { newSecret, seal, sha256, unseal } from './secrets.js';
import { AccessTokenCache } from './tokenCache.js';
import {
  claimRefreshToken,
  familyOfAccessHash,
  findAccessToken,
  findRefreshToken,
  insertTokens,
  revokeFamilyRows,
  revokeMemberRows,
  storeSuccessor,
} from './tokens.repository.js';

export { pruneTokens } from './tokens.repository.js';

export type TokenReply = {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  token_type: 'Bearer';
};

export type TokenLifetimes = { accessTokenTtlSeconds: number; refreshTokenTtlSeconds: number };

/** Who presents a refresh token, and how long a repeat from the same address is forgiven. */
export type Presenter = { address: string; graceMs: number };

const now = (): number => Math.floor(Date.now() / 1000);

/** A new access and refresh token for the member, in the given family (a new one at sign-in). */
export async function issueTokens(
  db: Kysely<Database>,
  uid: number,
  ttl: TokenLifetimes,
  family: string = randomUUID(),
): Promise<TokenReply> {
  const access = newSecret();
  const refresh = newSecret();
  const t = now();
  await insertTokens(db, [
    {
      hash: sha256(access),
      kind: 'access',
      uid,
      family,
      expires_at: t + ttl.accessTokenTtlSeconds,
      used_at: null,
      revoked_at: null,
      created: t,
    },
    {
      hash: sha256(refresh),
      kind: 'refresh',
      uid,
      family,
      expires_at: t + ttl.refreshTokenTtlSeconds,
      used_at: null,
      revoked_at: null,
      created: t,
    },
  ]);
  return { access_token: access, expires_in: ttl.accessTokenTtlSeconds, refresh_token: refresh, token_type: 'Bearer' };
}

// One cache per database handle, so that every revocation below reaches the cache its checks fill.
const caches = new WeakMap<Kysely<Database>, AccessTokenCache>();

function cacheOf(db: Kysely<Database>): AccessTokenCache {
  let cache = caches.get(db);
  if (cache === undefined) {
    cache = new AccessTokenCache();
    caches.set(db, cache);
  }
  return cache;
}

/** The member an access token belongs to, or null when it is unknown, expired or revoked. */
export async function memberOfAccessToken(db: Kysely<Database>, token: string): Promise<number | null> {
  const cache = cacheOf(db);
  const held = cache.member(token);
  if (held !== null) return held;
  const generation = cache.generation();
  const row = await findAccessToken(db, sha256(token));
  if (!row || row.revoked_at !== null || row.expires_at <= now()) return null;
  cache.remember(token, row.uid, row.family, row.expires_at, generation);
  return row.uid;
}

export type RotateOutcome =
  { ok: true; reply: TokenReply; uid: number } | { ok: false; reason: 'unknown' | 'expired' | 'revoked' | 'reused' };

/**
 * Exchanges a refresh token for a new pair in the same family. A token may be exchanged once:
 * presenting it again means it leaked, so the whole family is revoked, unless the repeat comes
 * from the address that exchanged it within the grace (two tabs of one browser renewing at once):
 * that one gets the same pair again. Claim, issue and revoke are one transaction: a racing second
 * exchange waits on the claimed row until the first has committed its new pair.
 */
export async function rotateRefreshToken(
  db: Kysely<Database>,
  token: string,
  ttl: TokenLifetimes,
  presenter: Presenter = { address: '', graceMs: 0 },
): Promise<RotateOutcome> {
  const hash = sha256(token);
  const atMs = Date.now();
  const t = Math.floor(atMs / 1000);
  // On SQLite the transaction takes the write lock at its start (BEGIN IMMEDIATE), so a racing
  // exchange in another process waits for this one's commit as on PostgreSQL.
  let revoked: string | null = null;
  const outcome = await db.transaction().execute(async (trx): Promise<RotateOutcome> => {
    const claimed = await claimRefreshToken(trx, hash, atMs, presenter.address);
    if (claimed) {
      if (claimed.expires_at <= t) return { ok: false, reason: 'expired' };
      const reply = await issueTokens(trx, claimed.uid, ttl, claimed.family);
      if (presenter.graceMs > 0) await storeSuccessor(trx, hash, seal(JSON.stringify(reply), token));
      return { ok: true, uid: claimed.uid, reply };
    }
    const row = await findRefreshToken(trx, hash);
    if (!row) return { ok: false, reason: 'unknown' };
    if (row.revoked_at !== null) return { ok: false, reason: 'revoked' };
    const withinGrace =
      row.used_by === presenter.address &&
      row.used_at_ms !== null &&
      atMs - Number(row.used_at_ms) <= presenter.graceMs;
    const again = withinGrace && row.successor !== null ? unseal(row.successor, token) : null;
    if (again !== null) return { ok: true, uid: row.uid, reply: JSON.parse(again) as TokenReply };
    await revokeFamily(db, row.family, trx);
    revoked = row.family;
    return { ok: false, reason: 'reused' };
  });
  // Once committed: a check that read the family's rows before the commit must not stay trusted.
  if (revoked !== null) cacheOf(db).forgetFamily(revoked);
  return outcome;
}

/** `through` is the transaction to write in, when there is one; the cache is always `db`'s. */
export async function revokeFamily(
  db: Kysely<Database>,
  family: string,
  through: Kysely<Database> = db,
): Promise<void> {
  cacheOf(db).forgetFamily(family);
  await revokeFamilyRows(through, family, now());
  // Again once stored: a check that read the row in between must not stay trusted.
  cacheOf(db).forgetFamily(family);
}

/** Drops this process's trust in the member's tokens, e.g. once her rows are deleted. */
export function forgetMemberTokens(db: Kysely<Database>, uid: number): void {
  cacheOf(db).forgetMember(uid);
}

export async function revokeMemberTokens(db: Kysely<Database>, uid: number): Promise<void> {
  cacheOf(db).forgetMember(uid);
  await revokeMemberRows(db, uid, now());
  // Again once stored: a check that read the row in between must not stay trusted.
  cacheOf(db).forgetMember(uid);
}

/** The family (one signed-in app) an access token belongs to. */
export async function familyOfAccessToken(db: Kysely<Database>, token: string): Promise<string | null> {
  return familyOfAccessHash(db, sha256(token));
}

/** Signs the member out of every app but the one holding `keep`. */
export async function revokeOtherFamilies(db: Kysely<Database>, uid: number, keep: string | null): Promise<void> {
  cacheOf(db).forgetMember(uid);
  await revokeMemberRows(db, uid, now(), keep);
  cacheOf(db).forgetMember(uid);
}
