import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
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
 * presenting it again means it leaked, so the whole family is revoked.
 */
export async function rotateRefreshToken(
  db: Kysely<Database>,
  token: string,
  ttl: TokenLifetimes,
): Promise<RotateOutcome> {
  const row = await db
    .selectFrom('tokens')
    .select(['id', 'uid', 'family', 'expires_at', 'used_at', 'revoked_at'])
    .where('hash', '=', sha256(token))
    .where('kind', '=', 'refresh')
    .executeTakeFirst();
  if (!row) return { ok: false, reason: 'unknown' };
  if (row.revoked_at !== null) return { ok: false, reason: 'revoked' };
  const t = now();
  if (row.used_at === null) {
    // The guard on used_at makes two racing exchanges of one token end as one success and one reuse.
    const claimed = await db
      .updateTable('tokens')
      .set({ used_at: t })
      .where('id', '=', row.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (claimed.numUpdatedRows === 1n) {
      if (row.expires_at <= t) return { ok: false, reason: 'expired' };
      return { ok: true, uid: row.uid, reply: await issueTokens(db, row.uid, ttl, row.family) };
    }
  }
  await revokeFamily(db, row.family);
  return { ok: false, reason: 'reused' };
}

export async function revokeFamily(db: Kysely<Database>, family: string): Promise<void> {
  cacheOf(db).forgetFamily(family);
  await db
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
