/*
 * Reads /metrics from a running server after a known set of requests and checks the printed
 * figures against them. One harness with a token serves the group; scrape fetches the text with
 * that token and value picks a single number out of it. A last test starts a harness of its own
 * without a token.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { postgresUrl, startHarness, type Harness } from '../testing/harness.js';

describe('/metrics', () => {
  let h: Harness;
  const token = 'skrapnyckel-1234';
  before(async () => {
    h = await startHarness({ metricsToken: token });
  });
  after(() => h.close());

  const scrape = async () =>
    (await h.request('GET', '/metrics', { headers: { authorization: `Bearer ${token}` } })).text;
  /** The value of one series, its labels given as they are printed. */
  const value = (text: string, series: string): number => {
    // The trailing space stops a name from matching a longer one that begins with it. For a line
    // `lumora_held_lists_bytes 2048` the name has 23 characters, so slice(24) leaves `2048`.
    const line = text.split('\n').find((l) => l.startsWith(`${series} `));
    // NaN fails the equality and the greater-than checks alike, so a missing series can't pass as
    // zero.
    return line === undefined ? NaN : Number(line.slice(series.length + 1));
  };

  test('asks for the token: none or another is 403', async () => {
    const tries: Array<Record<string, string>> = [{}, { authorization: 'Bearer fel' }, { authorization: token }];
    for (const headers of tries) {
      const reply = await h.request('GET', '/metrics', { headers });
      assert.equal(reply.status, 403, JSON.stringify(headers));
    }
  });

  test('counts requests by route pattern, never by the address; holds the process, cache, commit, pool and outbox figures', async () => {
    const member = await h.signUp();
    const secretKey = 'hemlignyckel0123456789';
    const reset = await h.request('GET', `/user/reset/${secretKey}`);
    // Two reads of the same list by the same member: the first has nothing held to use and the
    // second can, which gives the miss and the hit asserted below.
    for (let i = 0; i < 2; i++)
      assert.equal((await h.request('GET', '/api/my-completed-workouts', { token: member.access })).status, 200);
    const written = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: member.access,
      json: { field_workout: [{ target_id: 101 }], name: [{ value: 'Pass' }] },
    });
    assert.equal(written.status, 201);
    await h.request('POST', '/api/user/forgot-password', { json: { email: member.email } });
    // The reset mail is written after the answer.
    const outbox = join(h.config.dataDir, 'outbox');
    // Waits at most 100 times 20 ms, about 2 s. existsSync comes first because readdirSync throws
    // while the directory doesn't exist.
    for (let i = 0; i < 100 && !(existsSync(outbox) && readdirSync(outbox).some((f) => f.endsWith('.json'))); i++)
      await sleep(20);

    const text = await scrape();
    assert.ok(!text.includes(secretKey), 'a key in the path became a label');
    assert.equal(
      value(
        text,
        `http_request_duration_seconds_count{method="GET",route="/user/reset/:key",status="${reset.status}"}`,
      ),
      1,
    );
    assert.equal(
      value(text, 'http_request_duration_seconds_count{method="GET",route="/api/my-completed-workouts",status="200"}'),
      2,
    );
    assert.ok(value(text, 'process_resident_memory_bytes') > 0);
    assert.ok(value(text, 'lumora_held_lists_hits_total') >= 1);
    assert.ok(value(text, 'lumora_held_lists_misses_total') >= 1);
    assert.ok(value(text, 'lumora_held_lists_bytes') > 0);
    assert.ok(value(text, 'lumora_outbox_mails_waiting') >= 1);
    // The storage figures depend on the database in use: the connection pool with Postgres, group
    // commit otherwise.
    if (postgresUrl) {
      assert.equal(value(text, 'lumora_db_pool_connections_in_use'), 0);
      assert.equal(value(text, 'lumora_db_pool_waiting'), 0);
    } else assert.ok(value(text, 'lumora_group_commit_writes_count') >= 1);
  });
});

test('without METRICS_TOKEN there is no /metrics', async () => {
  const h = await startHarness();
  try {
    assert.equal((await h.request('GET', '/metrics')).status, 404);
  } finally {
    await h.close();
  }
});
