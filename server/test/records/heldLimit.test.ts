/*
 * Drives the server through inject and checks two things about the held lists of two members:
 * which host the picture addresses name, and that the bytes held stay within a small limit. The
 * setup logs 40 workouts for both members, and the tests then read those lists without changing
 * them, so they can share one harness.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startHarness, type Harness, type Member } from '../testing/harness.js';

/**
 * In bytes. The server gets it as its setting and the second test compares heldBytes with it, so
 * both must use the same number.
 */
const LIMIT = 90_000;

describe('held lists within their limit, by configured host', () => {
  let h: Harness;
  let members: Member[];
  before(async () => {
    h = await startHarness({ heldRepliesMaxBytes: LIMIT, allowedHosts: ['lumora.example', 'app.lumora.example:8443'] });
    members = [await h.signUp(), await h.signUp()];
    // The entries lie a day apart, from 1_700_000_000 up to 39 × 86_400 seconds later, and each
    // refers to a workout so that picture has an address to read.
    for (const m of members)
      for (let i = 0; i < 40; i++)
        await h.request('POST', '/entity/workout_completion_entity?_format=json', {
          token: m.access,
          json: { field_workout: [{ target_id: 101 }], created: [{ value: 1_700_000_000 + i * 86_400 }] },
        });
  });
  after(() => h.close());

  const read = (m: Member, host: string, encoding = 'identity') =>
    h.app.inject({
      method: 'GET',
      url: '/api/my-completed-workouts',
      headers: { host, authorization: `Bearer ${m.access}`, 'accept-encoding': encoding },
    });
  const picture = (body: string) =>
    (JSON.parse(body) as { workouts: Array<{ field_workout: { field_list_image: Array<{ url: string }> } }> })
      .workouts[0].field_workout.field_list_image[0].url;

  test('addresses come from the allowed hosts; any other Host gets the first', async () => {
    // Host sent, then the start expected. The second pair shows that case is folded and the port
    // kept; the last is the address the harness listens on, which is not on the list and so falls
    // back as well.
    const cases: Array<[string, string]> = [
      ['lumora.example', 'http://lumora.example/'],
      ['APP.Lumora.Example:8443', 'http://app.lumora.example:8443/'],
      ['invented.example', 'http://lumora.example/'],
      [`127.0.0.1:${new URL(h.url).port}`, 'http://lumora.example/'],
    ];
    for (const [host, base] of cases) {
      const reply = await read(members[0], host);
      assert.equal(reply.statusCode, 200, host);
      assert.ok(picture(reply.body).startsWith(base), `${host}: ${picture(reply.body)}`);
    }
  });

  test('plain, brotli and gzip forms of every member under many Host names stay within the limit', async () => {
    const { lists } = h.app.services;
    // 30 names × 2 members × 3 encodings make 180 reads. The limit is checked after each one, so
    // an overrun that later settles is caught too.
    for (let i = 0; i < 30; i++)
      for (const m of members)
        for (const encoding of ['identity', 'br', 'gzip']) {
          const reply = await read(m, `host${i}.invented.example`, encoding);
          assert.equal(reply.statusCode, 200);
          assert.ok(lists.heldBytes <= LIMIT, `${lists.heldBytes} held`);
        }
    // One member's list in its three forms fits, and stays held while it is read.
    assert.ok(lists.heldBytes > 0);
  });
});
