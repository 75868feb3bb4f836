/*
 * Sends a table of faulty requests as a signed-up member and checks that each is refused with the
 * right status and a JSON message. Row counts taken before and after the whole table show that
 * nothing was stored. A second test pins the exact Swedish wording for three kinds of refusal.
 * Most cases start from a body or path that is nearly right and spoil one thing, so a new case
 * should do the same to show which rule refused it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { countRows, startHarness, type Harness, type Member } from '../testing/harness.js';

describe('bad input', () => {
  let h: Harness;
  let m: Member;
  before(async () => {
    // The low limit lets a text of 5000 characters trigger the 413 case without a large request.
    h = await startHarness({ bodyLimitBytes: 4096 });
    m = await h.signUp();
  });
  after(() => h.close());

  // Counts the rows afresh on each call, always in the same table order, so two results can be
  // compared as lists.
  const stored = () =>
    Promise.all((['completions', 'test_workouts', 'vitals', 'files'] as const).map((t) => countRows(h, t)));

  const completion = '/entity/workout_completion_entity?_format=json';
  const testWorkout = '/entity/test_workout_data_entity?_format=json';
  const vitals = '/entity/vital_statistics_entity?_format=json';
  // A complete set of test results. Cases spread it and override one member; setting that member
  // to undefined removes it, because JSON leaves undefined members out.
  const six = {
    field_1_min_run: [{ value: 1 }],
    field_5min_burpes: [{ value: 1 }],
    field_crossmix: [{ value: 1 }],
    field_pushups: [{ value: 1 }],
    field_the_plank: [{ value: 1 }],
    field_wallsit: [{ value: 1 }],
  };

  // Each entry gives a name for failure messages, the method, the path, the request options and
  // the expected status. Cases with json pass a value, those with body pass finished text and
  // their own content type. The id 1e3 is listed because Number would read it as 1000, and
  // 99999999999 because it exceeds the 32-bit limit of 2147483647.
  const cases: Array<
    [string, string, string, { json?: unknown; body?: string; headers?: Record<string, string> }, number]
  > = [
    [
      'malformed JSON',
      'POST',
      completion,
      { body: '{"name": [', headers: { 'content-type': 'application/json' } },
      400,
    ],
    ['JSON that is not an object', 'POST', completion, { json: [1, 2] }, 400],
    ['a text where a number belongs', 'POST', completion, { json: { field_time_ms: [{ value: 'lång' }] } }, 400],
    ['a number where a text belongs', 'POST', completion, { json: { field_activity: [{ value: 5 }] } }, 400],
    ['a value that is not a list', 'POST', completion, { json: { name: { value: 'x' } } }, 400],
    ['an unknown member', 'POST', completion, { json: { field_weight: [{ value: 80 }] } }, 400],
    ['an unknown member inside a value', 'POST', completion, { json: { name: [{ value: 'x', extra: 1 }] } }, 400],
    ['a missing test result', 'POST', testWorkout, { json: { ...six, field_pushups: undefined } }, 400],
    ['a negative test result', 'POST', testWorkout, { json: { ...six, field_pushups: [{ value: -3 }] } }, 400],
    ['missing measurements', 'POST', vitals, { json: { name: [{ value: 'Created by app' }] } }, 400],
    [
      'an oversized body',
      'POST',
      completion,
      { json: { field_custom_performance: [{ value: 'x'.repeat(5000) }] } },
      413,
    ],
    [
      'an id that is not a number',
      'PATCH',
      '/admin/structure/workout_completion_entity/abc?_format=json',
      { json: {} },
      400,
    ],
    [
      'an id in exponent form',
      'PATCH',
      '/admin/structure/test_workout_data_entity/1e3?_format=json',
      { json: {} },
      400,
    ],
    [
      'an id beyond the integer range',
      'PATCH',
      '/admin/structure/workout_completion_entity/99999999999?_format=json',
      { json: {} },
      400,
    ],
    [
      'a workout id beyond the integer range',
      'POST',
      completion,
      { json: { field_workout: [{ target_id: 99999999999 }] } },
      400,
    ],
    [
      'a photo id beyond the integer range',
      'PATCH',
      '/user/1?_format=json',
      { json: { user_picture: [{ target_id: '99999999999' }] } },
      400,
    ],
    [
      'a test result beyond the integer range',
      'POST',
      testWorkout,
      { json: { ...six, field_pushups: [{ value: 1e10 }] } },
      400,
    ],
    ['an unknown id', 'PATCH', '/admin/structure/workout_completion_entity/987654?_format=json', { json: {} }, 404],
    [
      'a body id other than the path id',
      'PATCH',
      '/admin/structure/test_workout_data_entity/1?_format=json',
      { json: { id: [{ value: 2 }] } },
      400,
    ],
    ['a plain-text body', 'POST', completion, { body: 'name=x', headers: { 'content-type': 'text/plain' } }, 400],
    [
      'an unknown body type',
      'POST',
      completion,
      { body: '<name/>', headers: { 'content-type': 'application/xml' } },
      415,
    ],
    ['a photo without value', 'POST', '/api/file/create', { json: { filename: 'before.jpeg' } }, 400],
    [
      'a user change with an unknown member',
      'PATCH',
      '/user/1?_format=json',
      { json: { roles: [{ target_id: 'admin' }] } },
      400,
    ],
  ];

  test('is refused with a 4xx JSON message and stores nothing', async () => {
    const before = await stored();
    for (const [name, method, path, options, status] of cases) {
      // The requests carry a valid token, so a refusal has to come from the input and not from a
      // missing login.
      const reply = await h.request(method, path, { token: m.access, ...options });
      assert.equal(reply.status, status, `${name}: ${reply.text}`);
      assert.match(reply.headers.get('content-type') ?? '', /application\/json/, name);
      assert.equal(typeof reply.json.message, 'string', name);
      assert.ok(String(reply.json.message).length > 0, name);
    }
    // One comparison covers the whole table: a row added by any case makes it fail, without saying
    // which case it was.
    assert.deepEqual(await stored(), before);
  });

  test('refusals name the member concerned in Swedish', async () => {
    const unknown = await h.request('POST', completion, { token: m.access, json: { field_weight: [{ value: 80 }] } });
    // Compared in full, so a change to the server's wording has to be made here too. An unknown
    // member and a member of the wrong form have separate texts, and both name the field as it was
    // sent.
    assert.equal(unknown.json.message, 'Ogiltiga uppgifter: okänt fält field_weight.');
    const wrongType = await h.request('POST', completion, {
      token: m.access,
      json: { field_time_ms: [{ value: 'lång' }] },
    });
    assert.equal(wrongType.json.message, 'Ogiltiga uppgifter: fältet field_time_ms har fel form.');
    // Leaves out one result. The expected text is the one for a value outside 0 to 10000, so a
    // missing result is reported by the same rule as a bad number.
    const missing = await h.request('POST', testWorkout, {
      token: m.access,
      json: { ...six, field_wallsit: undefined },
    });
    // A test item is named as the form labels it.
    assert.equal(missing.json.message, 'Jägarvilan måste vara ett heltal mellan 0 och 10000');
  });
});
