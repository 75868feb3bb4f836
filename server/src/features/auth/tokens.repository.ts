import type { Insertable, Kysely, Selectable } from 'kysely';
import type { Database, TokensTable } from '../../db/schema.js';

type TokenRow = Selectable<TokensTable>;
export type NewToken = Insertable<TokensTable>;

export async function insertTokens(db: Kysely<Database>, rows: NewToken[]): Promise<void> {
  await db.insertInto('tokens').values(rows).execute();
}

export async function findAccessToken(
  db: Kysely<Database>,
  hash: string,
): Promise<Pick<TokenRow, 'uid' | 'family' | 'expires_at' | 'revoked_at'> | undefined> {
  return db
    .selectFrom('tokens')
    .select(['uid', 'family', 'expires_at', 'revoked_at'])
    .where('hash', '=', hash)
    .where('kind', '=', 'access')
    .executeTakeFirst();
}

/** Marks an unused, unrevoked refresh token used, by whom and when; undefined when there is none such. */
export async function claimRefreshToken(
  db: Kysely<Database>,
  hash: string,
  atMs: number,
  by: string,
): Promise<Pick<TokenRow, 'uid' | 'family' | 'expires_at'> | undefined> {
  return db
    .updateTable('tokens')
    .set({ used_at: Math.floor(atMs / 1000), used_at_ms: atMs, used_by: by })
    .where('hash', '=', hash)
    .where('kind', '=', 'refresh')
    .where('used_at', 'is', null)
    .where('revoked_at', 'is', null)
    .returning(['uid', 'family', 'expires_at'])
    .executeTakeFirst();
}

/** Keeps the pair an exchange gave with the exchanged token's row. */
export async function storeSuccessor(db: Kysely<Database>, hash: string, sealed: string): Promise<void> {
  await db.updateTable('tokens').set({ successor: sealed }).where('hash', '=', hash).execute();
}

export async function findRefreshToken(
  db: Kysely<Database>,
  hash: string,
): Promise<Pick<TokenRow, 'uid' | 'family' | 'revoked_at' | 'used_at_ms' | 'used_by' | 'successor'> | undefined> {
  return db
    .selectFrom('tokens')
    .select(['uid', 'family', 'revoked_at', 'used_at_ms', 'used_by', 'successor'])
    .where('hash', '=', hash)
    .where('kind', '=', 'refresh')
    .executeTakeFirst();
}

export async function revokeFamilyRows(db: Kysely<Database>, family: string, at: number): Promise<void> {
  await db
    .updateTable('tokens')
    .set({ revoked_at: at })
    .where('family', '=', family)
    .where('revoked_at', 'is', null)
    .execute();
}

/** Revokes the member's live tokens, but those of the family `keep` when it is given. */
export async function revokeMemberRows(
  db: Kysely<Database>,
  uid: number,
  at: number,
  keep: string | null = null,
): Promise<void> {
  let query = db.updateTable('tokens').set({ revoked_at: at }).where('uid', '=', uid).where('revoked_at', 'is', null);
  if (keep !== null) query = query.where('family', '!=', keep);
  await query.execute();
}

export async function familyOfAccessHash(db: Kysely<Database>, hash: string): Promise<string | null> {
  const row = await db
    .selectFrom('tokens')
    .select('family')
    .where('hash', '=', hash)
    .where('kind', '=', 'access')
    .executeTakeFirst();
  return row?.family ?? null;
}

/**
 * Deletes at most `batch` tokens (members' or, by `table`, staff's) that can no longer do anything: expired, or revoked. Used refresh
 * tokens stay until they expire, so that presenting one again is still seen as a reuse.
 */
export async function pruneTokens(
  db: Kysely<Database>,
  batch: number,
  at: number,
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
