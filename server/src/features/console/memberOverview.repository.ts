import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

export type MemberSummary = {
  id: number;
  email: string;
  created: number;
  workouts: number;
  lastWorkout: number | null;
};

/** Members whose address contains `q` (any case), newest accounts first. */
export async function searchMembers(
  db: Kysely<Database>,
  options: { q?: string; offset: number; limit: number },
): Promise<{ rows: MemberSummary[]; total: number }> {
  let query = db.selectFrom('users');
  const q = options.q?.trim().toLowerCase();
  if (q) {
    const pattern = `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    query = query.where(sql<boolean>`users.mail_key LIKE ${pattern} ESCAPE '\\'`);
  }
  // Without a search the kept count answers; a search counts its matches.
  const total = q
    ? await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    : await db.selectFrom('member_count').select('members as n').where('id', '=', 1).executeTakeFirstOrThrow();
  // The page of members first, then the workouts of those 25 alone through the (uid, created) index:
  // joining before the page would count every member's workouts to show a few.
  const page = await query
    .select(['users.uid', 'users.mail', 'users.created'])
    .orderBy('users.uid', 'desc')
    .offset(options.offset)
    .limit(options.limit)
    .execute();
  const uids = page.map((r) => r.uid);
  const counts = uids.length
    ? await db
        .selectFrom('completions')
        .where('uid', 'in', uids)
        .select((eb) => [
          'uid',
          eb.fn.countAll<number>().as('workouts'),
          eb.fn.max<number | null>('created').as('last'),
        ])
        .groupBy('uid')
        .execute()
    : [];
  const byMember = new Map(counts.map((c) => [c.uid, c]));
  return {
    total: Number(total.n),
    rows: page.map((r) => {
      const c = byMember.get(r.uid);
      return {
        id: r.uid,
        email: r.mail,
        created: Number(r.created),
        workouts: Number(c?.workouts ?? 0),
        lastWorkout: c?.last === null || c?.last === undefined ? null : Number(c.last),
      };
    }),
  };
}

/** One member's records for a coach to read: workouts, fitness tests and measurements, oldest first. */
export async function memberRecords(db: Kysely<Database>, uid: number) {
  const user = await db
    .selectFrom('users')
    .select(['uid', 'mail', 'created'])
    .where('uid', '=', uid)
    .executeTakeFirst();
  if (!user) return null;
  const [completions, tests, vitals] = await Promise.all([
    db.selectFrom('completions').selectAll().where('uid', '=', uid).orderBy('created').orderBy('id').execute(),
    db.selectFrom('test_workouts').selectAll().where('uid', '=', uid).orderBy('created').orderBy('id').execute(),
    db.selectFrom('vitals').selectAll().where('uid', '=', uid).orderBy('created').orderBy('id').execute(),
  ]);
  return { user, completions, tests, vitals };
}
