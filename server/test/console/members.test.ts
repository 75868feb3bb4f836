/*
 * Checks what a coach can see of members in the console: the searchable, sortable list and the
 * page of one member. The setup signs up three members and logs workouts and measurements for one
 * of them with her own token; the tests then read them back with the coach's token. The tests run
 * in order on one server, and a name and a week goal set along the way stay set. The order of the
 * sign-ups matters, since the list puts the newest account first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { deleteMember } from '../../src/features/accounts/members.repository.js';
import type { Harness, Member } from '../testing/harness.js';
import { addStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

type Obj = Record<string, unknown>;

describe("coaches read members' records", () => {
  let h: Harness;
  let coach: Staff;
  let anna: Member;
  before(async () => {
    let admin: Staff;
    ({ h, admin } = await startWithAdmin());
    coach = await addStaff(h, admin, 'coach');
    // bo_lind and bo1lind differ in one character, so a search for "bo_" would find both if the
    // underscore worked as a wildcard.
    anna = await h.signUp('anna.ek@example.se');
    await h.signUp('bo_lind@example.se');
    await h.signUp('bo1lind@example.se');
    const post = (path: string, json: unknown) => h.request('POST', path, { token: anna.access, json });
    await post('/entity/workout_completion_entity?_format=json', {
      field_workout: [{ target_id: 111 }],
      field_time_ms: [{ value: 60000 }],
      created: [{ value: 1_700_000_000 }],
    });
    // No field_workout here, just a name, so this entry has no workout title to show. Its created
    // value is the larger of the two and is what lastWorkout must report.
    await post('/entity/workout_completion_entity?_format=json', {
      name: [{ value: 'Cykling' }],
      created: [{ value: 1_700_090_000 }],
    });
    // The decimal text uses a comma, and '80,5' has to reach the coach as the number 80.5. Each
    // post is awaited, so 80.5 is stored before 78, the order the page must keep.
    for (const [waist, decimals] of [
      [80, '80,5'],
      [78, '78'],
    ] as const)
      await post('/entity/vital_statistics_entity?_format=json', {
        field_waist: [{ value: waist }],
        field_waist_decimal: [{ value: decimals }],
        field_seat: [{ value: 95 }],
      });
  });
  after(() => h.close());

  const get = (path: string) => h.request('GET', `/admin/api${path}`, { token: coach.token });

  test('search by address, any case; the wildcard signs of the search are taken as letters', async () => {
    const cases: Array<[string, string[]]> = [
      ['ANNA', ['anna.ek@example.se']],
      ['bo_', ['bo_lind@example.se']],
      ['%', []],
    ];
    for (const [q, emails] of cases) {
      // Without the encoding a bare % would be a malformed escape in the address. Taken as a
      // letter it matches nobody; as a wildcard it would match everybody.
      const reply = await get(`/members?q=${encodeURIComponent(q)}`);
      assert.equal(reply.status, 200);
      assert.deepEqual(
        (reply.json.data as Obj[]).map((m) => m.email),
        emails,
        q,
      );
    }
    const listed = (await get('/members?q=anna')).json.data as Obj[];
    assert.deepEqual([listed[0].workouts, listed[0].lastWorkout], [2, 1_700_090_000]);
  });

  test('the whole page: newest members first with their workouts, the total kept through sign-ups and deletions', async () => {
    const page = async () => (await get('/members')).json as { data: Obj[]; total: number };
    const first = await page();
    assert.deepEqual(
      first.data.slice(0, 3).map((m) => [m.email, m.workouts, m.lastWorkout]),
      [
        ['bo1lind@example.se', 0, null],
        ['bo_lind@example.se', 0, null],
        ['anna.ek@example.se', 2, 1_700_090_000],
      ],
    );
    // The expected total is counted in the table itself, so accounts other than the three above do
    // not upset the test. Number() is there because a database driver may return a count as text
    // or a bigint.
    const counted = Number(
      (
        await h.app.services.db
          .selectFrom('users')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
    assert.equal(first.total, counted);
    const extra = await h.signUp();
    assert.equal((await page()).total, counted + 1);
    // Deletes through the repository, as the console has no route for it, and leaves the later
    // tests with the members they expect.
    await deleteMember(h.app.services.db, extra.uid);
    assert.equal((await page()).total, counted);
  });

  test('the list sorts by its columns, the same on either database; a name shows once she has one', async () => {
    const ids = async (query: string) =>
      ((await get(`/members?q=example.se&${query}`)).json.data as Obj[]).map((m) => m.email);
    // In the email order '1' comes before '_', as in their character codes, though a
    // language-aware collation may place them otherwise. Sorting by workouts leaves both bo
    // accounts at 0, so the newer bo1lind goes first.
    const cases: Array<[string, string[]]> = [
      ['', ['bo1lind@example.se', 'bo_lind@example.se', 'anna.ek@example.se']],
      ['sort=email&order=ASC', ['anna.ek@example.se', 'bo1lind@example.se', 'bo_lind@example.se']],
      ['sort=email&order=DESC', ['bo_lind@example.se', 'bo1lind@example.se', 'anna.ek@example.se']],
      // No workout sorts as the oldest; a tie keeps the newest account first.
      ['sort=lastWorkout&order=DESC', ['anna.ek@example.se', 'bo1lind@example.se', 'bo_lind@example.se']],
      ['sort=lastWorkout&order=ASC', ['bo1lind@example.se', 'bo_lind@example.se', 'anna.ek@example.se']],
      ['sort=workouts&order=DESC', ['anna.ek@example.se', 'bo1lind@example.se', 'bo_lind@example.se']],
    ];
    for (const [query, expected] of cases) assert.deepEqual(await ids(query), expected, query);
    // A column that is not offered for sorting is refused, not quietly ignored.
    assert.equal((await get('/members?sort=pass_hash')).status, 400);

    assert.equal(((await get('/members?q=anna')).json.data as Obj[])[0].name, null, 'the address is no name');
    // Written straight to the table, after the check that the name is null, since members cannot
    // be edited from the console.
    await h.app.services.db.updateTable('users').set({ name: 'Anna Ek' }).where('uid', '=', anna.uid).execute();
    assert.equal(((await get('/members?q=anna')).json.data as Obj[])[0].name, 'Anna Ek');
    assert.equal(((await get(`/members/${anna.uid}`)).json.data as Obj).name, 'Anna Ek');
  });

  test("a member's workouts, tests and measurements, oldest first, with the workout's title", async () => {
    const reply = await get(`/members/${anna.uid}`);
    assert.equal(reply.status, 200);
    const data = reply.json.data as { logged: Obj[]; measurements: Obj[]; tests: Obj[] };
    // The first entry was logged without a name and shows its workout's title in both places. The
    // second has a name but no workout and no time, so those two are null.
    assert.deepEqual(
      data.logged.map((w) => [w.workoutTitle, w.name, w.timeMs]),
      [
        ['Armhävningar', 'Armhävningar', 60000],
        [null, 'Cykling', null],
      ],
    );
    assert.deepEqual(
      data.measurements.map((m) => m.waist),
      [80.5, 78],
    );
    assert.deepEqual(data.tests, []);
    assert.equal((await get('/members/99999')).status, 404);
  });

  test('the week goal she chose, null until she chooses', async () => {
    const goal = async () => ((await get(`/members/${anna.uid}`)).json.data as Obj).weeklyGoal;
    assert.equal(await goal(), null);
    // The member sets the goal with her own token through the app's endpoint; the coach just reads
    // it, null before and 5 after.
    const set = await h.request('PATCH', `/user/${anna.uid}?_format=json`, {
      token: anna.access,
      json: { field_weekly_goal: [{ value: 5 }] },
    });
    assert.equal(set.status, 200, set.text);
    assert.equal(await goal(), 5);
  });

  test('nothing a coach reads can be changed from the console', async () => {
    // A GET on the same member path answers 200 for this coach, so the 404 here is about the
    // method, not an unknown member. The questions route below does exist for PUT, and there the
    // role is refused with 403.
    for (const [method, path] of [
      ['PUT', `/members/${anna.uid}`],
      ['DELETE', `/members/${anna.uid}`],
      ['POST', '/members'],
    ])
      assert.equal((await h.request(method, `/admin/api${path}`, { token: coach.token, json: {} })).status, 404, path);
    assert.equal(
      (await h.request('PUT', '/admin/api/content/questions/1', { token: coach.token, json: {} })).status,
      403,
    );
  });
});
