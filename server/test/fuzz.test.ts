/*
 * Sends generated requests to a running server and checks how it refuses them. Each entry of
 * families generates cases for one group of routes, and the loop at the end makes one test of each
 * entry. For a case, snapshot records the database, send performs the request, and a refusal must
 * leave a second snapshot identical. No answer may reach status 500, and a JSON refusal must carry
 * a text message. One member, signed up in the before hook, supplies the token, the placeholder
 * values and the watched user row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { startHarness, type Harness, type Member } from './harness.js';

// A few hundred cases per database in the suite; `npm run test:fuzz -w server` runs many more.
const RUNS = Number(process.env.FUZZ_RUNS ?? 60);

/**
 * A request still in template form: path and JSON body may hold placeholders such as $uid, which
 * send fills in. With token none no authorization header goes out, while junk sends a bearer value
 * that was not issued to the member.
 */
type Case = { method: string; path: string; token: 'member' | 'none' | 'junk'; body?: Body };
/**
 * The kinds differ in who sets the content type. A json body is serialised and labelled by send, a
 * raw body goes out unchanged under the type it names, and a form leaves the label to fetch.
 */
type Body =
  | { kind: 'json'; value: unknown }
  | { kind: 'raw'; type: string; text: string }
  | { kind: 'form'; fields: Record<string, string>; multipart: boolean };

/**
 * Mixes random strings with fixed ones that tend to upset parsers: NUL characters, broken percent
 * escapes, a decimal comma, exponent form, and 99999999999, which is above the 32-bit limit of
 * 2147483647.
 */
const text = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(
    '',
    ' ',
    '\u0000',
    'a\u0000@b.se',
    '%zz',
    '%E0%A4%A',
    '../../etc',
    '72,5',
    '1e3',
    '-1',
    '99999999999',
  ),
);
const scalar = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
/**
 * A recursive generator: lists and dictionaries hold further values of the same kind. The scalar
 * stands first because oneof leans towards its first entry as the nesting deepens, which together
 * with the small depthSize keeps the values finite and short.
 */
const value: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
  v: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('v'), { maxLength: 3 }),
    fc.dictionary(text, tie('v'), { maxKeys: 3 }),
  ),
})).v;
/** A field in the entity layout, mostly of the right shape with wrong insides. */
const entityField = fc.oneof(
  fc.array(fc.record({ value: scalar }), { maxLength: 2 }),
  fc.array(fc.record({ target_id: scalar }), { maxLength: 2 }),
  value,
);
/**
 * Keys are drawn from the known names or from arbitrary text, so one body can mix real members
 * with unknown ones. The dictionary may also come out empty.
 */
const entityBody = (names: string[]) =>
  fc.dictionary(fc.oneof(fc.constantFrom(...names), text), entityField, { maxKeys: 7 });
/**
 * Type and text are drawn independently, so they often disagree, for example a cut-off JSON text
 * labelled as multipart, or a multipart label without a boundary.
 */
const rawBody = fc.record({
  kind: fc.constant('raw' as const),
  type: fc.constantFrom(
    'application/json',
    'multipart/form-data',
    'multipart/form-data; boundary=X',
    'application/x-www-form-urlencoded',
    'text/plain',
    'application/xml',
    'application/json; charset=latin1',
  ),
  text: fc.oneof(
    text,
    fc.json(),
    fc.constantFrom('--X\r\nContent-Disposition: form-data; name="a"\r\n\r\nb', '{"a":', 'a=%zz&b'),
  ),
});
/**
 * Picks one of three forms with equal chance: JSON from the given generator, a form built around
 * the given field names, or a raw body that ignores both arguments.
 */
const body = (json: fc.Arbitrary<unknown>, formFields: string[]) =>
  fc.oneof(
    fc.record({ kind: fc.constant('json' as const), value: json }),
    fc.record({
      kind: fc.constant('form' as const),
      fields: fc.dictionary(fc.oneof(fc.constantFrom(...formFields), text), text, { maxKeys: 6 }),
      multipart: fc.boolean(),
    }),
    rawBody,
  );
const token = fc.constantFrom('member' as const, 'none' as const, 'junk' as const);
/**
 * Encoding keeps odd text inside one path segment: ../../etc becomes ..%2F..%2Fetc, so fetch does
 * not collapse the dots, and %zz becomes %25zz, which decodes back to the original text. The run
 * of 120 digits is far beyond any integer column.
 */
const id = fc.oneof(fc.nat().map(String), text.map(encodeURIComponent), fc.constantFrom('1', '0', '1'.repeat(120)));

/**
 * The weights add up to 8, so half of the picks hold a control character and a quarter are extreme
 * or empty values. 2 ** 53 is the first whole number past JavaScript's safe integer range.
 */
const nasty = fc.oneof(
  {
    arbitrary: fc.constantFrom('a\u0000b', '\u0000', 'x\u0007y', '\u001b[2J', 'a\u0000@b.se', '72,5\u0000'),
    weight: 4,
  },
  { arbitrary: fc.constantFrom('', '9'.repeat(30), 1e12, 1e300, -1, 0.5, 2 ** 53), weight: 2 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 20 }), weight: 1 },
  { arbitrary: value, weight: 1 },
);
/** A body a member's app could send, with one member replaced by something it would never send. */
const nearlyValid = (template: Record<string, unknown>) =>
  fc
    .record({
      key: fc.constantFrom(...Object.keys(template)),
      wrap: fc.constantFrom('value', 'value', 'bare', 'target'),
      bad: nasty,
    })
    .map(({ key, wrap, bad }) => ({
      kind: 'json' as const,
      value: {
        ...template,
        [key]: wrap === 'value' ? [{ value: bad }] : wrap === 'target' ? [{ target_id: bad }] : bad,
      },
    }));
/**
 * Builds one filled-in entry per test field. Spread into a template, they let nearlyValid spoil
 * one result while the other five stay in place.
 */
const six = Object.fromEntries(
  ['field_1_min_run', 'field_5min_burpes', 'field_crossmix', 'field_pushups', 'field_the_plank', 'field_wallsit'].map(
    (f) => [f, [{ value: 3 }]],
  ),
);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');
/**
 * Listing member twice makes two cases in three carry the real token, so most of these writes get
 * past the login and reach the checks on the body.
 */
const member = fc.constantFrom('member' as const, 'member' as const, 'none' as const);

/** One generator per route family: shapeless input, and input one member away from valid. */
const families: Record<string, fc.Arbitrary<Case>> = {
  'nearly valid writes': fc.oneof(
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/entity/workout_completion_entity?_format=json'),
      token: member,
      body: nearlyValid({
        name: [{ value: 'Pass' }],
        field_activity: [{ value: 'Löpning' }],
        field_custom_performance: [{ value: 'bra' }],
        field_time_ms: [{ value: 1000 }],
      }),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/entity/vital_statistics_entity?_format=json'),
      token: member,
      body: nearlyValid({
        name: [{ value: 'Mått' }],
        field_waist: [{ value: 72 }],
        field_waist_decimal: [{ value: '72.5' }],
        field_seat: [{ value: 90 }],
        field_seat_decimal: [{ value: '90' }],
      }),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/entity/test_workout_data_entity?_format=json'),
      token: member,
      body: nearlyValid({ ...six, name: [{ value: 'Test' }] }),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/api/user/create'),
      token: fc.constant('none' as const),
      body: nearlyValid({ email: 'fuzz@example.se', password: 'hemligt-losen' }),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/api/file/create?_format=json'),
      token: member,
      body: nearlyValid({ filename: 'bild.png', value: PNG }),
    }),
    fc.record({
      method: fc.constant('PATCH'),
      path: fc.constant('/user/$uid?_format=json'),
      token: member,
      body: nearlyValid({ pass: [{ existing: 'fel-losen', value: 'nytt-losen-1' }], user_picture: [] }),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/oauth/token'),
      token: fc.constant('none' as const),
      body: nearlyValid({
        grant_type: 'password',
        username: '$email',
        password: 'fel-losen',
        client_id: '$client_id',
        client_secret: '$client_secret',
      }),
    }),
  ),
  'token requests': fc.record({
    method: fc.constantFrom('POST', 'GET'),
    path: fc.constantFrom('/oauth/token', '/simple-oauth', '/simple-oauth/refresh'),
    token,
    body: body(
      fc.dictionary(
        fc.constantFrom('grant_type', 'username', 'password', 'refresh_token', 'client_id', 'client_secret'),
        value,
      ),
      ['grant_type', 'username', 'password', 'refresh_token', 'client_id', 'client_secret'],
    ),
  }),
  accounts: fc.oneof(
    fc.record({
      method: fc.constant('POST'),
      path: fc.constantFrom('/api/user/create', '/api/user/forgot-password'),
      token,
      body: body(fc.dictionary(fc.constantFrom('email', 'password'), value), ['email', 'password']),
    }),
    fc.record({
      method: fc.constant('PATCH'),
      path: id.map((i) => `/user/${i}?_format=json`),
      token,
      body: body(entityBody(['pass', 'user_picture', 'field_before_picture']), ['pass']),
    }),
  ),
  records: fc.record({
    method: fc.constantFrom('POST', 'PATCH'),
    path: fc.oneof(
      fc.constantFrom(
        '/entity/workout_completion_entity?_format=json',
        '/entity/test_workout_data_entity?_format=json',
        '/entity/vital_statistics_entity?_format=json',
      ),
      id.map((i) => `/admin/structure/workout_completion_entity/${i}?_format=json`),
      id.map((i) => `/admin/structure/test_workout_data_entity/${i}?_format=json`),
    ),
    token,
    body: body(
      entityBody([
        'name',
        'field_workout',
        'field_time_ms',
        'field_activity',
        'field_custom_performance',
        'field_waist',
        'field_seat',
        'field_pushups',
        'id',
      ]),
      ['name'],
    ),
  }),
  photos: fc.record({
    method: fc.constant('POST'),
    path: fc.constant('/api/file/create?_format=json'),
    token,
    body: body(fc.dictionary(fc.constantFrom('filename', 'value'), value), ['filename', 'value']),
  }),
  'reads and pages': fc.record({
    method: fc.constantFrom('GET', 'HEAD', 'DELETE', 'OPTIONS', 'PUT'),
    path: fc.oneof(
      fc.constantFrom(
        '/api/start',
        '/api/my-vitals',
        '/api/my-completed-workouts',
        '/api/current-user/',
        '/villkor',
        '/',
      ),
      id.map((i) => `/user/reset/${i}`),
      id.map((i) => `/sites/default/files/photos/${i}`),
      id.map((i) => `/api/category/${i}`),
      text.map((t) => `/${encodeURIComponent(t)}`),
    ),
    token,
  }),
  'the reset page': fc.record({
    method: fc.constant('POST'),
    path: id.map((i) => `/user/reset/${i}`),
    token: fc.constant('none' as const),
    body: body(fc.dictionary(fc.constantFrom('pass', 'pass_confirm'), value), ['pass', 'pass_confirm']),
  }),
};

describe('fuzz: malformed requests on every route family', () => {
  let h: Harness;
  let m: Member;
  // Totals for the line printed at the end. They include the extra requests that fast-check sends
  // while it shrinks a failing case.
  const seen = { sent: 0, serverErrors: 0 };
  // A web build of its own, so the page routes answer as they do once `npm run build:web` has run
  // (without one they answer 503 on purpose, and the suite runs before the build in CI).
  const webDir = mkdtempSync(join(tmpdir(), 'lumora-fuzz-web-'));
  before(async () => {
    // Written before startHarness is called, so the page is in place when the server starts with
    // this webDir.
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><html lang="sv"><head></head><body></body></html>');
    h = await startHarness({ scryptLogN: 14, passwordHashQueue: 1000, webDir });
    m = await h.signUp();
  });
  after(async () => {
    console.log(`fuzz (${h.app.services.dialect}): ${seen.sent} requests sent, ${seen.serverErrors} answered 5xx`);
    // The server is closed before its web folder is removed, so it can't be asked for a page that
    // has just gone.
    await h.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  /** Everything a refused request must leave as it was. */
  const snapshot = async () => {
    const { db } = h.app.services;
    // Row counts reveal an insert or a delete in these tables. Updates leave the counts alone, so
    // the member row and the newest changed values are read as well.
    const tables = ['users', 'completions', 'test_workouts', 'vitals', 'files', 'reset_links'] as const;
    // Database drivers may return a count as a number, a string or a bigint. Number brings them to
    // one form, and JSON.stringify would throw on a bigint.
    const counts = await Promise.all(
      tables.map(async (t) =>
        Number(
          (
            await db
              .selectFrom(t)
              .select((e) => e.fn.countAll().as('n'))
              .executeTakeFirstOrThrow()
          ).n,
        ),
      ),
    );
    const member = await db.selectFrom('users').selectAll().where('uid', '=', m.uid).executeTakeFirstOrThrow();
    const changed = await Promise.all(
      (['completions', 'test_workouts', 'vitals'] as const).map(
        async (t) =>
          (
            await db
              .selectFrom(t)
              .select((e) => e.fn.max('changed').as('c'))
              .executeTakeFirstOrThrow()
          ).c,
      ),
    );
    // JSON.stringify drops members set to undefined, so the user row's own changed value takes no
    // part in the comparison. A single string lets the caller compare two snapshots with a plain
    // equality check.
    return JSON.stringify({ counts, member: { ...member, changed: undefined }, changed });
  };

  /** Placeholders of the templates, filled in with this run's member and client. */
  const fill = (text: string) =>
    text
      .replace(/\$uid/g, String(m.uid))
      .replace(/\$email/g, m.email)
      .replace(/\$client_id/g, h.client.id)
      .replace(/\$client_secret/g, h.client.secret);

  const send = async (c: Case) => {
    const headers: Record<string, string> = {};
    if (c.token === 'member') headers.authorization = `Bearer ${m.access}`;
    if (c.token === 'junk') headers.authorization = 'Bearer x';
    let payload: string | FormData | URLSearchParams | undefined;
    if (c.body?.kind === 'json') {
      headers['content-type'] = 'application/json';
      // Placeholders are filled in after serialising, so they are found at any depth of the value.
      // NaN and Infinity from the double generator become null in JSON, and the fallback covers a
      // value of undefined, for which stringify returns no text.
      payload = fill(JSON.stringify(c.body.value) ?? 'null');
    } else if (c.body?.kind === 'raw') {
      headers['content-type'] = c.body.type;
      payload = c.body.text;
    } else if (c.body?.kind === 'form') {
      // No content type is set for forms: fetch adds it, and for multipart it must include the
      // boundary that fetch itself chooses.
      if (c.body.multipart) {
        payload = new FormData();
        for (const [k, v] of Object.entries(c.body.fields)) payload.append(k, v);
      } else payload = new URLSearchParams(c.body.fields);
    }
    // fetch throws when GET or HEAD has a body, and the token requests family can pair GET with
    // one. Such a body is dropped, though a content type set above still goes out.
    const bodyAllowed = !['GET', 'HEAD'].includes(c.method);
    const res = await fetch(h.url + fill(c.path), {
      method: c.method,
      headers,
      body: bodyAllowed ? payload : undefined,
    });
    const reply = await res.text();
    seen.sent++;
    if (res.status >= 500) seen.serverErrors++;
    return { status: res.status, type: res.headers.get('content-type') ?? '', reply };
  };

  for (const [family, arbitrary] of Object.entries(families)) {
    test(family, async () => {
      // With FUZZ_RUNS unset this gives 240 cases for the nearly valid writes and 60 for each of
      // the six other families, 600 in all. When an assertion fails, fast-check looks for a
      // smaller failing case and reports it with the seed.
      await fc.assert(
        fc.asyncProperty(arbitrary, async (c) => {
          // Taken anew for each case, because earlier requests may have been accepted and changed
          // rows. Cases run one after another, so only this request lies between the two
          // snapshots.
          const before = await snapshot();
          const { status, type, reply } = await send(c);
          assert.ok(status < 500, `${c.method} ${c.path} answered ${status}: ${reply.slice(0, 200)}`);
          if (status >= 400) {
            assert.equal(await snapshot(), before, `${c.method} ${c.path} was refused (${status}) but changed a row`);
            // A HEAD reply has no body, and parsing its empty text would throw. Refusals of other
            // types, such as pages, are held only to the unchanged snapshot.
            if (type.includes('application/json') && c.method !== 'HEAD')
              assert.equal(typeof (JSON.parse(reply) as { message?: unknown }).message, 'string', reply);
          }
        }),
        // Writes one member away from valid are where faults hide: they get the most cases.
        { numRuns: family === 'nearly valid writes' ? RUNS * 4 : RUNS },
      );
    });
  }
});
