// Members written straight into the database for the server cost bench: an account, an access
// token the server takes, and `entries` logged workouts each (most of a programme workout).
import { randomBytes, randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import { sha256 } from '../../server/src/features/auth/secrets.js';
import type { Database } from '../../server/src/db/schema.js';

/**
 * Fills the users, tokens and completions tables in that order, because the later rows need the
 * uid the database gives each user. Members are handled in groups of up to 500, and the plain
 * token goes back to the caller while the table gets its hash.
 */
export type Seeded = { uid: number; token: string; entries: number };

const WORKOUTS = [101, 102, 111, 112, 113, 115, 121, 131];
/**
 * Caps the rows of one insert, as databases limit the bound values per statement: 500 completions
 * of nine columns are already 4,500.
 */
const BATCH = 500;

export async function seedMembers(db: Kysely<Database>, count: number, entries: number): Promise<Seeded[]> {
  const now = Math.floor(Date.now() / 1000);
  const seeded: Seeded[] = [];
  for (let from = 0; from < count; from += BATCH) {
    // The last group takes what is left: 998 members become 500 and 498. A count of 0 skips the
    // loop and returns an empty array.
    const users = Array.from({ length: Math.min(BATCH, count - from) }, () => {
      const mail = `bench.${randomUUID()}@example.se`;
      return { uuid: randomUUID(), name: mail, mail, mail_key: mail, pass_hash: 'none', created: now, changed: now };
    });
    const rows = await db.insertInto('users').values(users).returning('uid').execute();
    const tokens = rows.map((r) => ({ uid: r.uid, token: randomBytes(32).toString('base64url') }));
    await db
      .insertInto('tokens')
      .values(
        tokens.map((t) => ({
          hash: sha256(t.token),
          kind: 'access' as const,
          uid: t.uid,
          family: randomUUID(),
          expires_at: now + 86_400,
          used_at: null,
          revoked_at: null,
          created: now,
        })),
      )
      .execute();
    // Every fifth entry is a free activity without a workout; the others cycle through WORKOUTS,
    // so n = 6 gets 121. Entries go back eight hours at a time from now, with n = 0 the newest.
    const logged = tokens.flatMap((t) =>
      Array.from({ length: entries }, (_, n) => ({
        uuid: randomUUID(),
        uid: t.uid,
        name: n % 5 === 0 ? 'Löpning' : null,
        workout_nid: n % 5 === 0 ? null : WORKOUTS[n % WORKOUTS.length],
        time_ms: 600_000 + n,
        activity: n % 5 === 0 ? 'Löpning' : null,
        custom_performance: n % 7 === 0 ? '5 km' : null,
        created: now - n * 28_800,
        changed: now - n * 28_800,
      })),
    );
    // Split again, since a group can hold far more entries than members: 500 members with two each
    // need two inserts, one member with 10,000 needs twenty.
    for (let i = 0; i < logged.length; i += BATCH)
      await db
        .insertInto('completions')
        .values(logged.slice(i, i + BATCH))
        .execute();
    seeded.push(...tokens.map((t) => ({ ...t, entries })));
  }
  return seeded;
}
