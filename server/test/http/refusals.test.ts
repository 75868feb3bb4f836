/*
 * Sends malformed, oversized or slow requests to a running server and checks that they are turned
 * away with the right status, mostly with a Swedish message as well. One harness and one member
 * serve the whole group, and the log lines pile up in a shared array that some tests search.
 * Requests that an ordinary client can't produce go through rawExchange, which writes to a bare
 * socket. Three of the refusal tests also send a proper request, so a server that refused
 * everything would fail them.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { createResetLink } from '../../src/features/accounts/resetLinks.repository.js';
import { countRows, startHarness, type Harness, type Member } from '../testing/harness.js';

/** Sends bytes as given on a socket of its own and reads the answer until the server closes it. */
function rawExchange(url: string, chunks: string[], everyMs = 0): Promise<{ text: string; closedAfterMs: number }> {
  const { port, hostname } = new URL(url);
  const started = Date.now();
  // Never rejects: a failed connection also ends in close, which resolves with whatever text came.
  // This side doesn't end the socket itself, so a server that kept it open would leave the promise
  // pending.
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let text = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      // A copy, since shift would otherwise empty the caller's array.
      const queue = [...chunks];
      const next = () => {
        const chunk = queue.shift();
        if (chunk === undefined || socket.destroyed) return;
        socket.write(chunk);
        timer = setTimeout(next, everyMs);
      };
      next();
    });
    socket.on('data', (data) => (text += data.toString()));
    // An error event without a listener would be thrown; close follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // Drops the write still waiting, which would otherwise hold the process until it fired.
      clearTimeout(timer);
      resolve({ text, closedAfterMs: Date.now() - started });
    });
  });
}

/**
 * The first blank line ends the headers, and the 4 skips its two line breaks. This relies on a
 * body that isn't chunked, since chunk sizes would break the parse.
 */
const bodyOf = (raw: string): Record<string, unknown> =>
  JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4)) as Record<string, unknown>;

describe('refusals before any handler', () => {
  let h: Harness;
  let m: Member;
  const lines: string[] = [];
  before(async () => {
    // `void` makes write return nothing instead of push's new length. The info level is needed for
    // the request lines that the last test searches.
    h = await startHarness({ logLevel: 'info' }, { logStream: { write: (line) => void lines.push(line) } });
    m = await h.signUp();
  });
  after(() => h.close());

  const count = (table: 'users' | 'completions' | 'vitals' | 'test_workouts') => countRows(h, table);
  // Pino writes the error level as 50. The array is never emptied, so an empty result covers
  // everything since the harness started.
  const serverFaults = () => lines.filter((l) => /"level":50/.test(l));

  test('a broken multipart body is a Swedish 400 on every route that reads one', async () => {
    // Four bodies on six routes make 24 requests. The JSON body goes out labelled as multipart, so
    // the declared boundary never turns up in it.
    const bodies: Array<[string, string, string]> = [
      ['no boundary', 'multipart/form-data', 'grant_type=password'],
      [
        'cut off mid-part',
        'multipart/form-data; boundary=X',
        '--X\r\nContent-Disposition: form-data; name="a"\r\n\r\nvärde',
      ],
      ['a JSON body', 'multipart/form-data; boundary=X', JSON.stringify({ grant_type: 'password' })],
      [
        'a file part',
        'multipart/form-data; boundary=X',
        '--X\r\nContent-Disposition: form-data; name="a"; filename="a.txt"\r\n\r\nx\r\n--X--\r\n',
      ],
    ];
    const routes: Array<[string, string, string | undefined]> = [
      ['POST', '/oauth/token', undefined],
      ['POST', '/api/user/create', undefined],
      ['POST', '/api/user/forgot-password', undefined],
      ['POST', '/entity/workout_completion_entity?_format=json', m.access],
      ['PATCH', `/user/${m.uid}?_format=json`, m.access],
      ['POST', '/api/file/create?_format=json', m.access],
    ];
    // Taken after the member signed up, so equal counts later mean that no refused request left a
    // row.
    const before = [await count('users'), await count('completions')];
    for (const [name, type, body] of bodies)
      for (const [method, path, token] of routes) {
        const reply = await h.request(method, path, { token, body, headers: { 'content-type': type } });
        assert.equal(reply.status, 400, `${name} on ${path}: ${reply.text}`);
        assert.equal(reply.json.message, 'Formuläret i förfrågan kan inte läsas.', `${name} on ${path}`);
      }
    assert.deepEqual([await count('users'), await count('completions')], before);
    assert.deepEqual(serverFaults(), []);

    // A whole multipart form still works, as the app's token request sends it.
    const good = await h.token({
      grant_type: 'password',
      username: m.email,
      password: m.password,
      client_id: h.client.id,
      client_secret: h.client.secret,
    });
    assert.equal(good.status, 200);
  });

  test('a control character in a name, address, password or free text is refused alike on each database', async () => {
    // A full set of results, so that the NUL in the name is the only thing to refuse.
    const six = Object.fromEntries(
      [
        'field_1_min_run',
        'field_5min_burpes',
        'field_crossmix',
        'field_pushups',
        'field_the_plank',
        'field_wallsit',
      ].map((f) => [f, [{ value: 1 }]]),
    );
    const client = { client_id: h.client.id, client_secret: h.client.secret };
    // Each row spoils one text with a control character. The last puts it in the name of a JSON
    // member rather than in a value. Postgres text can't hold NUL, so the check has to come before
    // the database for the answer to be the same on each.
    const cases: Array<[string, string, string, unknown, string | undefined]> = [
      [
        'NUL in a sign-up address',
        'POST',
        '/api/user/create',
        { email: 'a\u0000@b.se', password: 'hemligt-losen' },
        undefined,
      ],
      [
        'NUL in a sign-up password',
        'POST',
        '/api/user/create',
        { email: 'ny@b.se', password: 'hemligt\u0000losen' },
        undefined,
      ],
      [
        'a bell in a sign-up address',
        'POST',
        '/api/user/create',
        { email: 'a\u0007@b.se', password: 'hemligt-losen' },
        undefined,
      ],
      ['NUL in a reset address', 'POST', '/api/user/forgot-password', { email: `${m.email}\u0000` }, undefined],
      [
        'NUL in a grant user name',
        'POST',
        '/oauth/token',
        { grant_type: 'password', username: `${m.email}\u0000`, password: m.password, ...client },
        undefined,
      ],
      [
        'an escape in a grant password',
        'POST',
        '/oauth/token',
        { grant_type: 'password', username: m.email, password: '\u001b[2J', ...client },
        undefined,
      ],
      [
        'NUL in a workout name',
        'POST',
        '/entity/workout_completion_entity?_format=json',
        { name: [{ value: 'Pass\u0000' }] },
        m.access,
      ],
      [
        'NUL in a workout activity',
        'POST',
        '/entity/workout_completion_entity?_format=json',
        { field_activity: [{ value: 'a\u0000b' }] },
        m.access,
      ],
      [
        'NUL in a workout note',
        'POST',
        '/entity/workout_completion_entity?_format=json',
        { field_custom_performance: [{ value: 'rad\u0000' }] },
        m.access,
      ],
      [
        'NUL in a measurement',
        'POST',
        '/entity/vital_statistics_entity?_format=json',
        { field_waist: [{ value: '72\u0000' }], field_seat: [{ value: 90 }] },
        m.access,
      ],
      [
        'NUL in a test result name',
        'POST',
        '/entity/test_workout_data_entity?_format=json',
        { ...six, name: [{ value: 'Test\u0000' }] },
        m.access,
      ],
      [
        'NUL in a password change',
        'PATCH',
        `/user/${m.uid}?_format=json`,
        { pass: [{ existing: m.password, value: 'nytt\u0000losen' }] },
        m.access,
      ],
      [
        'NUL in a member name',
        'POST',
        '/entity/workout_completion_entity?_format=json',
        { ['na\u0000me']: [{ value: 'x' }] },
        m.access,
      ],
    ];
    const before = await Promise.all((['users', 'completions', 'vitals', 'test_workouts'] as const).map(count));
    for (const [name, method, path, json, token] of cases) {
      const reply = await h.request(method, path, { json, token });
      assert.equal(reply.status, 400, `${name}: ${reply.text}`);
      assert.equal(reply.json.message, 'Texten innehåller tecken som inte är tillåtna.', name);
    }
    // The rows above go as JSON; this sends the same NUL form-encoded, a different way into the
    // server.
    assert.equal(
      (await h.token({ grant_type: 'password', username: `${m.email}\u0000`, password: 'x', ...client }, 'urlencoded'))
        .status,
      400,
    );
    assert.deepEqual(
      await Promise.all((['users', 'completions', 'vitals', 'test_workouts'] as const).map(count)),
      before,
    );
    assert.deepEqual(serverFaults(), []);

    // Newline and tab are control characters as well, so a ban on the whole range would fail here.
    const note = await h.request('POST', '/entity/workout_completion_entity?_format=json', {
      token: m.access,
      json: { field_custom_performance: [{ value: 'rad ett\nrad två\tmed tabb' }] },
    });
    assert.equal(note.status, 201, 'line breaks and tabs in free text stay allowed');
  });

  test('client credentials in a Basic header that do not decode are an RFC 6749 invalid_client', async () => {
    const basic = (text: string) => `Basic ${Buffer.from(text).toString('base64')}`;
    // In turn: a percent escape cut short in the id, an impossible one in the secret, no colon
    // between the two, and text that isn't base64. User name and password are right in the form,
    // so the 401 must come from the client check.
    for (const header of [basic('%E0%A4%A:hemligt'), basic(`${h.client.id}:%zz`), basic('utan-kolon'), 'Basic ***']) {
      const reply = await h.request('POST', '/oauth/token', {
        body: new URLSearchParams({ grant_type: 'password', username: m.email, password: m.password }),
        headers: { authorization: header },
      });
      assert.equal(reply.status, 401, header);
      assert.equal(reply.json.error, 'invalid_client', header);
      assert.equal(typeof reply.json.message, 'string');
    }
    // RFC 6749 has id and secret form-encoded before they are joined and put in base64, hence
    // encodeURIComponent.
    const right = await h.request('POST', '/oauth/token', {
      body: new URLSearchParams({ grant_type: 'password', username: m.email, password: m.password }),
      headers: { authorization: basic(`${encodeURIComponent(h.client.id)}:${encodeURIComponent(h.client.secret)}`) },
    });
    assert.equal(right.status, 200, right.text);
  });

  test('Fastify\u2019s and Node\u2019s own refusals carry a Swedish message; an over-long id is never 403', async () => {
    // Fastify's default limit for a path parameter is 100 characters, so 101 digits is just past
    // it. The answer has to be the 404 of an unknown path, even for a signed-in member.
    const cases: Array<
      [string, string, string, { token?: string; body?: string; headers?: Record<string, string> }, number]
    > = [
      ['a path that does not decode', 'GET', '/api/start%zz', { token: m.access }, 400],
      ['a reset key that does not decode', 'GET', '/user/reset/%E0%A4%A', {}, 400],
      [
        'an over-long record id',
        'PATCH',
        `/admin/structure/workout_completion_entity/${'1'.repeat(101)}?_format=json`,
        { token: m.access, body: '{}', headers: { 'content-type': 'application/json' } },
        404,
      ],
      [
        'an over-long member id',
        'PATCH',
        `/user/${'1'.repeat(150)}?_format=json`,
        { token: m.access, body: '{}', headers: { 'content-type': 'application/json' } },
        404,
      ],
      ['an over-long reset key', 'GET', `/user/reset/${'k'.repeat(200)}`, {}, 404],
      [
        'a body on DELETE',
        'DELETE',
        '/api/start',
        { token: m.access, body: '{"a":', headers: { 'content-type': 'application/json' } },
        400,
      ],
      ['a body on OPTIONS', 'OPTIONS', '/oauth/token', { body: 'x', headers: { 'content-type': 'text/plain' } }, 404],
    ];
    for (const [name, method, path, options, status] of cases) {
      const reply = await h.request(method, path, options);
      assert.equal(reply.status, status, `${name}: ${reply.text}`);
      assert.equal(typeof reply.json.message, 'string', `${name}: ${reply.text}`);
      // These words mark English default texts, such as Fastify's `is not a valid url component`.
      assert.doesNotMatch(String(reply.json.message), /[Ee]rror|valid|Client/, name);
    }
    // Node's default header limit is 16 KiB, or 16,384 bytes, and the filler alone has 20,000. The
    // HTTP parser refuses this before any route is chosen.
    const big = await rawExchange(h.url, [
      `GET /api/start HTTP/1.1\r\nHost: x\r\nX-Fill: ${'a'.repeat(20_000)}\r\n\r\n`,
    ]);
    assert.match(big.text, /^HTTP\/1\.1 431 /);
    assert.equal(bodyOf(big.text).message, 'Förfrågans huvuden är för stora.');
    const garbled = await rawExchange(h.url, ['HÄLSNING\r\n\r\n']);
    assert.match(garbled.text, /^HTTP\/1\.1 400 /);
    assert.equal(bodyOf(garbled.text).message, 'Förfrågan kan inte läsas.');
  });

  test('a request body trickled byte by byte is closed within 30 s at the default settings', async () => {
    assert.equal(h.config.requestTimeoutMs, 20_000);
    const head =
      'POST /api/user/create HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n';
    // The head goes at once and the 29 characters follow 2 s apart, so the last would leave after
    // 58 s, still far short of the declared 500 bytes. A limit on the whole request ends this
    // earlier; one restarted by each byte would not.
    const slow = await rawExchange(h.url, [head, ...'{"email":"långsam@example.se"'.split('')], 2000);
    assert.ok(slow.closedAfterMs < 30_000, `closed after ${slow.closedAfterMs} ms`);
    // Node looks for expired requests at intervals, so the close can come some time after 20 s.
    // The bounds allow 1 s below the limit and 10 s above.
    assert.ok(slow.closedAfterMs >= 19_000, `closed after ${slow.closedAfterMs} ms, before the limit`);
    assert.match(slow.text, /^HTTP\/1\.1 408 /);
    assert.equal(bodyOf(slow.text).message, 'Förfrågan tog för lång tid och avbröts.');
  });

  test('token and sign-up requests have a small body limit of their own', async () => {
    // 20,480 characters, past the limit of both routes; one request goes as a form and the other
    // as JSON.
    const padding = 'x'.repeat(20 * 1024);
    const token = await h.token({ grant_type: 'password', username: m.email, password: padding }, 'urlencoded');
    assert.equal(token.status, 413);
    const signUp = await h.request('POST', '/api/user/create', {
      json: { email: 'stor@example.se', password: padding },
    });
    assert.equal(signUp.status, 413);
    assert.equal(signUp.json.message, 'Förfrågan är för stor.');
  });

  test('a reset key is kept out of the log however its path is spelt', async () => {
    const key = await createResetLink(h.app.services.db, m.uid, 3600);
    // `%72` is an escaped r, so the second path leads to the same route as the first. Each has to
    // answer 200, which shows that the spelling really reached the reset page and that opening it
    // doesn't use up the key.
    const paths = [
      `/user/reset/${key}`,
      `/user/%72eset/${key}`,
      `/user/reset/${encodeURIComponent(key)}/`,
      `/user/reset/${key}?x=1`,
    ];
    for (const path of paths) {
      const reply = await h.request('GET', path, { headers: { accept: 'text/html' } });
      assert.equal(reply.status, 200, path);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    const logged = lines.join('\n');
    // Checked first because the two absence checks below would also pass on an empty log.
    assert.ok(logged.includes('/user/reset/[redacted]'), 'the requests were logged');
    assert.ok(!logged.includes(key), 'the key appears in the log');
    // A key that was cut short or partly masked would slip past the check for the whole one.
    assert.ok(!logged.includes(key.slice(0, 20)), 'part of the key appears in the log');
  });
});
