/*
 * Checks that a create which carries a uuid can be repeated without storing a second record, for
 * three kinds of record. Each kind runs through the same two tests, which compare replies and
 * count the rows of two shared members. A last test sends a malformed uuid.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import type { Database } from '../../src/db/schema.js';
import { first, startHarness, type Harness, type Member } from '../testing/harness.js';

/**
 * The intersection ties the table names to the schema: if one left Database, the entry below that
 * uses it would no longer compile.
 */
type Kind = {
  name: string;
  path: string;
  table: keyof Database & ('completions' | 'test_workouts' | 'vitals');
  body: object;
};

/**
 * The order matters to the last test, which takes kinds[2] and counts rows in vitals.
 */
const kinds: Kind[] = [
  {
    name: 'completed workout',
    path: '/entity/workout_completion_entity?_format=json',
    table: 'completions',
    body: { field_workout: [{ target_id: 101 }], field_time_ms: [{ value: 60000 }] },
  },
  {
    name: 'test result',
    path: '/entity/test_workout_data_entity?_format=json',
    table: 'test_workouts',
    body: {
      field_1_min_run: [{ value: 200 }],
      field_5min_burpes: [{ value: 40 }],
      field_crossmix: [{ value: 30 }],
      field_pushups: [{ value: 20 }],
      field_the_plank: [{ value: 90 }],
      field_wallsit: [{ value: 60 }],
    },
  },
  {
    name: 'measurement',
    path: '/entity/vital_statistics_entity?_format=json',
    table: 'vitals',
    body: { field_waist: [{ value: '72' }], field_seat: [{ value: '95' }] },
  },
];

describe('creates that carry the device-made uuid', () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  before(async () => {
    h = await startHarness();
    [a, b] = [await h.signUp(), await h.signUp()];
  });
  after(() => h.close());

  const rows = async (table: Kind['table'], uid: number) =>
    h.app.services.db.selectFrom(table).select(['id', 'uid']).where('uid', '=', uid).execute();
  // Without a uuid the field is left out altogether, not sent empty.
  const create = (kind: Kind, m: Member, uuid?: string) =>
    h.request('POST', kind.path, {
      token: m.access,
      json: uuid ? { ...kind.body, uuid: [{ value: uuid }] } : kind.body,
    });

  for (const kind of kinds) {
    test(`${kind.name}: a repeat answers the stored record, ten at once store one`, async () => {
      const uuid = randomUUID();
      // Counts are taken relative to this, because the members keep their rows from earlier tests.
      const before = (await rows(kind.table, a.uid)).length;
      const firstReply = await create(kind, a, uuid);
      assert.equal(firstReply.status, 201);
      assert.equal(first(firstReply.json, 'uuid'), uuid);
      // The same uuid in capitals must find the stored record: 200 instead of 201, with an
      // identical body.
      const again = await create(kind, a, uuid.toUpperCase());
      assert.equal(again.status, 200);
      assert.deepEqual(again.json, firstReply.json);
      assert.equal((await rows(kind.table, a.uid)).length, before + 1);

      // A new uuid, so none of the ten finds a record when the race begins.
      const racing = randomUUID();
      const replies = await Promise.all(Array.from({ length: 10 }, () => create(kind, a, racing)));
      // Exactly one request may create. The plain sort compares as text, which is fine for
      // three-digit codes.
      assert.deepEqual(replies.map((r) => r.status).sort(), [200, 200, 200, 200, 200, 200, 200, 200, 200, 201]);
      assert.equal(new Set(replies.map((r) => first(r.json, 'id'))).size, 1);
      // Two more than at the start: one from the repeated pair and one from the race.
      assert.equal((await rows(kind.table, a.uid)).length, before + 2);
    });

    test(`${kind.name}: another member's uuid is her own record; no uuid creates every time`, async () => {
      const uuid = randomUUID();
      const mine = await create(kind, a, uuid);
      // The uuid is unique per member, so the same one from b creates a record instead of
      // answering with a's.
      const hers = await create(kind, b, uuid);
      assert.equal(hers.status, 201);
      assert.notEqual(first(hers.json, 'id'), first(mine.json, 'id'));
      assert.equal(first(hers.json, 'uuid'), uuid);
      assert.deepEqual(hers.json.user_id, [{ target_id: b.uid }]);

      const before = (await rows(kind.table, b.uid)).length;
      // The awaits run one after the other, so this is a plain repeat and not a race.
      const plain = [await create(kind, b), await create(kind, b)];
      assert.deepEqual(
        plain.map((r) => r.status),
        [201, 201],
      );
      // Both records still get a uuid, and a different one each.
      assert.notEqual(first(plain[0].json, 'uuid'), first(plain[1].json, 'uuid'));
      assert.equal((await rows(kind.table, b.uid)).length, before + 2);
    });
  }

  test('a uuid that is not one is refused and stores nothing', async () => {
    const before = (await rows('vitals', a.uid)).length;
    const reply = await create(kinds[2], a, 'inte-ett-id');
    assert.equal(reply.status, 400);
    assert.equal(typeof reply.json.message, 'string');
    // The count shows that the refusal came without a row being left behind.
    assert.equal((await rows('vitals', a.uid)).length, before);
  });
});
