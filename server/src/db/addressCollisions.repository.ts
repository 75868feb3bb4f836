import type { Kysely } from 'kysely';
import { addressKey } from './addressKey.js';
import type { Database } from './schema.js';

export type Collision = {
  key: string;
  accounts: Array<{ kind: 'member' | 'staff'; id: number; address: string }>;
};

/**
 * Accounts of one kind whose addresses are one under today's key (a composed and a decomposed
 * "å", full-width letters): made apart before the key took NFKC, they are for a person to merge.
 */
export async function addressCollisions(db: Kysely<Database>): Promise<Collision[]> {
  const groups = new Map<string, Collision>();
  const add = (kind: 'member' | 'staff', id: number, address: string) => {
    const key = `${kind}:${addressKey(address)}`;
    const group = groups.get(key) ?? { key: addressKey(address), accounts: [] };
    group.accounts.push({ kind, id, address });
    groups.set(key, group);
  };
  for (const row of await db.selectFrom('users').select(['uid', 'mail']).orderBy('uid').execute())
    add('member', row.uid, row.mail);
  for (const row of await db.selectFrom('staff').select(['id', 'email']).orderBy('id').execute())
    add('staff', row.id, row.email);
  return [...groups.values()].filter((group) => group.accounts.length > 1);
}
