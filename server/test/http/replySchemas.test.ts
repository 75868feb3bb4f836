/*
 * Checks that the reply schemas attached to the routes agree with what the routes send. The before
 * hook starts a server, notes each route as it is registered, and then plays a long session as
 * members and staff, storing replies together with their route pattern. The tests work from that
 * store: they validate the replies against the schemas, try spoiled copies that must be refused,
 * and replay the replies through a bare Fastify instance to compare bytes. Later requests use ids,
 * tokens and accounts from earlier ones, so the order in the hook matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Ajv from 'ajv';
import Fastify, { type RouteOptions } from 'fastify';
import { first, startHarness, type Harness, type Member, type Reply } from '../testing/harness.js';
import { ADMIN } from '../testing/staffHelpers.js';

/**
 * `url` is the route's pattern as registered, such as `/user/:uid`, not the address requested,
 * because it serves to find the route again.
 */
type Sample = { method: string; url: string; reply: Reply };

describe('reply schemas', () => {
  // Filled by onRoute while the server starts; the tests take each route's schemas and serializer
  // from here.
  const routes: RouteOptions[] = [];
  const samples: Sample[] = [];
  let h: Harness;
  let a: Member;
  const png = readFileSync(join(__dirname, '..', '..', 'content', 'media', 'category-welcome.png'));

  // Records the reply whatever its status, as refusals have schemas too, and hands it back so that
  // later steps can read ids or tokens from it. The caller has already started the request;
  // awaiting each take keeps the session in order.
  const take = async (method: string, url: string, made: Promise<Reply>): Promise<Reply> => {
    const reply = await made;
    samples.push({ method, url, reply });
    return reply;
  };

  before(async () => {
    h = await startHarness(
      {
        simpleOauthEnabled: true,
        photoMaxBytes: 64 * 1024,
        staffAdminEmail: ADMIN.email,
        staffAdminPassword: ADMIN.password,
      },
      { onRoute: (route) => routes.push(route) },
    );
    a = await h.signUp();
    // The second member has two uses: a stranger's profile for the 404, and an account that can be
    // deleted at the end.
    const other = await h.signUp();
    const client = { client_id: h.client.id, client_secret: h.client.secret };
    // The form is spread last, so a call can replace the right client secret with a wrong one.
    const token = (form: Record<string, string>) => take('POST', '/oauth/token', h.token({ ...client, ...form }));
    await token({ grant_type: 'password', username: a.email, password: a.password });
    await token({ grant_type: 'password', username: a.email, password: 'fel-losen' });
    await token({ grant_type: 'password', username: a.email, password: a.password, client_secret: 'fel' });
    await token({ grant_type: 'magic' });
    await take(
      'POST',
      '/oauth/token',
      h.request('POST', '/oauth/token', { body: 'grant_type=password', headers: { authorization: 'Basic !!' } }),
    );
    await take(
      'POST',
      '/oauth/token',
      h.request('POST', '/oauth/token', { body: '{', headers: { 'content-type': 'application/json' } }),
    );
    await take('GET', '/simple-oauth/refresh', h.request('GET', '/simple-oauth/refresh', { token: 'okand' }));

    // Not sampled, as this only supplies a file id. Linking it to the profile before current-user
    // is read makes that reply hold a file reference, which a test below insists on.
    const photo = await h.request('POST', '/api/file/create', {
      token: a.access,
      json: { filename: 'before.jpeg', value: png.toString('base64') },
    });
    assert.equal(photo.status, 201, photo.text);
    const fid = first(photo.json.file, 'fid');
    const user = '/user/:uid';
    await take(
      'PATCH',
      user,
      h.request('PATCH', `/user/${a.uid}`, { token: a.access, json: { field_before_picture: [{ target_id: fid }] } }),
    );
    // Another member's profile, asked for with the first member's token, gives the 404.
    await take(
      'PATCH',
      user,
      h.request('PATCH', `/user/${other.uid}`, { token: a.access, json: { user_picture: [] } }),
    );
    await take('PATCH', user, h.request('PATCH', `/user/${a.uid}`, { token: a.access, json: { okand: 1 } }));
    await take('GET', '/api/current-user/', h.request('GET', '/api/current-user/', { token: a.access }));
    await take('GET', '/api/current-user/', h.request('GET', '/api/current-user/'));
    await take('GET', '/api/start', h.request('GET', '/api/start', { token: a.access }));

    const entry = '/entity/workout_completion_entity';
    const logged = await take(
      'POST',
      entry,
      h.request('POST', entry, {
        token: a.access,
        json: { field_workout: [{ target_id: 101 }], field_time_ms: [{ value: 125000 }] },
      }),
    );
    await take('POST', entry, h.request('POST', entry, { token: a.access, json: {} }));
    await take(
      'POST',
      entry,
      h.request('POST', entry, { token: a.access, json: { field_workout: [{ target_id: 9 }] } }),
    );
    // Ids come as a list holding an object, as in `[{ value: 7 }]`, so the number is read from the
    // first element.
    const id = (logged.json.id as Array<{ value: number }>)[0].value;
    const change = '/admin/structure/workout_completion_entity/:id';
    await take(
      'PATCH',
      change,
      h.request('PATCH', `/admin/structure/workout_completion_entity/${id}`, {
        token: a.access,
        json: { field_activity: [{ value: 'Löpning' }] },
      }),
    );
    await take(
      'GET',
      '/api/my-completed-workouts',
      h.request('GET', '/api/my-completed-workouts', { token: a.access }),
    );

    const vitals = '/entity/vital_statistics_entity';
    // For `72,5` the plain field gets `72`, the part before the comma, and the decimal field gets
    // the full text.
    const measure = (waist: string) => ({
      field_waist: [{ value: waist.split(',')[0] }],
      field_waist_decimal: [{ value: waist }],
      field_seat: [{ value: '90' }],
      field_seat_decimal: [{ value: '90' }],
    });
    await take('POST', vitals, h.request('POST', vitals, { token: a.access, json: measure('72,5') }));
    // A bare string where a list of values belongs gives the 400.
    await take('POST', vitals, h.request('POST', vitals, { token: a.access, json: { field_waist: 'bred' } }));
    await take('GET', '/api/my-vitals', h.request('GET', '/api/my-vitals', { token: a.access }));
    const tests = '/entity/test_workout_data_entity';
    const result = await take(
      'POST',
      tests,
      h.request('POST', tests, {
        token: a.access,
        json: {
          field_1_min_run: [{ value: 30 }],
          field_5min_burpes: [{ value: 40 }],
          field_crossmix: [{ value: 10 }],
          field_pushups: [{ value: 20 }],
          field_the_plank: [{ value: 60 }],
          field_wallsit: [{ value: 45 }],
        },
      }),
    );
    const testId = String((result.json.id as Array<{ value: number }>)[0].value);
    const changeTest = '/admin/structure/test_workout_data_entity/:id';
    // One body for both calls, so only the id tells the 200 from the 404.
    const patchTest = (testPath: string) =>
      h.request('PATCH', testPath, { token: a.access, json: { field_wallsit: [{ value: 45 }] } });
    await take('PATCH', changeTest, patchTest(`/admin/structure/test_workout_data_entity/${testId}`));
    await take('PATCH', changeTest, patchTest('/admin/structure/test_workout_data_entity/999999'));
    await take('GET', '/api/my-test-workouts', h.request('GET', '/api/my-test-workouts', { token: a.access }));

    const session = '/admin/api/session';
    const signIn = (password: string) =>
      take('POST', session, h.request('POST', session, { json: { email: ADMIN.email, password } }));
    // The wrong password gives the 401; the token for the staff calls comes from the second
    // sign-in.
    await signIn('fel-losen');
    const admin = String((await signIn(ADMIN.password)).json.token);
    await take('GET', session, h.request('GET', session, { token: admin }));
    const staff = '/admin/api/staff';
    const one = '/admin/api/staff/:id';
    await take('GET', staff, h.request('GET', staff, { token: admin }));
    // The member's token works on the member routes above but not here, hence the 403.
    await take('GET', staff, h.request('GET', staff, { token: a.access }));
    const coach = { email: 'coach.prov@lumora.se', role: 'coach', password: 'coachens-losen' };
    const made = await take('POST', staff, h.request('POST', staff, { token: admin, json: coach }));
    await take('POST', staff, h.request('POST', staff, { token: admin, json: { ...coach, role: 'chef' } }));
    const coachId = String((made.json.data as { id: number }).id);
    await take('GET', one, h.request('GET', `${staff}/${coachId}`, { token: admin }));
    await take('GET', one, h.request('GET', `${staff}/999999`, { token: admin }));
    await take('PUT', one, h.request('PUT', `${staff}/${coachId}`, { token: admin, json: { name: 'Coach Prov' } }));
    // Comes after the read and the change, which need the record to exist.
    await take('DELETE', one, h.request('DELETE', `${staff}/${coachId}`, { token: admin }));
    await take('POST', `${session}/renew`, h.request('POST', `${session}/renew`, { token: admin }));

    // Pattern and address stand side by side, since a sample is stored under the first and
    // requested by the second. Categories 13 and 999 give the 200 and the 404.
    for (const [url, path] of [
      ['/api/workouts/:categoryId', '/api/workouts/13'],
      ['/api/workouts/:categoryId', '/api/workouts/999'],
      ['/api/diet-programmes', '/api/diet-programmes'],
      ['/api/weekly-diets/:programmeId', '/api/weekly-diets/41'],
      ['/api/questions-and-answers', '/api/questions-and-answers'],
    ])
      await take('GET', url, h.request('GET', path, { token: a.access }));
    const forgot = '/api/user/forgot-password';
    await take('POST', forgot, h.request('POST', forgot, { json: { email: a.email } }));
    const signUp = '/api/user/create';
    await take(
      'POST',
      signUp,
      h.request('POST', signUp, { json: { email: 'ny.prov@example.se', password: 'ett-langt-losen' } }),
    );
    // The first member's address is already taken, which gives the 409.
    await take('POST', signUp, h.request('POST', signUp, { json: { email: a.email, password: 'ett-langt-losen' } }));
    const file = '/api/file/create';
    await take(
      'POST',
      file,
      h.request('POST', file, { token: a.access, json: { filename: 'after.jpeg', value: png.toString('base64') } }),
    );

    // The renewal above retired the admin's first token.
    const staffToken = String(
      (await h.request('POST', session, { json: { email: ADMIN.email, password: ADMIN.password } })).json.token,
    );
    const content = '/admin/api/content/questions';
    const question = `${content}/:id`;
    await take('GET', content, h.request('GET', `${content}?q=a`, { token: staffToken }));
    const asked = await take(
      'POST',
      content,
      h.request('POST', content, { token: staffToken, json: { title: 'Hur?', body: '<p>Så.</p>' } }),
    );
    await take('POST', content, h.request('POST', content, { token: staffToken, json: { title: '' } }));
    // Stops here with the server's answer if the question wasn't created, instead of failing
    // obscurely on the missing id in the next line.
    assert.equal(asked.status, 201, asked.text);
    const key = String((asked.json.data as { id: number }).id);
    await take('GET', question, h.request('GET', `${content}/${key}`, { token: staffToken }));
    await take(
      'PUT',
      question,
      h.request('PUT', `${content}/${key}`, { token: staffToken, json: { title: 'Hur då?' } }),
    );
    await take(
      'POST',
      `${question}/move`,
      h.request('POST', `${content}/${key}/move`, { token: staffToken, json: { direction: 'up' } }),
    );
    // Deleting comes after the read, change and move, which need the question to exist.
    await take('DELETE', question, h.request('DELETE', `${content}/${key}`, { token: staffToken }));
    await take('GET', '/admin/api/audit', h.request('GET', '/admin/api/audit', { token: staffToken }));
    await take('GET', '/admin/api/members', h.request('GET', '/admin/api/members', { token: staffToken }));
    await take('GET', '/admin/api/members/:id', h.request('GET', `/admin/api/members/${a.uid}`, { token: staffToken }));

    const gone = '/api/user/delete';
    // The wrong password goes first, for the 400, since the second call removes the account.
    await take(
      'POST',
      gone,
      h.request('POST', gone, { token: other.access, json: { email: other.email, password: 'fel' } }),
    );
    await take(
      'POST',
      gone,
      h.request('POST', gone, { token: other.access, json: { email: other.email, password: other.password } }),
    );
  });
  after(() => h.close());

  // Several methods can share a URL, so both must match. Fastify takes `method` as one string or a
  // list; wrapping and flattening gives a list either way: `'GET'` and `['GET']` both become
  // `['GET']`.
  const routeOf = (method: string, url: string): RouteOptions => {
    const route = routes.find((r) => r.url === url && [r.method].flat().includes(method));
    assert.ok(route, `${method} ${url} is a route`);
    return route;
  };
  // A route without response schemas gives an empty object, so lookups on it end in undefined.
  const responses = (route: RouteOptions) =>
    (route.schema as { response?: Record<string, object> } | undefined)?.response ?? {};
  // The closest key wins: for 404 first `404`, then `4xx`, then `default`. Undefined means that
  // the route says nothing of that status, which the first test treats as a failure.
  const schemaFor = (route: RouteOptions, status: number): object | undefined => {
    const all = responses(route);
    return all[String(status)] ?? all[`${String(status)[0]}xx`] ?? all.default;
  };

  test('every sampled reply, success or refusal, matches the schema its route carries', () => {
    const ajv = new Ajv({ allErrors: true });
    // Without this check, a session that stopped yielding some reply would quietly leave its
    // schema untested.
    const statuses = new Set(samples.map((s) => `${s.method} ${s.url} ${s.reply.status}`));
    // The samples reach each kind of reply the schemas speak of.
    for (const expected of [
      'POST /oauth/token 200',
      'POST /oauth/token 400',
      'POST /oauth/token 401',
      'GET /api/current-user/ 200',
      'GET /api/current-user/ 403',
      'PATCH /user/:uid 200',
      'PATCH /user/:uid 404',
      'GET /api/start 200',
      'POST /entity/workout_completion_entity 201',
      'GET /api/my-completed-workouts 200',
      'POST /entity/vital_statistics_entity 201',
      'POST /entity/vital_statistics_entity 400',
      'GET /api/my-vitals 200',
      'POST /entity/test_workout_data_entity 201',
      'PATCH /admin/structure/test_workout_data_entity/:id 200',
      'PATCH /admin/structure/test_workout_data_entity/:id 404',
      'GET /api/my-test-workouts 200',
      'POST /admin/api/session 200',
      'POST /admin/api/session 401',
      'GET /admin/api/session 200',
      'POST /admin/api/session/renew 200',
      'GET /admin/api/staff 200',
      'GET /admin/api/staff 403',
      'POST /admin/api/staff 201',
      'POST /admin/api/staff 400',
      'GET /admin/api/staff/:id 200',
      'GET /admin/api/staff/:id 404',
      'PUT /admin/api/staff/:id 200',
      'DELETE /admin/api/staff/:id 200',
      'GET /api/workouts/:categoryId 200',
      'GET /api/workouts/:categoryId 404',
      'GET /api/diet-programmes 200',
      'GET /api/weekly-diets/:programmeId 200',
      'GET /api/questions-and-answers 200',
      'POST /api/user/forgot-password 200',
      'POST /api/user/create 201',
      'POST /api/user/create 409',
      'POST /api/file/create 201',
      'GET /admin/api/content/questions 200',
      'POST /admin/api/content/questions 201',
      'POST /admin/api/content/questions 400',
      'GET /admin/api/content/questions/:id 200',
      'PUT /admin/api/content/questions/:id 200',
      'POST /admin/api/content/questions/:id/move 200',
      'DELETE /admin/api/content/questions/:id 200',
      'GET /admin/api/audit 200',
      'GET /admin/api/members 200',
      'GET /admin/api/members/:id 200',
      'POST /api/user/delete 200',
      'POST /api/user/delete 400',
    ])
      assert.ok(statuses.has(expected), `${expected} was sampled; got ${[...statuses].join(', ')}`);
    const user = samples.find((s) => s.url === '/api/current-user/' && s.reply.status === 200);
    // A profile without a picture could fit the schema too, so this makes sure that a file
    // reference was among the samples.
    assert.match(String(JSON.stringify(user?.reply.json)), /"target_type":"file"/);

    for (const { method, url, reply } of samples) {
      const schema = schemaFor(routeOf(method, url), reply.status);
      assert.ok(schema, `${method} ${url} has a schema for ${reply.status}`);
      // Parsed from the text that was sent, so the check covers the reply as serialized. allErrors
      // above makes the failure message list every mismatch.
      const valid = ajv.validate(schema, JSON.parse(reply.text));
      assert.ok(valid, `${method} ${url} ${reply.status}: ${ajv.errorsText()}\n${reply.text}`);
    }
  });

  test('the schemas refuse a reply that lost or changed a member', () => {
    const ajv = new Ajv();
    const grant = samples.find((s) => s.url === '/oauth/token' && s.reply.status === 200);
    const start = samples.find((s) => s.url === '/api/start' && s.reply.status === 200);
    assert.ok(grant && start);
    const token = schemaFor(routeOf('POST', '/oauth/token'), 200) as object;
    // Takes refresh_token out and keeps the rest. The full reply passed in the first test, so only
    // the lost member can cause the refusal.
    const { refresh_token: _gone, ...partial } = grant.reply.json;
    assert.equal(ajv.validate(token, partial), false);
    // Differs from the real reply only in the token type, so the schema has to fix that value and
    // not just ask for a string.
    assert.equal(ajv.validate(token, { ...grant.reply.json, token_type: 'bearer' }), false);
    const startSchema = schemaFor(routeOf('GET', '/api/start'), 200) as object;
    // The spread comes first, so `vocabularies` is replaced as a whole and only an empty
    // workout_types is left in it.
    assert.equal(ajv.validate(startSchema, { ...start.reply.json, vocabularies: { workout_types: [] } }), false);
    const refusal = schemaFor(routeOf('GET', '/api/start'), 404) as object;
    assert.equal(ajv.validate(refusal, { error: 'x' }), false);
  });

  test('a reply is the same bytes with the route reply options as without them', async () => {
    const bare = Fastify();
    const byUrl = new Map<string, Sample>();
    // Each sample gets two routes that return the same parsed value: one with the original's
    // response schemas and serializer, one with neither. The index keeps the URLs unique where a
    // route was sampled more than once. All are registered before the first inject, as Fastify
    // takes no new routes once it has started.
    samples.forEach((s, i) => {
      const route = routeOf(s.method, s.url);
      const send = { method: 'POST' as const, handler: async () => JSON.parse(s.reply.text) as unknown };
      bare.route({ ...send, url: `/with/${i}`, schema: { response: responses(route) }, ...pick(route) });
      bare.route({ ...send, url: `/without/${i}` });
      byUrl.set(String(i), s);
    });
    try {
      for (const [i, s] of byUrl) {
        const [withSchema, without] = await Promise.all([
          bare.inject({ method: 'POST', url: `/with/${i}` }),
          bare.inject({ method: 'POST', url: `/without/${i}` }),
        ]);
        // A serializer built from a schema can leave out members that the schema doesn't name, so
        // equal bytes show that nothing was dropped or reordered.
        assert.equal(withSchema.body, without.body, `${s.method} ${s.url}`);
        // Also holds the replay to the text the real server sent. Parsing and writing again keeps
        // the member order as long as no name looks like a whole number.
        assert.equal(withSchema.body, s.reply.text, `${s.method} ${s.url}`);
      }
    } finally {
      await bare.close();
    }
  });
});

/**
 * Leaves the key out altogether when the route has no serializer of its own, so that Fastify's
 * default applies.
 */
const pick = (route: RouteOptions) =>
  route.serializerCompiler ? { serializerCompiler: route.serializerCompiler } : {};
