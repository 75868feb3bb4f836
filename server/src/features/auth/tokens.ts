import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { newSecret, sha256 } from './secrets.js';
import { AccessTokenCache } from './tokenCache.js';

export type TokenReply = {
  access_token: string;
  expires_in: number;
  refresh_token: string;
  token_type: 'Bearer';
};

export type TokenLifetimes = { accessTokenTtlSeconds: number; refreshTokenTtlSeconds: number };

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
  await db
    .insertInto('tokens')
    .values([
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
    ])
    .execute();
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
  const row = await db
    .selectFrom('tokens')
    .select(['uid', 'family', 'expires_at', 'revoked_at'])
    .where('hash', '=', sha256(token))
    .where('kind', '=', 'access')
    .executeTakeFirst();
  if (!row || row.revoked_at !== null || row.expires_at <= now()) return null;
  cache.remember(token, row.uid, row.family, row.expires_at, generation);
  return row.uid;
}

export type RotateOutcome =
  { ok: true; reply: TokenReply; uid: number } | { ok: false; reason: 'unknown' | 'expired' | 'revoked' | 'reused' };

/**
 * Exchanges a refresh token for a new pair in the same family. A token may be exchanged once:
 * presenting it again means it leaked, so the whole family is revoked. Claim, issue and revoke are
 * one transaction: a racing second exchange waits on the claimed row until the first has committed
 * its new pair, and so revokes that pair too.
 */
export async function rotateRefreshToken(
  db: Kysely<Database>,
  token: string,
  ttl: TokenLifetimes,
): Promise<RotateOutcome> {
  const hash = sha256(token);
  const t = now();
  // On SQLite the transaction takes the write lock at its start (BEGIN IMMEDIATE), so a racing
  // exchange in another process waits for this one's commit as on PostgreSQL.
  let revoked: string | null = null;
  const outcome = await db.transaction().execute(async (trx): Promise<RotateOutcome> => {
    const claimed = await trx
      .updateTable('tokens')
      .set({ used_at: t })
      .where('hash', '=', hash)
      .where('kind', '=', 'refresh')
      .where('used_at', 'is', null)
      .where('revoked_at', 'is', null)
      .returning(['uid', 'family', 'expires_at'])
      .executeTakeFirst();
    if (claimed) {
      if (claimed.expires_at <= t) return { ok: false, reason: 'expired' };
      return { ok: true, uid: claimed.uid, reply: await issueTokens(trx, claimed.uid, ttl, claimed.family) };
    }
    const row = await trx
      .selectFrom('tokens')
      .select(['family', 'revoked_at'])
      .where('hash', '=', hash)
      .where('kind', '=', 'refresh')
      .executeTakeFirst();
    if (!row) return { ok: false, reason: 'unknown' };
    if (row.revoked_at !== null) return { ok: false, reason: 'revoked' };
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
  await through
    .updateTable('tokens')
    .set({ revoked_at: now() })
    .where('family', '=', family)
    .where('revoked_at', 'is', null)
    .execute();
  // Again once stored: a check that read the row in between must not stay trusted.
  cacheOf(db).forgetFamily(family);
}

/** Drops this process's trust in the member's tokens, e.g. once her rows are deleted. */
export function forgetMemberTokens(db: Kysely<Database>, uid: number): void {
  cacheOf(db).forgetMember(uid);
}

export async function revokeMemberTokens(db: Kysely<Database>, uid: number): Promise<void> {
  cacheOf(db).forgetMember(uid);
  await db
    .updateTable('tokens')
    .set({ revoked_at: now() })
    .where('uid', '=', uid)
    .where('revoked_at', 'is', null)
    .execute();
  // Again once stored: a check that read the row in between must not stay trusted.
  cacheOf(db).forgetMember(uid);
}

/** The family (one signed-in app) an access token belongs to. */
export async function familyOfAccessToken(db: Kysely<Database>, token: string): Promise<string | null> {
  const row = await db
    .selectFrom('tokens')
    .select('family')
    .where('hash', '=', sha256(token))
    .where('kind', '=', 'access')
    .executeTakeFirst();
  return row?.family ?? null;
}

/** Signs the member out of every app but the one holding `keep`. */
export async function revokeOtherFamilies(db: Kysely<Database>, uid: number, keep: string | null): Promise<void> {
  let query = db
    .updateTable('tokens')
    .set({ revoked_at: now() })
    .where('uid', '=', uid)
    .where('revoked_at', 'is', null);
  if (keep !== null) query = query.where('family', '!=', keep);
  cacheOf(db).forgetMember(uid);
  await query.execute();
  cacheOf(db).forgetMember(uid);
}

/**
 * Deletes at most `batch` tokens (members' or, by `table`, staff's) that can no longer do anything: expired, or revoked. Used refresh
 * tokens stay until they expire, so that presenting one again is still seen as a reuse.
 */
export async function pruneTokens(
  db: Kysely<Database>,
  batch: number,
  at = now(),
  table: 'tokens' | 'staff_tokens' = 'tokens',
): Promise<number> {
  let deleted = 0;
  for (const dead of [
    db.selectFrom(table).select('id').where('expires_at', '<=', at).limit(batch),
    db.selectFrom(table).select('id').where('revoked_at', 'is not', null).limit(batch),
  ]) {
    const result = await db.deleteFrom(table).where('id', 'in', dead).executeTakeFirst();
    deleted += Number(result.numDeletedRows);
  }
  return deleted;
}
