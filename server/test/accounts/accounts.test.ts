/*
 * Tests sign-up, the token endpoint, reading the current user and changing a password, all through
 * HTTP requests to a harness server. The first suite runs with the harness's default settings and
 * shares one database among its tests, which run in the order written. The second starts another
 * server with simpleOauthEnabled set, since the first suite shows that those routes answer 404
 * without it. Tables of cases pair each bad request with the status and the message or error code
 * it must give.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { first, newAddress, startHarness, type Harness } from '../testing/harness.js';

describe('accounts', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('sign-up refusals carry a Swedish message and create nothing', async () => {
    // The one address that is really signed up here; two of the cases below try to take it again.
    const taken = newAddress();
    await h.signUp(taken);
    const cases: Array<[string, unknown, number, string]> = [
      ['invalid address', { email: 'inte-en-adress', password: 'hemligt-losen' }, 400, 'E-postadressen är inte giltig'],
      ['address as a number', { email: 12, password: 'hemligt-losen' }, 400, 'E-postadressen är inte giltig'],
      ['password too short', { email: newAddress(), password: 'kort' }, 400, 'Lösenordet måste vara minst 8 tecken'],
      ['address taken', { email: taken, password: 'hemligt-losen' }, 409, 'E-postadressen används redan'],
      [
        'address taken, other case',
        { email: taken.toUpperCase(), password: 'hemligt-losen' },
        409,
        'E-postadressen används redan',
      ],
    ];
    for (const [name, body, status, message] of cases) {
      const reply = await h.request('POST', '/api/user/create', { json: body });
      assert.equal(reply.status, status, name);
      assert.equal(reply.json.message, message, name);
    }
    // Reads the whole table, so it holds only while this is the first test of the suite: members
    // signed up by an earlier test would be in the list as well.
    const users = await h.app.services.db.selectFrom('users').select('mail').execute();
    assert.deepEqual(
      users.map((u) => u.mail),
      [taken],
    );
  });

  test('the password grant answers a token pair in multipart, url-encoded and JSON forms', async () => {
    const member = await h.signUp();
    // The same fields are sent in each encoding, so a parser missing for one of them shows up
    // under its name.
    for (const encoding of ['multipart', 'urlencoded', 'json'] as const) {
      const reply = await h.token(
        {
          grant_type: 'password',
          username: member.email,
          password: member.password,
          client_id: h.client.id,
          client_secret: h.client.secret,
        },
        encoding,
      );
      assert.equal(reply.status, 200, encoding);
      assert.equal(reply.json.token_type, 'Bearer');
      assert.equal(reply.json.expires_in, h.config.accessTokenTtlSeconds);
      // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits a
      // character, rounded up.
      assert.match(String(reply.json.access_token), /^[A-Za-z0-9_-]{43}$/);
      assert.match(String(reply.json.refresh_token), /^[A-Za-z0-9_-]{43}$/);
      // The reply carries tokens, so no cache on the way may keep it.
      assert.equal(reply.headers.get('cache-control'), 'no-store');
    }
  });

  test('token refusals are RFC 6749 error bodies', async () => {
    const member = await h.signUp();
    // A request that would succeed. Most cases below spread it and spoil one field, so the error
    // can come only from that field.
    const good = {
      grant_type: 'password',
      username: member.email,
      password: member.password,
      client_id: h.client.id,
      client_secret: h.client.secret,
    };
    // Faults in the client's credentials give 401, all others 400. The case without a grant type
    // also lacks a client, yet expects invalid_request: the missing grant type must be noticed
    // before the client is checked.
    const cases: Array<[string, Record<string, string>, number, string]> = [
      ['wrong password', { ...good, password: 'fel-losen-1' }, 400, 'invalid_grant'],
      ['unknown member', { ...good, username: newAddress() }, 400, 'invalid_grant'],
      ['wrong client secret', { ...good, client_secret: 'x'.repeat(32) }, 401, 'invalid_client'],
      ['unknown client', { ...good, client_id: '00000000-0000-0000-0000-000000000000' }, 401, 'invalid_client'],
      [
        'no client',
        { grant_type: 'password', username: member.email, password: member.password },
        401,
        'invalid_client',
      ],
      ['no password', { ...good, password: undefined as unknown as string }, 400, 'invalid_request'],
      ['unknown grant', { ...good, grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
      ['no grant', { username: member.email }, 400, 'invalid_request'],
      [
        'unknown refresh token',
        { grant_type: 'refresh_token', refresh_token: 'nope', client_id: h.client.id, client_secret: h.client.secret },
        400,
        'invalid_grant',
      ],
    ];
    for (const [name, form, status, error] of cases) {
      // An undefined value marks a field to leave out. It is removed here so that the form lacks
      // the field instead of carrying the word "undefined" as its value.
      const clean = Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined));
      const reply = await h.token(clean, 'urlencoded');
      assert.equal(reply.status, status, name);
      assert.equal(reply.json.error, error, name);
      assert.equal(typeof reply.json.error_description, 'string', name);
      // A refusal must not hand out a token beside its error.
      assert.equal(reply.json.access_token, undefined, name);
    }
  });

  test('the current user is read with the member token', async () => {
    const member = await h.signUp();
    const reply = await h.request('GET', '/api/current-user/?_format=json', { token: member.access });
    assert.equal(reply.status, 200);
    const user = reply.json.user;
    // Fields of the user come wrapped in lists, and first takes the value out. The sign-up address
    // serves as both name and mail.
    assert.equal(first(user, 'uid'), member.uid);
    assert.equal(first(user, 'name'), member.email);
    assert.equal(first(user, 'mail'), member.email);
    // A picture not yet uploaded is an empty list, neither null nor a missing field.
    assert.deepEqual((user as Record<string, unknown>).field_before_picture, []);
    assert.deepEqual((user as Record<string, unknown>).user_picture, []);
  });

  test('a password change checks the current password and applies to sign-in', async () => {
    const member = await h.signUp();
    const path = `/user/${member.uid}?_format=json`;
    // The new password is long enough here, so only the wrong current one can cause the refusal;
    // the next request turns this round.
    const wrong = await h.request('PATCH', path, {
      token: member.access,
      json: { pass: [{ existing: 'fel-losen-1', value: 'nytt-losen-1' }] },
    });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.json.message, 'Det nuvarande lösenordet stämmer inte');
    const short = await h.request('PATCH', path, {
      token: member.access,
      json: { pass: [{ existing: member.password, value: 'kort' }] },
    });
    assert.equal(short.status, 400);

    // Gives the original password as the current one, so it also shows that the two refused
    // changes altered nothing.
    const ok = await h.request('PATCH', path, {
      token: member.access,
      json: { pass: [{ existing: member.password, value: 'nytt-losen-1' }] },
    });
    assert.equal(ok.status, 200);
    const signIn = (password: string) =>
      h.token({
        grant_type: 'password',
        username: member.email,
        password,
        client_id: h.client.id,
        client_secret: h.client.secret,
      });
    // Both halves are needed: the old password must stop working, and the new one must start to.
    assert.equal((await signIn(member.password)).status, 400);
    assert.equal((await signIn('nytt-losen-1')).status, 200);
  });

  test("another member's account answers 404, a uid that is not a number 400", async () => {
    const [a, b] = [await h.signUp(), await h.signUp()];
    // Sends the right current password of b with the token of a. Knowing the password doesn't
    // help: the token decides whose account may be changed.
    const other = await h.request('PATCH', `/user/${b.uid}?_format=json`, {
      token: a.access,
      json: { pass: [{ existing: b.password, value: 'kapat-losen-1' }] },
    });
    assert.equal(other.status, 404);
    const notNumber = await h.request('PATCH', '/user/abc?_format=json', {
      token: a.access,
      json: { user_picture: [] },
    });
    assert.equal(notNumber.status, 400);
    assert.equal(typeof notNumber.json.message, 'string');
    // The status alone wouldn't show that nothing was written; b signing in with the unchanged
    // password does.
    const stillB = await h.token({
      grant_type: 'password',
      username: b.email,
      password: b.password,
      client_id: h.client.id,
      client_secret: h.client.secret,
    });
    assert.equal(stillB.status, 200);
  });

  test('the CSRF token is plain text', async () => {
    const reply = await h.request('GET', '/rest/session/token');
    assert.equal(reply.status, 200);
    // Matches only the start of the header, since a charset may follow the type.
    assert.match(reply.headers.get('content-type') ?? '', /^text\/plain/);
    assert.match(reply.text, /^[A-Za-z0-9_-]{20,}$/);
  });

  test('the older sign-in pair is absent unless turned on', async () => {
    const member = await h.signUp();
    // The sign-in details are right, so the 404 means that the route isn't there, not that the
    // member was refused.
    assert.equal(
      (
        await h.request('POST', '/simple-oauth', {
          json: { grant_type: 'password', username: member.email, password: member.password },
        })
      ).status,
      404,
    );
    assert.equal((await h.request('GET', '/simple-oauth/refresh', { token: member.refresh })).status, 404);
  });
});

describe('the older sign-in pair, turned on', () => {
  let h: Harness;
  before(async () => {
    // The setting is read as the server starts, so these tests need a harness of their own.
    h = await startHarness({ simpleOauthEnabled: true });
  });
  after(() => h.close());

  test('signs in without client credentials and refreshes with the refresh token as bearer', async () => {
    const member = await h.signUp();
    // Without client credentials the password is all that is checked, so a wrong one must still be
    // refused.
    const wrong = await h.request('POST', '/simple-oauth', {
      json: { grant_type: 'password', username: member.email, password: 'fel-losen-1' },
    });
    assert.equal(wrong.status, 400);
    const signIn = await h.request('POST', '/simple-oauth', {
      json: { grant_type: 'password', username: member.email, password: member.password },
    });
    assert.equal(signIn.status, 200);
    // The refresh token travels in the Authorization header, where other requests carry an access
    // token.
    const refreshed = await h.request('GET', '/simple-oauth/refresh', {
      headers: { authorization: `Bearer ${String(signIn.json.refresh_token)}` },
    });
    assert.equal(refreshed.status, 200);
    assert.notEqual(refreshed.json.access_token, signIn.json.access_token);
    // A new string proves little by itself; reading a page for members shows that the refreshed
    // token is accepted.
    assert.equal((await h.request('GET', '/api/start', { token: String(refreshed.json.access_token) })).status, 200);
  });
});
