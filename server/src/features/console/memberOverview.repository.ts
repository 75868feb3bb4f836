import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

export type MemberSummary = {
  id: number;
  email: string;
  /** Her name when she has given one; the sign-up puts the address there until then. */
  name: string | null;
  created: number;
  workouts: number;
  lastWorkout: number | null;
};

/** The member list's columns that sort it; any other order is the newest accounts first. */
export const MEMBER_SORTS = ['email', 'created', 'workouts', 'lastWorkout'] as const;
export type MemberSort = (typeof MEMBER_SORTS)[number];

const shownName = (name: string, mail: string): string | null => (name.trim() && name !== mail ? name : null);

/** Members whose address contains `q` (any case), newest accounts first unless a column sorts them. */
export async function searchMembers(
  db: Kysely<Database>,
  options: { q?: string; offset: number; limit: number; sort?: MemberSort; order?: 'ASC' | 'DESC' },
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
  const direction = options.order === 'ASC' ? 'asc' : 'desc';
  // Both databases order the same way: a member with no workout counts as the oldest last workout.
  // The workout columns are looked up per member through the (uid, created) index, only when asked for.
  const sortBy = {
    email: sql`users.mail_key`,
    created: sql`users.created`,
    workouts: sql`(SELECT count(*) FROM completions c WHERE c.uid = users.uid)`,
    lastWorkout: sql`coalesce((SELECT max(c.created) FROM completions c WHERE c.uid = users.uid), 0)`,
  } as const;
  // The page of members first, then the workouts of those 25 alone through the (uid, created) index:
  // joining before the page would count every member's workouts to show a few.
  let listed = query.select(['users.uid', 'users.mail', 'users.name', 'users.created']);
  if (options.sort) listed = listed.orderBy(sortBy[options.sort], direction);
  const page = await listed.orderBy('users.uid', 'desc').offset(options.offset).limit(options.limit).execute();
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
        name: shownName(r.name, r.mail),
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
    .select(['uid', 'mail', 'name', 'created', 'weekly_goal'])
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
