/*
 * Sends a table of good and bad ids in the URL path to the app and compares status, body and
 * content type with fixed text. One member is signed up beforehand and that token goes with each
 * request, so no refusal here stems from a missing sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startHarness, type Harness, type Member } from '../testing/harness.js';

// The exact replies to path ids that are not whole numbers, as members' apps have always had them.
describe('path ids', () => {
  let h: Harness;
  let m: Member;
  before(async () => {
    h = await startHarness();
    m = await h.signUp();
  });
  after(() => h.close());

  const notANumber = '{"message":"Id:t måste vara ett heltal."}';
  const json = { 'content-type': 'application/json' };

  test('refuse what is not a whole number with the same status and text as before', async () => {
    // Each row holds a name, method, URL, payload, status and exact body. `1%20or%201` decodes to
    // `1 or 1`, which a lenient parse such as parseInt would read as 1. Zero is all digits yet is
    // refused like a letter, while an empty segment is a 404. The id after the member's own is
    // well formed, so it gets past the format check and ends in a 404.
    const cases: Array<[string, string, string, string | undefined, number, string]> = [
      ['a letter category', 'GET', '/api/workouts/abc', undefined, 400, notANumber],
      ['an empty category', 'GET', '/api/workouts/', undefined, 404, '{"message":"Hittades inte."}'],
      ['a signed category', 'GET', '/api/workouts/-1', undefined, 400, notANumber],
      ['a spaced programme', 'GET', '/api/weekly-diets/1%20or%201', undefined, 400, notANumber],
      ['a zero member', 'PATCH', '/user/0?_format=json', '{"user_picture":[]}', 400, notANumber],
      ['a letter member', 'PATCH', '/user/x1?_format=json', '{"user_picture":[]}', 400, notANumber],
      // The body is judged before the id.
      [
        'a letter member with an unknown field',
        'PATCH',
        '/user/x1?_format=json',
        '{"roles":[]}',
        400,
        '{"message":"Ogiltiga uppgifter: okänt fält roles."}',
      ],
      [
        'a letter member with an empty body',
        'PATCH',
        '/user/x1?_format=json',
        '{}',
        400,
        '{"message":"Ogiltiga uppgifter: förfrågan har fel form."}',
      ],
      [
        'a letter member with broken JSON',
        'PATCH',
        '/user/x1?_format=json',
        '{"a":',
        400,
        '{"message":"Förfrågan är inte giltig JSON."}',
      ],
      [
        'another member',
        'PATCH',
        `/user/${m.uid + 1}?_format=json`,
        '{"user_picture":[]}',
        404,
        '{"message":"Hittades inte."}',
      ],
    ];
    for (const [name, method, url, payload, status, body] of cases) {
      // The content type goes only with a payload, since Fastify's default JSON parser refuses an
      // empty body declared as JSON.
      const reply = await h.app.inject({
        method: method as 'GET' | 'PATCH',
        url,
        headers: { authorization: `Bearer ${m.access}`, ...(payload === undefined ? {} : json) },
        ...(payload === undefined ? {} : { payload }),
      });
      assert.equal(reply.statusCode, status, name);
      // Compared as raw text, so a change in spacing or member order fails too.
      assert.equal(reply.body, body, name);
      assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8', name);
    }
  });

  test('accept a whole number', async () => {
    for (const url of ['/api/workouts/22', '/api/weekly-diets/41']) {
      const reply = await h.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${m.access}` } });
      assert.equal(reply.statusCode, 200, url);
    }
    const own = await h.app.inject({
      method: 'PATCH',
      url: `/user/${m.uid}?_format=json`,
      headers: { authorization: `Bearer ${m.access}`, ...json },
      payload: '{"user_picture":[]}',
    });
    assert.equal(own.statusCode, 200);
  });
});
