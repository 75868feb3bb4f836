/*
 * Follows a member's completed workouts, test results and vital statistics through the API:
 * creating, changing, deleting and listing them, and refusing bad values or another member's ids.
 * Two members, a and b, are shared by the tests, which run in order, so what one test stores is
 * still there for the next. Some assertions compare a whole list or its exact length and therefore
 * rest on what earlier tests have or have not logged; one test signs up a member of its own to
 * keep out of those counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { first, startHarness, type Harness, type Member } from '../testing/harness.js';

/**
 * Replies are read as loose objects; first, from the harness, then picks a value out of a field's
 * list.
 */
type Obj = Record<string, unknown>;
/**
 * A cast without a check at run time: if the reply lacks the list, the failure comes at the first
 * use of the result.
 */
const list = (value: unknown): Obj[] => value as Obj[];
const WELCOME_NID = 101;

describe("the member's records", () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  before(async () => {
    h = await startHarness();
    [a, b] = [await h.signUp(), await h.signUp()];
  });
  after(() => h.close());

  // Fetches the list anew on each call, so a comparison before and after a write needs two calls.
  const completions = async (m: Member) =>
    list((await h.request('GET', '/api/my-completed-workouts', { token: m.access })).json.workouts);

  test('a completed workout: the empty object is dated now, a workout reference comes back as the full record', async () => {
    // Whole seconds, as created is. Without the floor, 1700000000.6 would be greater than a record
    // dated 1700000000 in that same second, and the check below would fail.
    const before = Math.floor(Date.now() / 1000);
    const empty = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: a.access,
      json: {},
    });
    assert.equal(empty.status, 201);
    assert.ok(Number(first(empty.json, 'created')) >= before);
    assert.deepEqual(empty.json.field_workout, []);

    // Dated a minute after the start of the test, so it is newer than the empty entry even if both
    // are stored within the same second.
    const logged = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: a.access,
      json: {
        field_workout: [{ target_id: WELCOME_NID }],
        name: [{ value: 'Välkommen till Lumora' }],
        field_time_ms: [{ value: 125000 }],
        created: [{ value: before + 60 }],
      },
    });
    assert.equal(logged.status, 201);
    // Sent as a list holding a target_id, the reference comes back as one object with the
    // workout's own fields. An entry without a workout keeps an empty list in the same place, so a
    // reader meets both shapes.
    const workout = logged.json.field_workout as Obj;
    assert.equal(first(workout, 'nid'), WELCOME_NID);
    assert.equal(typeof first(workout, 'title'), 'string');
    // No allowedHosts were given to this harness, and the picture address begins with the address
    // the request went to.
    assert.ok(String(first(workout, 'field_list_image', 'url')).startsWith(h.url));
    assert.equal(first(logged.json, 'field_time_ms'), 125000);

    const listed = await completions(a);
    // Compares the whole list, so this test has to come before the others that log workouts for a.
    assert.deepEqual(
      listed.map((c) => first(c, 'id')),
      [first(logged.json, 'id'), first(empty.json, 'id')],
      'newest first',
    );
    assert.equal(first(listed[0].field_workout, 'nid'), WELCOME_NID);
    assert.deepEqual(listed[1].field_workout, []);
  });

  test('a change touches only the members sent', async () => {
    // Four fields besides the date are filled, so that a PATCH which emptied what it was not sent
    // would show.
    const created = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: a.access,
      json: {
        name: [{ value: 'Löpning' }],
        field_activity: [{ value: 'Löpning' }],
        field_custom_performance: [{ value: '5 km' }],
        field_time_ms: [{ value: 1800000 }],
        created: [{ value: 1700000000 }],
      },
    });
    const id = first(created.json, 'id');
    const changed = await h.request('PATCH', `/admin/structure/workout_completion_entity/${String(id)}?_format=json`, {
      token: a.access,
      json: { field_custom_performance: [{ value: '6 km' }] },
    });
    assert.equal(changed.status, 200);
    // Found by its id, not by its place: created is 1700000000, so it stands behind the entries
    // dated now.
    const entry = (await completions(a)).find((c) => first(c, 'id') === id) as Obj;
    assert.equal(first(entry, 'field_custom_performance'), '6 km');
    assert.equal(first(entry, 'field_activity'), 'Löpning');
    assert.equal(first(entry, 'field_time_ms'), 1800000);
    assert.equal(first(entry, 'created'), 1700000000);
  });

  test("a logged workout is deleted by its member with 204 and leaves her list; another member's id is not found", async () => {
    const created = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: a.access,
      json: { name: [{ value: 'Simning' }], field_activity: [{ value: 'Simning' }] },
    });
    // Made a string once, for the path as well as for the comparisons, where the ids from the list
    // are turned into strings too.
    const id = String(first(created.json, 'id'));
    const path = `/admin/structure/workout_completion_entity/${id}?_format=json`;
    // Seen in the list first; otherwise its absence after the delete would prove nothing.
    assert.ok((await completions(a)).some((c) => String(first(c, 'id')) === id));

    // A valid token of the wrong member gets 404, the same answer as for an id that is gone, so
    // the reply does not tell her that the record exists.
    const foreign = await h.request('DELETE', path, { token: b.access });
    assert.equal(foreign.status, 404);
    assert.ok(
      (await completions(a)).some((c) => String(first(c, 'id')) === id),
      'still there',
    );

    const deleted = await h.request('DELETE', path, { token: a.access });
    assert.equal(deleted.status, 204);
    // A 204 reply has no body, so there is nothing to parse and the raw text is compared.
    assert.equal(deleted.text, '');
    assert.ok(!(await completions(a)).some((c) => String(first(c, 'id')) === id));

    // A repeated delete is not a quiet success: the second one finds no record. Without a token
    // the answer is 403, whether or not the id exists.
    assert.equal((await h.request('DELETE', path, { token: a.access })).status, 404, 'gone once');
    assert.equal((await h.request('DELETE', path)).status, 403, 'no token');
  });

  test('texts come back exactly as sent, quotes, markup and all', async () => {
    // Holds what could break a reply put together as text: quotes, a backslash, markup, the line
    // separator U+2028 and a piece that looks like a field of the reply itself.
    const text = 'Löpning "snabb" \\ <b>&</b> \u2028 "field_workout":[]';
    const created = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: b.access,
      json: { name: [{ value: text }], field_activity: [{ value: text }] },
    });
    assert.equal(created.status, 201);
    const entry = (await completions(b)).find((c) => first(c, 'id') === first(created.json, 'id')) as Obj;
    assert.equal(first(entry, 'name'), text);
    assert.equal(first(entry, 'field_activity'), text);
    // The real field is still the empty list, not disturbed by the same words inside the name.
    assert.deepEqual(entry.field_workout, []);
  });

  test('a workout reference naming no workout is refused and stores nothing', async () => {
    // Counted first, as b already has an entry from the test before; the comparison at the end is
    // with this number, not with zero.
    const count = (await completions(b)).length;
    // Once as a number and once as a string of digits, so both ways of writing an id reach the
    // check that the workout exists.
    for (const target of [999999, '424242']) {
      const reply = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
        token: b.access,
        json: { field_workout: [{ target_id: target }] },
      });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.message, 'Passet finns inte');
    }
    assert.equal((await completions(b)).length, count);
  });

  test('test workouts: created, changed with the updated record answered, listed newest first', async () => {
    // Shared by the three requests below, so the one value that differs, 25 push-ups instead of
    // 20, can only come from the change.
    const results = {
      field_1_min_run: [{ value: 12 }],
      field_5min_burpes: [{ value: 30 }],
      field_crossmix: [{ value: 95 }],
      field_pushups: [{ value: 20 }],
      field_the_plank: [{ value: 60 }],
      field_wallsit: [{ value: 45 }],
    };
    const firstTest = await h.request('POST', '/entity/test_workout_data_entity?_format=json', {
      token: a.access,
      json: { name: [{ value: 'Created TEST' }], ...results },
    });
    assert.equal(firstTest.status, 201);
    assert.equal(first(firstTest.json, 'field_pushups'), 20);
    const second = await h.request('POST', '/entity/test_workout_data_entity?_format=json', {
      token: a.access,
      json: { name: [{ value: 'Created TEST' }], ...results },
    });
    // The id of the second result, which is both the one changed and the one expected at the head
    // of the list.
    const id = first(second.json, 'id');

    // Sends the id in the body along with the full set of results, and the reply must be the
    // changed record itself, not just a status.
    const changed = await h.request('PATCH', `/admin/structure/test_workout_data_entity/${String(id)}?_format=json`, {
      token: a.access,
      json: { id: [{ value: id }], ...results, field_pushups: [{ value: 25 }] },
    });
    assert.equal(changed.status, 200);
    assert.equal(first(changed.json, 'id'), id);
    assert.equal(first(changed.json, 'field_pushups'), 25);
    assert.equal(first(changed.json, 'field_wallsit'), 45);

    const listed = list(
      (await h.request('GET', '/api/my-test-workouts?_format=json', { token: a.access })).json['test-workouts'],
    );
    // Exactly these two, the later one first. It holds only while no earlier test has stored a
    // result for a.
    assert.deepEqual(
      listed.map((t) => first(t, 'id')),
      [id, first(firstTest.json, 'id')],
    );
    assert.equal(first(listed[0], 'field_pushups'), 25);
  });

  test('a refused test result names the item as the form labels it, created or changed, and stores nothing', async () => {
    // A member of its own: the other tests count the results of theirs.
    const c = await h.signUp();
    // A complete and valid set. The POST cases below spoil one value each, so the refusal can only
    // be about that one.
    const six = {
      field_1_min_run: [{ value: 12 }],
      field_5min_burpes: [{ value: 30 }],
      field_crossmix: [{ value: 95 }],
      field_pushups: [{ value: 20 }],
      field_the_plank: [{ value: 60 }],
      field_wallsit: [{ value: 45 }],
    };
    // One valid result is stored first. It gives the PATCH cases a record to aim at and the final
    // count something to compare with.
    const kept = await h.request('POST', '/entity/test_workout_data_entity?_format=json', {
      token: c.access,
      json: six,
    });
    const path = `/admin/structure/test_workout_data_entity/${String(first(kept.json, 'id'))}?_format=json`;
    // Path, method, body and the label expected in the message. The bad values are one below zero,
    // a text that is no number, a field left out (JSON has no undefined, so the key is missing
    // from the body), one above the limit, 10_001, and a decimal with a comma. The label cannot be
    // derived from the field name: field_5min_burpes is reported as 2min Burpees.
    const cases: [string, 'POST' | 'PATCH', Record<string, unknown>, string][] = [
      [
        '/entity/test_workout_data_entity?_format=json',
        'POST',
        { ...six, field_pushups: [{ value: -5 }] },
        'Armhävningar',
      ],
      [
        '/entity/test_workout_data_entity?_format=json',
        'POST',
        { ...six, field_1_min_run: [{ value: 'NaN' }] },
        '1min Run',
      ],
      [
        '/entity/test_workout_data_entity?_format=json',
        'POST',
        { ...six, field_5min_burpes: undefined },
        '2min Burpees',
      ],
      [path, 'PATCH', { field_the_plank: [{ value: 10_001 }] }, 'Plankan Maxtid'],
      [path, 'PATCH', { field_wallsit: [{ value: '1,5' }] }, 'Jägarvilan'],
    ];
    for (const [target, method, json, label] of cases) {
      const reply = await h.request(method, target, { token: c.access, json });
      assert.equal(reply.status, 400, label);
      assert.equal(reply.json.message, `${label} måste vara ett heltal mellan 0 och 10000`);
    }
    // Three refused POSTs and two refused PATCHes later there is still one result, and its plank
    // value is the 60 it was created with, not 10_001.
    const listed = list(
      (await h.request('GET', '/api/my-test-workouts?_format=json', { token: c.access })).json['test-workouts'],
    );
    assert.equal(listed.length, 1);
    assert.equal(first(listed[0], 'field_the_plank'), 60);
    // The upper bound belongs to the range, and a PATCH may send a single field although a POST
    // needs the six.
    assert.equal(
      (await h.request('PATCH', path, { token: c.access, json: { field_crossmix: [{ value: 10_000 }] } })).status,
      200,
      'the largest value is taken',
    );
  });

  test('vital statistics: texts with a point or a comma, listed newest first', async () => {
    // Fills the whole-number field with the part before the point or comma and the decimal field
    // with the text as typed: '72.5' sends '72' and '72.5', while '80' sends '80' in both.
    const post = (waist: string, seat: string) =>
      h.request('POST', '/entity/vital_statistics_entity?_format=json', {
        token: a.access,
        json: {
          name: [{ value: 'Created by app' }],
          field_waist: [{ value: waist.split(/[.,]/)[0] }],
          field_waist_decimal: [{ value: waist }],
          field_seat: [{ value: seat.split(/[.,]/)[0] }],
          field_seat_decimal: [{ value: seat }],
        },
      });
    const older = await post('72.5', '80');
    assert.equal(older.status, 201);
    // Sent as the text '72', the whole part comes back as a number, while the decimal field stays
    // a text.
    assert.equal(first(older.json, 'field_waist'), 72);
    assert.equal(first(older.json, 'field_waist_decimal'), '72.5');
    const newer = await post('71,5', '79');
    // The comma is accepted but stored as a point, so '71,5' and '71.5' end up the same.
    assert.equal(first(newer.json, 'field_waist_decimal'), '71.5');
    const vitals = list((await h.request('GET', '/api/my-vitals?_format=json', { token: a.access })).json.vitals);
    assert.deepEqual(
      vitals.map((v) => first(v, 'id')),
      [first(newer.json, 'id'), first(older.json, 'id')],
    );

    // Has neither point nor comma, so split leaves 'abc' whole and both waist fields carry it.
    const bad = await post('abc', '80');
    assert.equal(bad.status, 400);
    assert.equal(bad.json.message, 'Ange midja och stuss i centimeter, till exempel 72,5');
    // Still the two from above. The count is exact, so no other test may store vital statistics
    // for a before this one.
    assert.equal(
      list((await h.request('GET', '/api/my-vitals?_format=json', { token: a.access })).json.vitals).length,
      2,
    );
  });

  test("every record belongs to its member: another member's id is not found", async () => {
    const own = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: a.access,
      json: { field_activity: [{ value: 'Simning' }] },
    });
    const ownTest = await h.request('POST', '/entity/test_workout_data_entity?_format=json', {
      token: a.access,
      json: {
        field_1_min_run: [{ value: 1 }],
        field_5min_burpes: [{ value: 1 }],
        field_crossmix: [{ value: 1 }],
        field_pushups: [{ value: 1 }],
        field_the_plank: [{ value: 1 }],
        field_wallsit: [{ value: 1 }],
      },
    });
    // The const assertion keeps each entry a pair of path and body; without it the destructuring
    // below would give both names the union of the two types.
    const attempts = [
      [
        `/admin/structure/workout_completion_entity/${String(first(own.json, 'id'))}?_format=json`,
        { field_activity: [{ value: 'Kapad' }] },
      ],
      [
        `/admin/structure/test_workout_data_entity/${String(first(ownTest.json, 'id'))}?_format=json`,
        { field_pushups: [{ value: 99 }] },
      ],
    ] as const;
    // The bodies are valid in themselves, so the 404 comes from whose record it is and not from
    // the values.
    for (const [path, body] of attempts) {
      const reply = await h.request('PATCH', path, { token: b.access, json: body });
      assert.equal(reply.status, 404, path);
    }
    // The Simning entry from the delete test is gone by now, so a match can only be the one logged
    // at the top of this test.
    assert.ok((await completions(a)).some((c) => first(c, 'field_activity') === 'Simning'));
    // Neither the original nor the attempted text may turn up with b: the change must not have
    // moved or copied the record to her.
    assert.ok(
      !(await completions(b)).some(
        (c) => first(c, 'field_activity') === 'Simning' || first(c, 'field_activity') === 'Kapad',
      ),
    );
    const bTests = list(
      (await h.request('GET', '/api/my-test-workouts?_format=json', { token: b.access })).json['test-workouts'],
    );
    // Rests on no test in this suite having stored a test result for b.
    assert.equal(bTests.length, 0);
    const aTest = list(
      (await h.request('GET', '/api/my-test-workouts?_format=json', { token: a.access })).json['test-workouts'],
    ).find((t) => first(t, 'id') === first(ownTest.json, 'id'));
    // Still the 1 it was created with, not the 99 that b sent.
    assert.equal(first(aTest, 'field_pushups'), 1);
  });
});
