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
  const total = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  const rows = await query
    .leftJoin('completions', 'completions.uid', 'users.uid')
    .select((eb) => [
      'users.uid',
      'users.mail',
      'users.created',
      eb.fn.count<number>('completions.id').as('workouts'),
      eb.fn.max<number | null>('completions.created').as('last'),
    ])
    .groupBy(['users.uid', 'users.mail', 'users.created'])
    .orderBy('users.uid', 'desc')
    .offset(options.offset)
    .limit(options.limit)
    .execute();
  return {
    total: Number(total.n),
    rows: rows.map((r) => ({
      id: r.uid,
      email: r.mail,
      created: Number(r.created),
      workouts: Number(r.workouts),
      lastWorkout: r.last === null ? null : Number(r.last),
    })),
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
