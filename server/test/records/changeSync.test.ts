/*
 * Checks the incremental form of three member lists: a full read gives a cursor, and a later read
 * with that cursor gives only what has changed since. One table of list descriptions drives the
 * same test for each list, on one shared member, with a second member whose writes must stay out.
 * A last test covers cursors that the server must turn down.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startHarness, type Harness, type Member } from '../testing/harness.js';

type Item = { id: number | Array<{ value: number }>; deleted?: true; name?: Array<{ value: string }> };

/**
 * Gives each of the six result fields the value 3, in the wrapped form the create route takes.
 */
const RESULTS = Object.fromEntries(
  ['field_1_min_run', 'field_5min_burpes', 'field_crossmix', 'field_pushups', 'field_the_plank', 'field_wallsit'].map(
    (f) => [f, [{ value: 3 }]],
  ),
);

// Each list: its address, its reply member, its table, and how one entry is written.
const LISTS = [
  {
    path: '/api/my-completed-workouts',
    name: 'workouts',
    table: 'completions',
    create: '/entity/workout_completion_entity?_format=json',
    body: (n: number) => ({ field_activity: [{ value: `Löpning ${n}` }], name: [{ value: `Löpning ${n}` }] }),
  },
  {
    path: '/api/my-test-workouts',
    name: 'test-workouts',
    table: 'test_workouts',
    create: '/entity/test_workout_data_entity?_format=json',
    body: (n: number) => ({ ...RESULTS, name: [{ value: `Test ${n}` }] }),
  },
  {
    path: '/api/my-vitals',
    name: 'vitals',
    table: 'vitals',
    create: '/entity/vital_statistics_entity?_format=json',
    body: (n: number) => ({
      field_waist: [{ value: 70 + n }],
      field_seat: [{ value: 90 }],
      name: [{ value: `Mått ${n}` }],
    }),
  },
] as const;

/**
 * A live entry wraps its id as [{ value: 7 }], while a deleted one carries the bare number 7.
 */
const idOf = (item: Item) => (typeof item.id === 'number' ? item.id : item.id[0].value);

describe('changes of a member list since a cursor', () => {
  let h: Harness;
  let m: Member;
  let other: Member;
  before(async () => {
    h = await startHarness();
    [m, other] = [await h.signUp(), await h.signUp()];
  });
  after(() => h.close());

  // The default for who is read at each call, so m is set by then, although it is still undefined
  // when this function is made.
  const get = async (path: string, who = m) => {
    const reply = await h.request('GET', path, { token: who.access });
    return {
      status: reply.status,
      cursor: reply.headers.get('x-sync-cursor'),
      json: reply.json as Record<string, unknown>,
    };
  };

  for (const list of LISTS)
    test(`${list.name}: the written, changed and deleted entries since the cursor, and a new cursor`, async () => {
      const write = async (n: number, who = m) =>
        (await h.request('POST', list.create, { token: who.access, json: list.body(n) })).json as Item;
      const kept = idOf(await write(1));
      const removed = idOf(await write(2));
      const changed = idOf(await write(3));

      const full = await get(list.path);
      assert.equal(full.status, 200);
      // The full reply carries its cursor only in the header; a reply to since has it in the body
      // as well.
      assert.deepEqual(Object.keys(full.json), [list.name], 'the whole list is the reply it always was');
      assert.match(String(full.cursor), /^[0-9]+$/);
      // With nothing written in between, the same cursor must come back with an empty list.
      assert.deepEqual((await get(`${list.path}?since=${full.cursor}`)).json, { [list.name]: [], cursor: full.cursor });

      const added = idOf(await write(4));
      // Another member's entry, which must not turn up in the comparison below.
      await write(5, other);
      const { db } = h.app.services;
      // The change and the deletion go straight to the tables, past the HTTP routes, so they must
      // be noticed without a route's help.
      await db.updateTable(list.table).set({ name: 'Ändrad' }).where('id', '=', changed).execute();
      await db.deleteFrom(list.table).where('id', '=', removed).execute();

      const since = await get(`${list.path}?since=${full.cursor}`);
      assert.equal(since.status, 200);
      assert.equal(since.json.cursor, since.cursor);
      // Compared as numbers, since as strings "10" would sort before "9".
      assert.ok(Number(since.cursor) > Number(full.cursor));
      const items = since.json[list.name] as Item[];
      // The order is part of the check: added, changed, removed, as the test made them. The entry
      // written before the cursor and left alone is absent.
      assert.deepEqual(
        items.map((i) => [idOf(i), i.deleted ?? false]),
        [
          [added, false],
          [changed, false],
          [removed, true],
        ],
      );
      assert.equal(items[1].name?.[0].value, 'Ändrad');
      // An exact match: a deleted entry has its id and the mark, and no other field.
      assert.deepEqual(items[2], { id: removed, deleted: true });
      assert.ok(!items.some((i) => idOf(i) === kept));

      // The new cursor must cover all that was just returned, or the same entries would come
      // again.
      const next = await get(`${list.path}?since=${since.cursor}`);
      assert.deepEqual(next.json, { [list.name]: [], cursor: since.cursor });
    });

  test('a cursor this database never gave is gone (410); one that is not a cursor is refused', async () => {
    const { cursor } = await get('/api/my-completed-workouts');
    // One past the current cursor is the closest number not yet given out. Well-formed but unknown
    // numbers get 410, which tells the client to fetch the whole list; malformed ones get 400.
    const cases: Array<[string, number]> = [
      [String(Number(cursor) + 1), 410],
      ['999999999999', 410],
      ['abc', 400],
      ['-1', 400],
    ];
    for (const [since, status] of cases) {
      const reply = await get(`/api/my-completed-workouts?since=${since}`);
      assert.equal(reply.status, status, since);
      assert.equal(typeof reply.json.message, 'string', since);
    }
    assert.equal(
      (await get(`/api/my-completed-workouts?since=${Number(cursor) + 1}`)).json.message,
      'Listan har ändrats på servern. Hämta hela listan igen.',
    );
  });
});
