import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { isDatabaseUnavailable, isStorageFull, ThrottledReport } from '../../src/http/faults.js';
import { newAddress, postgresUrl, startHarness, type Harness } from '../testing/harness.js';

type Line = { msg?: string; reqId?: string; refusedWrites?: number; level?: number };

describe('probes and request ids', () => {
  let h: Harness;
  const lines: Line[] = [];
  before(async () => {
    h = await startHarness(
      { logLevel: 'info' },
      { logStream: { write: (line) => void lines.push(JSON.parse(line) as Line) } },
    );
  });
  after(() => h.close());

  test('/healthz and /readyz answer, stay out of the access log, and /readyz says 503 once a drain begins', async () => {
    const health = await h.request('GET', '/healthz');
    assert.equal(health.status, 200);
    assert.deepEqual(health.json, { status: 'ok' });
    const ready = await h.request('GET', '/readyz');
    assert.equal(ready.status, 200);
    assert.deepEqual(ready.json, { status: 'ok' });
    await h.request('GET', '/api/start');
    const completed = lines.filter((l) => l.msg === 'request completed');
    assert.equal(completed.length, 1, JSON.stringify(completed));

    h.app.lifecycle.draining = true;
    try {
      const draining = await h.request('GET', '/readyz');
      assert.equal(draining.status, 503);
      assert.deepEqual(draining.json, { status: 'unavailable' });
      assert.equal((await h.request('GET', '/healthz')).status, 200);
    } finally {
      h.app.lifecycle.draining = false;
    }
  });

  test("a request id is made here, returned, and on the request's log line; an untrusted proxy's is ignored", async () => {
    const reply = await h.request('GET', '/api/start', { headers: { 'x-request-id': 'from-the-client' } });
    const id = reply.headers.get('x-request-id') ?? '';
    assert.match(id, /^[0-9a-f-]{36}$/);
    const again = await h.request('GET', '/api/start');
    assert.notEqual(again.headers.get('x-request-id'), id);
    assert.ok(lines.some((l) => l.msg === 'request completed' && l.reqId === id));
  });
});

describe("a trusted proxy's request id", () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ trustProxy: true });
  });
  after(() => h.close());

  test('is kept when plain, replaced when it could forge a log line', async () => {
    const kept = await h.request('GET', '/healthz', { headers: { 'x-request-id': 'lb-7f3a:0042' } });
    assert.equal(kept.headers.get('x-request-id'), 'lb-7f3a:0042');
    for (const bad of ['a b', 'x'.repeat(129), 'ok"}{"level":60']) {
      const replaced = await h.request('GET', '/healthz', { headers: { 'x-request-id': bad } });
      assert.match(replaced.headers.get('x-request-id') ?? '', /^[0-9a-f-]{36}$/, bad);
    }
  });
});

describe('a full disk', { skip: postgresUrl ? "the page limit that fills the disk here is SQLite's" : false }, () => {
  let h: Harness;
  const lines: Line[] = [];
  before(async () => {
    h = await startHarness(
      { logLevel: 'info' },
      { logStream: { write: (line) => void lines.push(JSON.parse(line) as Line) } },
    );
  });
  after(() => h.close());

  test('refuses writes with 503 and Retry-After, logs it once for many, and keeps reads working', async () => {
    const member = await h.signUp();
    const db = h.app.services.db;
    const pages = await sql<{ page_count: number }>`PRAGMA page_count`.execute(db);
    // No page more than the file has: the next write that needs one fails as on a full disk.
    await sql.raw(`PRAGMA max_page_count = ${pages.rows[0].page_count}`).execute(db);
    try {
      const write = (i: number) =>
        h.request('POST', '/entity/workout_completion_entity?_format=json', {
          token: member.access,
          json: { field_workout: [{ target_id: 101 }], name: [{ value: `Pass ${i} ${'x'.repeat(200)}` }] },
        });
      // The free room left in the file's pages takes a few writes; then every write is refused.
      let i = 0;
      while ((await write(i)).status === 201 && i < 200) i++;
      assert.ok(i < 200, 'the page limit never refused a write');
      for (let more = 0; more < 12; more++) {
        const reply = await write(i + more);
        assert.equal(reply.status, 503, reply.text);
        assert.equal(reply.json.message, 'Servern kan inte spara just nu. Försök igen om en stund.');
        assert.ok(Number(reply.headers.get('retry-after')) > 0);
        assert.equal(reply.json.requestId, reply.headers.get('x-request-id'));
      }
      const reports = lines.filter((l) => l.msg?.startsWith('the disk is full'));
      assert.equal(reports.length, 1);
      assert.equal(lines.filter((l) => l.level === 50 && l.msg === 'request failed').length, 0);

      const read = await h.request('GET', '/api/my-completed-workouts', { token: member.access });
      assert.equal(read.status, 200);
    } finally {
      await sql.raw('PRAGMA max_page_count = 1073741823').execute(db);
    }
    const created = await h.request('POST', '/api/user/create', {
      json: { email: newAddress(), password: 'hemligt-losen' },
    });
    assert.equal(created.status, 201);
  });
});

test('faults are told apart by their codes', () => {
  const coded = (code: string, message = 'x') => Object.assign(new Error(message), { code });
  const cases: Array<[unknown, 'full' | 'unavailable' | 'other']> = [
    [coded('SQLITE_FULL'), 'full'],
    [coded('ENOSPC'), 'full'],
    [coded('53100'), 'full'],
    [coded('57P01'), 'unavailable'],
    [coded('57P03'), 'unavailable'],
    [coded('08006'), 'unavailable'],
    [coded('ECONNREFUSED'), 'unavailable'],
    [new Error('Connection terminated unexpectedly'), 'unavailable'],
    [new Error('timeout exceeded when trying to connect'), 'unavailable'],
    [coded('23505'), 'other'],
    [coded('SQLITE_CONSTRAINT'), 'other'],
    [new TypeError('x is undefined'), 'other'],
    [null, 'other'],
  ];
  for (const [error, kind] of cases) {
    const seen = isStorageFull(error) ? 'full' : isDatabaseUnavailable(error) ? 'unavailable' : 'other';
    assert.equal(seen, kind, String(error));
  }
});

test('a throttled report says the first time at once, then at most once per period with the count since', () => {
  const said: number[] = [];
  const report = new ThrottledReport((count) => said.push(count), 10_000);
  for (const at of [0, 1, 2, 9_999, 10_000, 10_001, 25_000]) report.seen(at);
  assert.deepEqual(said, [1, 4, 2]);
});
