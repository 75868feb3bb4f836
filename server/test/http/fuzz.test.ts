/*
 * Sends generated malformed HTTP requests to a test server and checks that no reply is a 5xx, that
 * a refusal leaves the database as it was and that a JSON refusal has a string message. The
 * generators describe requests as plain data, with $ placeholders for ids, keys and addresses of
 * the run. The before hook starts the server, creates accounts and builds the console generators
 * from stored rows. Each case passes through snapshot, send, the checks and restore, one at a time
 * on shared state. The last test depends on the routes reached by the tests before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import type { FastifyRequest, RouteOptions } from 'fastify';
import type { Database, StaffRole } from '../../src/db/schema.js';
import { extensionOf } from '../../src/features/content/mediaTypes.js';
import { createKey } from '../../src/features/accounts/oneTimeKeys.repository.js';
import { countRows, type Harness, type Member } from '../testing/harness.js';
import { addStaff, signInStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

// A few hundred cases per database in the suite; `npm run test:fuzz -w server` runs many more.
const RUNS = Number(process.env.FUZZ_RUNS ?? 60);

/**
 * Resolved to a header only in send: 'none' sends no authorization, 'junk' sends a bearer value no
 * account was given, and a role picks that role's current token from staff.
 */
type TokenKind = 'member' | 'none' | 'junk' | StaffRole;
/**
 * Plain data, so fast-check can shrink and print a failing case. The path may hold $ placeholders,
 * which fill replaces just before sending; failure messages therefore show the placeholder and not
 * the value.
 */
type Case = { method: string; path: string; token: TokenKind; body?: Body; headers?: Record<string, string> };
/**
 * The kind decides how send encodes the payload and who sets the content type. For 'raw' and
 * 'bytes' the declared type is sent as given even when the content doesn't match it; for 'form'
 * fetch derives it from the payload.
 */
type Body =
  | { kind: 'json'; value: unknown }
  | { kind: 'raw'; type: string; text: string }
  | { kind: 'bytes'; type: string; bytes: Uint8Array }
  | { kind: 'form'; fields: Record<string, string>; multipart: boolean };

/**
 * Random strings next to fixed ones that upset parsers: a null character, broken percent escapes,
 * a path that climbs, a decimal comma, and numbers in odd notation. The 'binary' unit draws any
 * code point except lone surrogates, which matters because id passes these strings to
 * encodeURIComponent, and that throws on a lone surrogate.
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
/**
 * fc.double also yields NaN and the infinities; JSON.stringify writes those as null, so in a JSON
 * body they arrive as null and not as numbers.
 */
const scalar = fc.oneof(text, fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
/**
 * Any JSON-like tree, tied to itself through 'v'. The scalar branch has to stay first: fast-check
 * leans towards the first choice as the depth grows, and that is what ends the recursion.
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
 * Keys are a mix of real field names and arbitrary text, so one body can have known fields with
 * wrong insides next to fields the server has never heard of.
 */
const entityBody = (names: string[]) =>
  fc.dictionary(fc.oneof(fc.constantFrom(...names), text), entityField, { maxKeys: 7 });
/**
 * Type and text are drawn independently, so most pairs disagree: multipart without a boundary,
 * form text declared as JSON, or JSON cut off after a colon. The text beginning with --X fits
 * boundary=X but never closes its part. Placeholders are not filled in here, so the text goes out
 * exactly as drawn.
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
 * Chooses evenly between a JSON value, a form and a raw text body. The form field names are passed
 * apart from the JSON generator because a form can only carry strings, while the JSON side may
 * nest.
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
// A staff token on a member's route must be refused like any stranger's.
const token = fc.constantFrom<TokenKind>('member', 'none', 'junk', 'editor');
/**
 * Repeated names act as weights: of eight entries admin and editor have two each, so half the
 * cases come from those two roles and the other half from a coach, a member, a stranger or a bad
 * token.
 */
const staffToken = fc.constantFrom<TokenKind>('admin', 'editor', 'coach', 'admin', 'editor', 'member', 'none', 'junk');
/** Printable ASCII: what a header value can carry. */
const headerText = fc.string({
  unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
  maxLength: 30,
});
/**
 * URLSearchParams escapes what the dictionary holds, so those queries are well-formed with strange
 * values. A raw '%zz' can't come out of it, since the percent sign would become %25; the fixed
 * strings add that kind of malformed query.
 */
const query = fc.oneof(
  fc.constant(''),
  fc
    .dictionary(
      fc.oneof(fc.constantFrom('q', 'sort', 'order', 'page', 'perPage', 'filename', 'resource', 'id'), text),
      text,
      {
        maxKeys: 4,
      },
    )
    .map((q) => `?${new URLSearchParams(q).toString()}`),
  fc.constantFrom('?page=-1', '?perPage=0', '?page=1e9', '?sort=__proto__', '?q=%zz', '?order=DESC&sort=title'),
);
/**
 * encodeURIComponent turns '../../etc' into '..%2F..%2Fetc', which keeps the text within one path
 * segment. The empty string is possible too and leaves the segment empty. The run of 120 ones is
 * all digits, yet far beyond what a number can hold exactly.
 */
const id = fc.oneof(fc.nat().map(String), text.map(encodeURIComponent), fc.constantFrom('1', '0', '1'.repeat(120)));

/**
 * The weights add up to eight, so half the draws are strings with control characters in them. The
 * second group holds values of the wrong size or type; 2 ** 53 is the first integer past the range
 * in which JavaScript numbers are exact.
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
 * Gives { field_pushups: [{ value: 3 }], ... } with the same value for each of the six names. The
 * template that spreads it starts out complete, and nearlyValid then spoils one key.
 */
const six = Object.fromEntries(
  ['field_1_min_run', 'field_5min_burpes', 'field_crossmix', 'field_pushups', 'field_the_plank', 'field_wallsit'].map(
    (f) => [f, [{ value: 3 }]],
  ),
);
/**
 * Twelve bytes make sixteen base64 characters with no padding, so the untouched template holds
 * well-formed base64 and only the replaced member is at fault.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');
/**
 * Two of three cases are signed in, so most of these bodies are sent with the member's own token
 * and the rest as a stranger.
 */
const member = fc.constantFrom('member' as const, 'member' as const, 'none' as const);

/** One generator per route family: shapeless input, and input one member away from valid. */
const memberFamilies: Record<string, fc.Arbitrary<Case>> = {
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
      method: fc.constant('PATCH'),
      path: fc.constant('/user/$uid?_format=json'),
      token: member,
      body: nearlyValid({ field_weekly_goal: [{ value: 9 }] }),
    }),
    fc.record({
      method: fc.constant('PUT'),
      path: fc.constant('/api/my-reminders'),
      token: member,
      body: nearlyValid({ enabled: 'ja', days: [1, 3], time: '18:00', time_zone: 'Europe/Stockholm' }),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/api/push-subscriptions'),
      token: member,
      body: nearlyValid({ endpoint: 'http://push.example.se/a', keys: { p256dh: 'BKey', auth: 'auth' } }),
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
      body: body(entityBody(['pass', 'user_picture', 'field_before_picture', 'field_weekly_goal']), ['pass']),
    }),
  ),
  reminders: fc.record({
    method: fc.constantFrom('GET', 'PUT', 'POST', 'DELETE'),
    path: fc.constantFrom('/api/my-reminders', '/api/push-subscriptions', '/api/push-public-key'),
    token,
    body: body(
      fc.dictionary(fc.constantFrom('enabled', 'days', 'time', 'time_zone', 'endpoint', 'keys'), value, { maxKeys: 5 }),
      ['enabled', 'endpoint'],
    ),
  }),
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
        '/api/my-test-workouts',
        '/api/current-user/',
        '/rest/session/token',
        '/villkor',
        '/',
        '/index.html',
        '/admin',
        '/admin/',
      ),
      id.map((i) => `/user/reset/${i}`),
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

/** A form a page's visitor could post, with one field replaced by something a browser would never send. */
const nearlyValidForm = (template: Record<string, string>) =>
  fc
    .record({ key: fc.constantFrom(...Object.keys(template)), bad: nasty, multipart: fc.boolean() })
    .map(({ key, bad, multipart }) => ({
      kind: 'form' as const,
      fields: { ...template, [key]: typeof bad === 'string' ? bad : (JSON.stringify(bad) ?? '') },
      multipart,
    }));
/**
 * For routes where staff tokens are worth trying as well as the member's. The member has two of
 * six entries, the others one each.
 */
const anyToken = fc.constantFrom<TokenKind>('member', 'member', 'none', 'junk', 'editor', 'admin');
/**
 * With no required keys either header may be absent, or both. The values come from headerText
 * because fetch throws on a header value with a line break or a character above 255, and the
 * request would then never leave the client.
 */
const conditional = fc.record(
  {
    'accept-encoding': fc.oneof(
      fc.constantFrom('br', 'gzip', 'br;q=0, gzip;q=0', '*;q=0', 'identity;q=0', ''),
      headerText,
    ),
    'if-none-match': fc.oneof(fc.constantFrom('*', '"x"', 'W/"x"', ''), headerText),
  },
  { requiredKeys: [] },
);
/**
 * Covers the edges of a byte range: a single byte (0-0), a suffix of no length (-0), an end before
 * its start (5-2), offsets too large for an exact number, several ranges at once and a unit other
 * than bytes. The last two choices put arbitrary printable text after the unit or in place of the
 * whole value.
 */
const range = fc.oneof(
  fc.constantFrom(
    'bytes=0-',
    'bytes=-1',
    'bytes=-0',
    'bytes=0-0',
    'bytes=5-2',
    'bytes=99999999999999999999-',
    'bytes=-99999999999999999999',
    'bytes=0-1,2-3',
    'bytes=',
    'items=0-1',
  ),
  headerText.map((t) => `bytes=${t}`),
  headerText,
);
/**
 * 26 capitals, 26 small letters, 10 digits, '_' and '-': the 64 characters of URL-safe base64,
 * none of which needs escaping in a path.
 */
const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'.split('');
/**
 * Mixes ids of any shape, well-formed keys that were never issued, and the victim's real key. The
 * real one lets a case get past the key lookup and may use the account up, which is why restore
 * looks for the victim after each case.
 */
const deletionKey = fc.oneof(
  id,
  fc.string({ unit: fc.constantFrom(...KEY_CHARS), minLength: 43, maxLength: 43 }),
  fc.constant('$victim_key'),
);
/**
 * Leading bytes for uploads; the last entry is empty, so some uploads are random from the first
 * byte. The first entry is also used by the before hook, whose upload must be answered 201: keep
 * one there that the server accepts.
 */
const MAGIC = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
  [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
  [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70],
  [0x1a, 0x45, 0xdf, 0xa3],
  [],
];
/**
 * The header type and the bytes are chosen apart, so an upload may claim one type and begin like
 * another. With at most 12 leading and 48 random bytes, no body is longer than 60 bytes, and
 * without a prefix or tail it is empty.
 */
const upload = fc.record({
  kind: fc.constant('bytes' as const),
  type: fc.constantFrom('application/octet-stream', 'application/octet-stream', 'image/png', 'application/json'),
  bytes: fc
    .tuple(fc.constantFrom(...MAGIC), fc.uint8Array({ maxLength: 48 }))
    .map(([head, tail]) => Uint8Array.from([...head, ...tail])),
});

/**
 * Each name is a path segment under /admin/api/content/ and a key of ids and templates. A name
 * added here joins the generators and the sweep by itself, but the before hook then requires at
 * least one row of it to exist.
 */
const CONTENT = [
  'categories',
  'workouts',
  'weekly-diets',
  'diet-programmes',
  'videos',
  'questions',
  'teasers',
  'terms',
] as const;
type ContentName = (typeof CONTENT)[number];
/** Edited in place only: nothing to create, delete or reorder. */
const FIXED = new Set<ContentName>(['teasers', 'terms']);
/**
 * Three of four ids point at a stored row through a placeholder such as $id:workouts:17. The
 * number is an index and not an id; fill wraps it to the rows there are, so 0 to 40 works for a
 * list of any length. The fourth is an id of any shape.
 */
const contentId = (r: ContentName) =>
  fc.oneof({ weight: 3, arbitrary: fc.nat(40).map((n) => `$id:${r}:${n}`) }, { weight: 1, arbitrary: id });
// Never the fuzz's own staff: a change to them would leave the rest of the run without a working token.
const staffId = fc.oneof(
  fc.constant('$target'),
  fc.integer({ min: 1000, max: 2 ** 31 }).map(String),
  text.map(encodeURIComponent),
  fc.constant('1'.repeat(120)),
);

/**
 * The first row of each content list as the server returned it. These exist only once the server
 * is running, so consoleFamily is called from the before hook and not at module level.
 */
type Ctx = { templates: Record<ContentName, Record<string, unknown>> };

/**
 * Combines free requests, where method, path and body are drawn apart, with writes that are one
 * field away from a row the server itself returned. The free ones try odd combinations; the
 * near-valid ones are meant to get further into the handling of a write.
 */
function consoleFamily(ctx: Ctx): fc.Arbitrary<Case> {
  const resource = fc.constantFrom(...CONTENT);
  // Joins known console paths with queries, content lists and items, staff and members.
  // '/admin/api/nothing' is one of them, so an unknown path under the API is tried as well.
  const path = fc.oneof(
    fc
      .tuple(
        fc.constantFrom(
          '/admin/api/session',
          '/admin/api/session/renew',
          '/admin/api/staff',
          '/admin/api/audit',
          '/admin/api/members',
          '/admin/api/export',
          '/admin/api/import',
          '/admin/api/media',
          '/admin/api/content',
          '/admin/api/nothing',
        ),
        query,
      )
      .map(([p, q]) => p + q),
    fc.tuple(resource, query).map(([r, q]) => `/admin/api/content/${r}${q}`),
    resource.chain((r) =>
      fc.tuple(contentId(r), fc.constantFrom('', '/move')).map(([i, m]) => `/admin/api/content/${r}/${i}${m}`),
    ),
    staffId.map((i) => `/admin/api/staff/${i}`),
    fc.oneof(fc.constant('$uid'), id).map((i) => `/admin/api/members/${i}`),
  );
  // chain fixes the content name first and then builds path and body from it. Drawn independently,
  // a video's fields would mostly be sent to another resource, and the body would be wrong in far
  // more than one member.
  const writes = resource.chain((r) => {
    // A create is sent the row without its id; a PUT sends the row whole, as an editor that loads
    // and saves it would.
    const { id: _id, ...fresh } = ctx.templates[r];
    return fc.oneof(
      fc.record({
        method: fc.constant('PUT'),
        path: contentId(r).map((i) => `/admin/api/content/${r}/${i}`),
        token: staffToken,
        body: nearlyValid(ctx.templates[r]),
      }),
      ...(FIXED.has(r)
        ? []
        : [
            fc.record({
              method: fc.constant('POST'),
              path: fc.constant(`/admin/api/content/${r}`),
              token: staffToken,
              body: nearlyValid(fresh),
            }),
            fc.record({
              method: fc.constant('POST'),
              path: contentId(r).map((i) => `/admin/api/content/${r}/${i}/move`),
              token: staffToken,
              body: nearlyValid({ direction: 'up' }),
            }),
          ]),
    );
  });
  // The weights are 3, 3, 1, 1, 1 and 1, so six cases in ten are free requests or content writes.
  // The writes on staff use $target, whose token the fuzz never sends, so a changed role or
  // password locks none of the tokens in use.
  return fc.oneof(
    {
      weight: 3,
      arbitrary: fc.record({
        method: fc.constantFrom('GET', 'GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'),
        path,
        token: staffToken,
        body: body(value, ['email', 'password', 'role', 'direction', 'title']),
      }),
    },
    { weight: 3, arbitrary: writes },
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/admin/api/staff'),
      token: staffToken,
      body: nearlyValid({ email: 'ny@lumora.se', role: 'editor', password: 'ett-langt-losenord' }),
    }),
    fc.record({
      method: fc.constant('PUT'),
      path: fc.constant('/admin/api/staff/$target'),
      token: staffToken,
      body: nearlyValid({ name: 'Målet', role: 'coach', password: 'ett-annat-losenord' }),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/admin/api/session'),
      token: fc.constant<TokenKind>('none'),
      body: nearlyValid({ email: '$target_email', password: 'fel-losen' }),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: query.map((q) => `/admin/api/media${q}`),
      token: staffToken,
      body: upload,
    }),
  );
}

/**
 * Kept apart from memberFamilies, but merged with them in the before hook. Some paths mix
 * placeholders for stored content with ids of any shape, so both a found and a missing item are
 * tried. The deletion cases pair $victim_email with a wrong password and never name the address of
 * the run's main member.
 */
const otherFamilies: Record<string, fc.Arbitrary<Case>> = {
  'content reads': fc.record({
    method: fc.constantFrom('GET', 'GET', 'GET', 'HEAD', 'POST', 'DELETE'),
    path: fc.oneof(
      fc.constantFrom('/api/start', '/api/diet-programmes', '/api/questions-and-answers'),
      fc.oneof(fc.constant('$category'), id).map((i) => `/api/workouts/${i}`),
      fc.oneof(fc.constant('$programme'), id).map((i) => `/api/weekly-diets/${i}`),
    ),
    token: anyToken,
    headers: conditional,
  }),
  'data export': fc.record({
    method: fc.constantFrom('GET', 'GET', 'HEAD', 'POST', 'DELETE', 'PATCH'),
    path: query.map((q) => `/api/user/export${q}`),
    token: anyToken,
    headers: conditional,
  }),
  'account deletion': fc.oneof(
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/api/user/delete'),
      token,
      body: body(fc.dictionary(fc.constantFrom('email', 'password'), value), ['email', 'password']),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constant('/api/user/delete'),
      token,
      body: nearlyValid({ email: '$victim_email', password: 'fel-losen' }),
    }),
    fc.record({
      method: fc.constantFrom('GET', 'HEAD', 'POST', 'POST', 'PUT', 'DELETE'),
      path: fc.constantFrom('/radera-konto', '/radera-konto/lank'),
      token,
      body: body(fc.dictionary(fc.constantFrom('email', 'password'), value), ['email', 'password']),
    }),
    fc.record({
      method: fc.constant('POST'),
      path: fc.constantFrom('/radera-konto', '/radera-konto/lank'),
      token: fc.constant<TokenKind>('none'),
      body: nearlyValidForm({ email: '$victim_email', password: 'fel-losen' }),
    }),
    fc.record({
      method: fc.constantFrom('GET', 'HEAD', 'POST', 'DELETE'),
      path: deletionKey.map((k) => `/radera-konto/${k}`),
      token,
      body: body(value, ['email', 'password']),
    }),
  ),
  'media and frames': fc.record({
    method: fc.constantFrom('GET', 'GET', 'GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'),
    path: fc.oneof(
      fc
        .oneof(fc.constantFrom('$media', '$media_other_type'), id, text.map(encodeURIComponent))
        .map((n) => `/sites/default/files/media/${n}`),
      id.map((i) => `/sites/default/files/photos/${i}`),
      query.map((q) => `/web-content/frame${q}`),
      fc.oneof(fc.constantFrom('oswald-400.ttf', 'oswald-400.woff2'), id).map((n) => `/fonts/${n}`),
      fc
        .tuple(
          fc.constantFrom('/sites/default/files/content/', '/admin/assets/', '/assets/'),
          fc.oneof(fc.constantFrom('category-arms.png', 'app.js', '../index.html', '%2e%2e/x'), id),
        )
        .map(([prefix, name]) => prefix + name),
    ),
    token: anyToken,
    headers: fc.record({ range, 'if-none-match': headerText }, { requiredKeys: [] }),
  }),
};

/**
 * Every route once, sent before each family's random cases, so that the route check below never
 * depends on the luck of a small run.
 */
const SWEEP: Record<string, Array<[string, string, TokenKind]>> = {
  'nearly valid writes': [],
  'token requests': [['POST', '/oauth/token', 'none']],
  accounts: [
    ['POST', '/api/user/create', 'none'],
    ['POST', '/api/user/forgot-password', 'none'],
    ['PATCH', '/user/$uid?_format=json', 'member'],
  ],
  records: [
    ['POST', '/entity/workout_completion_entity?_format=json', 'member'],
    ['POST', '/entity/test_workout_data_entity?_format=json', 'member'],
    ['POST', '/entity/vital_statistics_entity?_format=json', 'member'],
    ['PATCH', '/admin/structure/workout_completion_entity/1?_format=json', 'member'],
    ['PATCH', '/admin/structure/test_workout_data_entity/1?_format=json', 'member'],
    // An id no member holds: the sweep is about malformed requests, not about deleting entries.
    ['DELETE', '/admin/structure/workout_completion_entity/999999999?_format=json', 'member'],
  ],
  reminders: [
    ['GET', '/api/my-reminders', 'member'],
    ['PUT', '/api/my-reminders', 'member'],
    ['GET', '/api/push-public-key', 'member'],
    ['POST', '/api/push-subscriptions', 'member'],
    ['DELETE', '/api/push-subscriptions', 'member'],
  ],
  photos: [['POST', '/api/file/create?_format=json', 'member']],
  'reads and pages': [
    ['GET', '/', 'none'],
    ['GET', '/index.html', 'none'],
    ['GET', '/villkor', 'none'],
    ['GET', '/rest/session/token', 'none'],
    ['GET', '/api/current-user', 'member'],
    ['GET', '/api/my-completed-workouts', 'member'],
    ['GET', '/api/my-test-workouts', 'member'],
    ['GET', '/api/my-vitals', 'member'],
    ['GET', '/user/reset/x', 'none'],
    ['GET', '/admin/reset/x', 'none'],
    ['GET', '/admin', 'none'],
    ['GET', '/assets/app.js', 'none'],
    ['GET', '/nothing-here.js', 'none'],
    ['GET', '/healthz', 'none'],
    ['GET', '/readyz', 'none'],
  ],
  'the reset page': [
    ['POST', '/user/reset/x', 'none'],
    ['POST', '/admin/reset/x', 'none'],
  ],
  'content reads': [
    ['GET', '/api/start', 'member'],
    ['GET', '/api/workouts/$category', 'member'],
    ['GET', '/api/weekly-diets/$programme', 'member'],
    ['GET', '/api/diet-programmes', 'member'],
    ['GET', '/api/questions-and-answers', 'member'],
  ],
  'data export': [['GET', '/api/user/export', 'member']],
  'account deletion': [
    ['POST', '/api/user/delete', 'none'],
    ['GET', '/radera-konto', 'none'],
    ['POST', '/radera-konto', 'none'],
    ['POST', '/radera-konto/lank', 'none'],
    ['GET', '/radera-konto/$victim_key', 'none'],
    ['POST', '/radera-konto/$victim_key', 'none'],
  ],
  'media and frames': [
    ['GET', '/sites/default/files/media/$media', 'none'],
    ['GET', '/sites/default/files/photos/x.png', 'none'],
    ['GET', '/web-content/frame', 'none'],
    ['GET', '/fonts/oswald-400.ttf', 'none'],
    ['GET', '/sites/default/files/content/category-arms.png', 'none'],
    ['GET', '/admin/assets/app.js', 'none'],
  ],
  'console API': [
    ['GET', '/admin/api/session', 'coach'],
    ['POST', '/admin/api/session', 'none'],
    ['POST', '/admin/api/session/renew', 'coach'],
    ['POST', '/admin/api/session/forgot', 'none'],
    ['DELETE', '/admin/api/session', 'coach'],
    ['GET', '/admin/api/staff', 'admin'],
    ['POST', '/admin/api/staff', 'admin'],
    ['GET', '/admin/api/staff/$target', 'admin'],
    ['PUT', '/admin/api/staff/$target', 'admin'],
    ['DELETE', '/admin/api/staff/$target', 'editor'],
    ['GET', '/admin/api/audit', 'admin'],
    ['POST', '/admin/api/media', 'editor'],
    ['GET', '/admin/api/media', 'editor'],
    ['GET', '/admin/api/members', 'coach'],
    ['GET', '/admin/api/members/$uid', 'coach'],
    ['GET', '/admin/api/export', 'editor'],
    ['POST', '/admin/api/import', 'admin'],
    ...CONTENT.flatMap((r): Array<[string, string, TokenKind]> => [
      ['GET', `/admin/api/content/${r}`, 'editor'],
      ['GET', `/admin/api/content/${r}/$id:${r}:0`, 'editor'],
      ['PUT', `/admin/api/content/${r}/$id:${r}:0`, 'editor'],
      ...(FIXED.has(r)
        ? []
        : ([
            ['POST', `/admin/api/content/${r}`, 'editor'],
            ['POST', `/admin/api/content/${r}/$id:${r}:0/move`, 'editor'],
            ['DELETE', `/admin/api/content/${r}/9999999`, 'editor'],
          ] as Array<[string, string, TokenKind]>)),
    ]),
  ],
};

// The tests share one server, one database and the variables below, and node:test runs them in
// order, one at a time. snapshot needs that: a write from a parallel test would look like a change
// made by the refused request.
describe('fuzz: malformed requests on every route family', () => {
  let h: Harness;
  let m: Member;
  // Empty while the tests are being registered and filled at the end of the before hook, since the
  // console generators need rows from the server. Read it inside a test, never while registering
  // one.
  let families: Record<string, fc.Arbitrary<Case>> = {};
  // The live session of each role. restore replaces an entry when a case has ended that session,
  // so look the token up at the time of sending and don't keep a copy.
  const staff = {} as Record<StaffRole, Staff>;
  // A staff account that cases are free to change. fill replaces $target_email before $target; the
  // other way round the address would come out as the id followed by '_email'.
  let target: Staff;
  // A second member for deletion cases, so that the member whose token is used stays in place. It
  // is replaced as a whole, which keeps the address and the key belonging to the same account.
  let victim: { member: Member; key: string };
  // Values for $category, $programme, $media and $media_other_type. In fill the longer media name
  // stands before the shorter one in the pattern, or $media_other_type would become the media
  // file's name with '_other_type' after it.
  const place: Record<string, string> = {};
  // Row ids per content name, read once in the before hook. Cases may delete or add rows later
  // without this list changing, so an id from it can come to name a row that is gone.
  const ids = {} as Record<ContentName, string[]>;
  const seen = { sent: 0, serverErrors: 0 };
  /** Every route as `METHOD url` (HEAD goes with GET), and the ones a request of the fuzz reached. */
  const routes = new Set<string>();
  const reached = new Set<string>();
  // A web build of its own, so the page routes answer as they do once `npm run build:web` has run
  // (without one they answer 503 on purpose, and the suite runs before the build in CI).
  const webDir = mkdtempSync(join(tmpdir(), 'lumora-fuzz-web-'));
  const consoleDir = mkdtempSync(join(tmpdir(), 'lumora-fuzz-console-'));

  // Assigns victim only after both the sign-up and the key have succeeded. It runs in the before
  // hook and again from restore, and the next call to fill uses the new address and key.
  const newVictim = async () => {
    const member = await h.signUp();
    victim = { member, key: await createKey(h.app.services.db, 'deletion_links', member.uid, 3600) };
  };

  // The order matters: the directories must be filled before the server starts on them, the
  // accounts must exist before the upload and the content lists are requested, and the families
  // come last because they are built from those lists.
  before(async () => {
    for (const dir of [webDir, consoleDir]) {
      writeFileSync(join(dir, 'index.html'), '<!doctype html><html lang="sv"><head></head><body></body></html>');
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'assets', 'app.js'), 'void 0;');
    }
    // Must be handed to the server at start, as Fastify calls it while a route is being
    // registered; a hook added afterwards would miss the routes already there.
    const onRoute = (route: RouteOptions) => {
      // A route's method is one string or an array of them, and wrapping it before flat gives a
      // list either way. HEAD is left out because mark counts a HEAD request as GET.
      for (const method of [route.method].flat()) if (method !== 'HEAD') routes.add(`${method} ${route.url}`);
      const mark = async (request: FastifyRequest) => {
        // Records the pattern the route was registered with, not the address sent, so /user/1 and
        // /user/2 count as the same route and the entry can be compared with routes. A request
        // that matches no route never gets here.
        reached.add(`${request.method === 'HEAD' ? 'GET' : request.method} ${request.routeOptions.url}`);
      };
      // onResponse may be unset, one function or several. The handlers already there are kept and
      // run first; assigning mark alone would drop them.
      route.onResponse = [...[route.onResponse ?? []].flat(), mark];
    };
    let admin: Staff;
    ({ h, admin } = await startWithAdmin({ scryptLogN: 14, passwordHashQueue: 1000, webDir, consoleDir }, { onRoute }));
    staff.admin = admin;
    // The admin comes with the server; the other two roles are added through it, so send finds an
    // entry in staff for any role a case can name.
    for (const role of ['editor', 'coach'] as const) staff[role] = await addStaff(h, admin, role);
    target = await addStaff(h, admin, 'coach');
    m = await h.signUp();
    await newVictim();

    const { db } = h.app.services;
    // Throws when no content of the kind is stored, so the setup fails at once and the placeholder
    // can't turn into the word 'undefined' in later paths.
    const keyOf = async (kind: 'category' | 'diet_programme') =>
      (await db.selectFrom('content').select('key').where('kind', '=', kind).executeTakeFirstOrThrow()).key;
    place.category = await keyOf('category');
    place.programme = await keyOf('diet_programme');
    // The first prefix of 8 bytes followed by the bytes 0 to 63, 72 in all. The media routes need
    // one stored file to serve, so anything but 201 stops the run here.
    const uploaded = await h.request('POST', '/admin/api/media?filename=bild.png', {
      token: admin.token,
      headers: { 'content-type': 'application/octet-stream' },
      body: new Blob([Buffer.from(MAGIC[0].concat(Array.from({ length: 64 }, (_, i) => i)))]),
    });
    assert.equal(uploaded.status, 201, uploaded.text);
    const media = await db.selectFrom('media').select(['public_key', 'mime']).executeTakeFirstOrThrow();
    place.media = `${media.public_key}.${extensionOf(media.mime)}`;
    // The key of the stored file with a fixed ending, where the line above takes the ending from
    // the stored type. It lets a case ask for a file that exists under a name not derived from its
    // type.
    place.media_other_type = `${media.public_key}.jpg`;
    const templates = {} as Ctx['templates'];
    for (const r of CONTENT) {
      const list = await h.request('GET', `/admin/api/content/${r}`, { token: admin.token });
      const rows = list.json.data as Array<Record<string, unknown>>;
      // An empty list would leave no template to spoil, and the placeholders for its rows would
      // fall back to the bare index, so the console cases would pass without touching a row.
      assert.ok(rows.length > 0, `no ${r} to start from`);
      ids[r] = rows.map((row) => String(row.id));
      templates[r] = rows[0];
    }
    // The keys must match the names the tests are registered under below, 'console API' included:
    // a test whose name is missing here gets no generator.
    families = { ...memberFamilies, ...otherFamilies, 'console API': consoleFamily({ templates }) };
  });
  // The server is closed before the two directories are removed, as it was started on them. force
  // keeps the removal from failing if one is already gone.
  after(async () => {
    console.log(`fuzz (${h.app.services.dialect}): ${seen.sent} requests sent, ${seen.serverErrors} answered 5xx`);
    await h.close();
    for (const dir of [webDir, consoleDir]) rmSync(dir, { recursive: true, force: true });
  });

  // Takes one argument on purpose: map also passes an index and the array, and those must not
  // reach countRows.
  const count = (table: keyof Database) => countRows(h, table);

  /** Everything a refused request must leave as it was. */
  const snapshot = async () => {
    const { db } = h.app.services;
    // Only the number of rows is compared for these, which shows an added or removed row but not
    // an edited one. The queries further down cover edits to the member, the records, the content
    // and the staff.
    const tables = [
      'users',
      'completions',
      'test_workouts',
      'vitals',
      'files',
      'reset_links',
      'deletion_links',
      'staff',
      'staff_tokens',
      'media',
      'reminders',
      'push_subscriptions',
    ] as const;
    const counts = await Promise.all(tables.map(count));
    // A refused sign-in is itself written down ("Misslyckad inloggning"); nothing else a refusal leaves.
    const audited = await db
      .selectFrom('audit_log')
      .select((e) => e.fn.countAll<number>().as('n'))
      .where('action', '!=', 'sign_in_failed')
      .executeTakeFirstOrThrow();
    // The whole row of the main member, since a refused PATCH that still altered the account would
    // leave the number of users as it was.
    const member = await db.selectFrom('users').selectAll().where('uid', '=', m.uid).executeTakeFirstOrThrow();
    // An edited record doesn't change its table's count, so the highest changed value is compared
    // as well. For an empty table max gives null, which equals itself in the next snapshot.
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
    // The rows are hashed in sequence and a database promises no order without being asked, so the
    // sorting is needed; otherwise the same rows could give two different digests.
    const content = await db.selectFrom('content').selectAll().orderBy('kind').orderBy('key').execute();
    const staffRows = await db.selectFrom('staff').selectAll().orderBy('id').execute();
    // Reduces the content and staff rows to 64 characters, which keeps the snapshot short however
    // much is stored. It tells that something in them changed, not which row.
    const digest = createHash('sha256')
      .update(JSON.stringify([content, staffRows]))
      .digest('hex');
    // One string, so a plain equality check is enough. JSON.stringify leaves out a key set to
    // undefined, so the member's changed column plays no part in the comparison. Number gives the
    // count one form whatever the driver returns; a bigint would make JSON.stringify throw.
    return JSON.stringify({
      counts,
      audited: Number(audited.n),
      member: { ...member, changed: undefined },
      changed,
      digest,
    });
  };

  /** Placeholders of the templates, filled in with this run's member, staff, client and content. */
  const fill = (text: string) =>
    text
      .replace(/\$id:([a-z-]+):(\d+)/g, (_all, r: ContentName, n: string) => {
        // Random text could spell a name that isn't a content name; it then gets an empty list and
        // the placeholder becomes its bare number.
        const list = ids[r] ?? [];
        // The remainder keeps the index inside the list: with three videos, $id:videos:17 takes
        // index 2, the third id, and $id:videos:3 starts again at the first.
        return list.length ? list[Number(n) % list.length] : n;
      })
      .replace(/\$uid/g, String(m.uid))
      .replace(/\$email/g, m.email)
      .replace(/\$victim_email/g, victim.member.email)
      .replace(/\$victim_key/g, victim.key)
      .replace(/\$target_email/g, target.email)
      .replace(/\$target/g, String(target.id))
      .replace(/\$(category|programme|media_other_type|media)/g, (_all, name: string) => place[name])
      .replace(/\$client_id/g, h.client.id)
      .replace(/\$client_secret/g, h.client.secret);

  // Turns a case into a real request. Placeholders are filled in the path, in JSON and in form
  // values; raw text and bytes are sent untouched. It judges nothing itself and leaves the checks
  // to the test.
  const send = async (c: Case) => {
    // A copy, because fast-check keeps the case for shrinking and for its report, and a token
    // added to the original would show up there. Spreading missing headers gives an empty object.
    const headers: Record<string, string> = { ...c.headers };
    if (c.token === 'member') headers.authorization = `Bearer ${m.access}`;
    else if (c.token === 'junk') headers.authorization = 'Bearer x';
    else if (c.token !== 'none') headers.authorization = `Bearer ${staff[c.token].token}`;
    let payload: string | FormData | URLSearchParams | Blob | undefined;
    if (c.body?.kind === 'json') {
      headers['content-type'] = 'application/json';
      // Filling the finished JSON text reaches placeholders at any depth. JSON.stringify returns
      // undefined for undefined, and the fallback sends that as null so that fill is given a
      // string.
      payload = fill(JSON.stringify(c.body.value) ?? 'null');
    } else if (c.body?.kind === 'raw') {
      headers['content-type'] = c.body.type;
      payload = c.body.text;
    } else if (c.body?.kind === 'bytes') {
      headers['content-type'] = c.body.type;
      payload = new Blob([Buffer.from(c.body.bytes)]);
    } else if (c.body?.kind === 'form') {
      // No content type is set here: fetch derives it from the payload, and for multipart it has
      // to name the boundary that fetch itself picks. Only the values are filled, the field names
      // stay as drawn.
      const fields = Object.entries(c.body.fields).map(([k, v]) => [k, fill(v)]);
      if (c.body.multipart) {
        payload = new FormData();
        for (const [k, v] of fields) payload.append(k, v);
      } else payload = new URLSearchParams(fields);
    }
    // fetch throws when GET or HEAD has a body, so the payload is dropped for those two. A content
    // type set above is still sent, which makes a request that announces a body it doesn't have.
    const bodyAllowed = !['GET', 'HEAD'].includes(c.method);
    // fetch follows redirects by default, so the status checked is that of the final reply.
    const res = await fetch(h.url + fill(c.path), {
      method: c.method,
      headers,
      body: bodyAllowed ? payload : undefined,
    });
    // Read as text whatever the type, since the reply may be HTML, an image or nothing at all; the
    // test parses it only when it is a refusal in JSON.
    const reply = await res.text();
    seen.sent++;
    if (res.status >= 500) seen.serverErrors++;
    return { status: res.status, type: res.headers.get('content-type') ?? '', reply };
  };

  /** What a case may legitimately have used up: a staff session it ended or renewed, the victim it deleted. */
  const restore = async (c: Case, status: number) => {
    // Only an accepted write on a session path can have ended a session, so the other cases skip
    // the three lookups. The sweep's DELETE as coach is one example: the coach's token stops
    // answering 200, and the coach is signed in again. Without this the later cases with that role
    // would be sent with a dead token.
    if (c.path.startsWith('/admin/api/session') && c.method !== 'GET' && c.method !== 'HEAD' && status < 400)
      for (const role of ['admin', 'editor', 'coach'] as const)
        if ((await h.request('GET', '/admin/api/session', { token: staff[role].token })).status !== 200)
          staff[role] = await signInStaff(h, staff[role].email, staff[role].password);
    // Asked after each case, whatever its path or status, with one lookup by uid. A missing row
    // means the victim's account was deleted, and a new one takes its place before the next case.
    const { db } = h.app.services;
    if (!(await db.selectFrom('users').select('uid').where('uid', '=', victim.member.uid).executeTakeFirst()))
      await newVictim();
  };

  // Runs while the tests are being registered, before the hook has filled families, so the names
  // come from the two constant objects and the console's is written out. Each name also needs an
  // entry in SWEEP, even an empty one.
  for (const family of [...Object.keys(memberFamilies), ...Object.keys(otherFamilies), 'console API']) {
    test(family, async () => {
      // fast-check wants each example as the list of the property's arguments, hence the array
      // around the single case. Examples run first and count towards numRuns: with RUNS at 60 the
      // console family has 180 runs, 59 from the sweep and 121 random.
      const sweep = SWEEP[family].map(([method, path, token]): [Case] => [{ method, path, token }]);
      // On a failure fast-check repeats the property with smaller cases to find a simple one. The
      // database is not reset in between, so a shrunken case runs on whatever the earlier ones
      // left.
      await fc.assert(
        fc.asyncProperty(families[family], async (c) => {
          // Taken anew for each case, as an accepted request may change rows and the next case
          // must be compared with the state after it.
          const before = await snapshot();
          const { status, type, reply } = await send(c);
          assert.ok(status < 500, `${c.method} ${c.path} answered ${status}: ${reply.slice(0, 200)}`);
          // Only refusals are held to these rules. A reply below 400 may have written something,
          // and what it wrote is not checked here.
          if (status >= 400) {
            assert.equal(await snapshot(), before, `${c.method} ${c.path} was refused (${status}) but changed a row`);
            // A reply to HEAD has headers but no body, and JSON.parse would throw on the empty
            // text. Refusals of another type, such as an HTML page, are not parsed.
            if (type.includes('application/json') && c.method !== 'HEAD')
              assert.equal(typeof (JSON.parse(reply) as { message?: unknown }).message, 'string', reply);
          }
          // Has to come after the comparison: signing in again or creating a new victim adds rows
          // of its own, which would otherwise be blamed on the request.
          await restore(c, status);
        }),
        // Writes one member away from valid are where faults hide: they get the most cases.
        {
          numRuns: family === 'nearly valid writes' ? RUNS * 4 : family === 'console API' ? RUNS * 3 : RUNS,
          examples: sweep,
        },
      );
    });
  }

  // Registered last so that the families have run by then. Running it alone, or with only some of
  // the families, reports the routes of the others as missed. A new route on the server fails here
  // until a family or the sweep sends it a request.
  test('every route was reached', () => {
    const missed = [...routes].filter((r) => !reached.has(r));
    assert.deepEqual(missed, [], `routes no family sent a request to: ${missed.join(', ')}`);
  });
});
