/*
 * Reads a member's lists over a real HTTP connection and checks the finished bytes: their
 * compressed forms, tag, length and freshness after a write. The tests in the suite share one
 * member and run in order, so her list of completed workouts grows from one to the next, and
 * assertions pick out their own entries instead of counting the whole. Writes go either through
 * the API or straight into the database, which shows whether a held list notices both. The last
 * test needs no server and checks the choice of encoding by itself.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from '../../src/http/heldBody.js';
import { startHarness, type Harness, type Member } from '../testing/harness.js';

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

describe('member lists held as finished bytes', () => {
  let h: Harness;
  let m: Member;
  before(async () => {
    h = await startHarness();
    m = await h.signUp();
  });
  after(() => h.close());

  // node:http, unlike fetch, neither asks for nor undoes a compression on its own.
  const raw = (path: string, headers: Record<string, string> = {}): Promise<Raw> =>
    new Promise((resolve, reject) => {
      // The caller's headers are spread last, so they could replace the authorization. No
      // Accept-Encoding is sent unless the caller names one, which is what makes the plain reads
      // plain.
      const req = httpRequest(
        `${h.url}${path}`,
        { headers: { authorization: `Bearer ${m.access}`, ...headers } },
        (res) => {
          // The chunks stay Buffers and are joined at the end: turning them into text one by one
          // would spoil compressed bytes and could split a character of several bytes.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  const log = (name: string) =>
    h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: m.access,
      json: { field_workout: [{ target_id: 101 }], name: [{ value: name }] },
    });
  // Gives the names in the order of the list. Each entry must have a name, since w.name[0] is read
  // without a check.
  const names = async () => {
    const body = JSON.parse((await raw('/api/my-completed-workouts')).body.toString()) as {
      workouts: Array<{ name: Array<{ value: string }> }>;
    };
    return body.workouts.map((w) => w.name[0].value);
  };

  test('the same bytes plain, as brotli and as gzip; the tag gives 304 until the list changes', async () => {
    for (let i = 0; i < 5; i++) assert.equal((await log(`Pass ${i}`)).status, 201);
    const plain = await raw('/api/my-completed-workouts');
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(plain.headers['content-encoding'], undefined);
    // Brotli wins although gzip is named first. In the next request br;q=0 refuses brotli, which
    // leaves gzip.
    const br = await raw('/api/my-completed-workouts', { 'accept-encoding': 'gzip, br' });
    const gz = await raw('/api/my-completed-workouts', { 'accept-encoding': 'gzip, br;q=0' });
    assert.deepEqual([br.headers['content-encoding'], gz.headers['content-encoding']], ['br', 'gzip']);
    // The entries are nearly alike, so brotli has to bring them below a quarter of the plain size.
    assert.ok(br.body.length < plain.body.length / 4);
    assert.deepEqual(brotliDecompressSync(br.body), plain.body);
    assert.deepEqual(gunzipSync(gz.body), plain.body);

    // One tag serves the three forms, so a tag got with one encoding can be sent back with a
    // request for another.
    const etag = String(plain.headers.etag);
    assert.deepEqual([br.headers.etag, gz.headers.etag], [etag, etag]);
    const unchanged = await raw('/api/my-completed-workouts', { 'if-none-match': etag });
    assert.deepEqual([unchanged.status, unchanged.body.length], [304, 0]);

    // One more entry changes the list, so the old tag no longer matches and the full reply comes
    // back under a new one.
    await log('Ett till');
    const changed = await raw('/api/my-completed-workouts', { 'if-none-match': etag });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, etag);
  });

  test('a long list, sent in pieces, arrives whole in every form with its length', async () => {
    const { db } = h.app.services;
    // The rows go straight into the table, which spares 400 requests. Their created times start at
    // 1_600_000_000, older than the entries logged through the API in this suite.
    await db
      .insertInto('completions')
      .values(
        Array.from({ length: 400 }, (_, i) => ({
          uuid: `lang-${i}`,
          uid: m.uid,
          name: `Långt pass ${i}`,
          workout_nid: 101,
          time_ms: null,
          activity: null,
          custom_performance: null,
          created: 1_600_000_000 + i,
          changed: 1_600_000_000 + i,
        })),
      )
      .execute();
    const plain = await raw('/api/my-completed-workouts');
    // The list must pass 262,144 bytes for the test to mean anything. Over 400 entries that is
    // about 655 bytes each, which the embedded workout record helps to reach.
    assert.ok(plain.body.length > 256 * 1024, `${plain.body.length} bytes`);
    const list = (JSON.parse(plain.body.toString()) as { workouts: Array<{ name: Array<{ value: string }> }> })
      .workouts;
    // Filtered by name because the entries of the test before are still in the list.
    assert.equal(list.filter((w) => w.name[0]?.value.startsWith('Långt pass')).length, 400);
    const br = await raw('/api/my-completed-workouts', { 'accept-encoding': 'br' });
    const gz = await raw('/api/my-completed-workouts', { 'accept-encoding': 'gzip' });
    // Content-Length counts bytes, and got.body is a Buffer, so its length does too. As text the
    // plain body would come out shorter, since å takes two bytes in UTF-8.
    for (const got of [plain, br, gz]) assert.equal(Number(got.headers['content-length']), got.body.length);
    assert.deepEqual(brotliDecompressSync(br.body), plain.body);
    assert.deepEqual(gunzipSync(gz.body), plain.body);
  });

  test('a write that does not pass through this process is seen at the next read', async () => {
    await log('Första');
    assert.equal((await names())[0], 'Första');
    const { db } = h.app.services;
    // The highest id of this member is taken to be the entry just logged, so nothing else may log
    // for her in between.
    const row = await db
      .selectFrom('completions')
      .select('id')
      .where('uid', '=', m.uid)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    // A name for the failure message, the change made directly in the database, and what the next
    // list must show. The order matters: the delete case looks for the name that the update case
    // gave the row.
    const cases: Array<[string, () => Promise<unknown>, (list: string[]) => boolean]> = [
      [
        'update',
        () => db.updateTable('completions').set({ name: 'Ändrad' }).where('id', '=', row.id).execute(),
        (list) => list[0] === 'Ändrad',
      ],
      [
        'delete',
        () => db.deleteFrom('completions').where('id', '=', row.id).execute(),
        (list) => !list.includes('Ändrad'),
      ],
    ];
    for (const [name, change, check] of cases) {
      // Without a read before the change there might be no older copy to go stale, and the check
      // could pass on a list built afresh.
      await names(); // held now
      await change();
      assert.ok(check(await names()), name);
    }
  });

  test('the other lists follow their own writes', async () => {
    const tests = () =>
      raw('/api/my-test-workouts').then((r) => JSON.parse(r.body.toString()) as { 'test-workouts': unknown[] });
    // Read while still empty, so that the read after the POST has an earlier state it must not
    // repeat.
    assert.equal((await tests())['test-workouts'].length, 0);
    // Builds one body with the value 3 for the six results, as in { field_pushups: [{ value: 3 }],
    // … }.
    const results = Object.fromEntries(
      [
        'field_1_min_run',
        'field_5min_burpes',
        'field_crossmix',
        'field_pushups',
        'field_the_plank',
        'field_wallsit',
      ].map((f) => [f, [{ value: 3 }]]),
    );
    assert.equal(
      (await h.request('POST', '/entity/test_workout_data_entity?_format=json', { token: m.access, json: results }))
        .status,
      201,
    );
    assert.equal((await tests())['test-workouts'].length, 1);
  });
});

test('the encoding follows Accept-Encoding, brotli first, q=0 refusing', () => {
  // A missing or empty header gives identity, and so does deflate, which is not among the forms
  // offered. The star takes brotli as the first choice, while *;q=0 refuses both compressions.
  // Names are compared without regard to case, as GZIP shows.
  const cases: Array<[string | undefined, string]> = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, identity', 'identity'],
    ['deflate', 'identity'],
    ['GZIP', 'gzip'],
  ];
  for (const [header, expected] of cases) assert.equal(chooseEncoding(header), expected, String(header));
});
