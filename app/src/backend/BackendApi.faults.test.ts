/*
 * Checks how BackendApi behaves when the server refuses, stalls or answers with something
 * unusable: what the caller receives, which requests go out, and what becomes of the token in the
 * tree and on the device. Most of it concerns the path from a 403 through one renewal to one
 * retry, or to sign-out when that fails. Server and harness are new for every test; a test signs
 * in if it needs a token, assigns server.script to decide the replies, makes its call, and then
 * reads the recorded requests, actions and navigations.
 */
import { createAccessToken } from '@/backend/AccessToken';
import { BackendApi, REJECT_RETRY_LOG_LINE } from '@/backend/BackendApi';
import { refusedStatus } from '@/backend/failures';
import { LOGGED_OUT, LOGIN_SUCCESS, SET_USER } from '@/state/actionTypes';
import { failureOf, startHarness, type Harness } from '@/testing/backendHarness';
import {
  requestsTo,
  startScriptServer,
  type Script,
  type ScriptedReply,
  type ScriptServer,
} from '@/testing/scriptServer';

/**
 * Long past its expiry date, but the tests expect it to be sent anyway; it is the 403 that starts
 * a renewal, not the date.
 */
const oldToken = createAccessToken('old-access', new Date('2020-01-01T00:00:00.000Z'), 'old-refresh');
/**
 * Holds what the token parser insists on: a whole number in expires_in and text in both tokens.
 * With 3600 the new record expires one hour after it is parsed.
 */
const tokenReply = { access_token: 'new-access', expires_in: 3600, refresh_token: 'new-refresh', token_type: 'Bearer' };

/** A backend whose token has run out: 403 for the old bearer, a renewal through the older refresh endpoint. */
const expiredTokenBackend =
  (overrides: { retried?: Script; renewalDelayMs?: number } = {}): Script =>
  (request, earlier) => {
    // Must come before the bearer check: the renewal carries the refresh token as its bearer, so
    // it would otherwise fall through to the 403 at the end.
    if (request.path === '/simple-oauth/refresh')
      return { status: 200, body: tokenReply, delayMs: overrides.renewalDelayMs };
    if (request.path === '/rest/session/token') return { status: 200, body: 'csrf-1' };
    if (request.headers.authorization === 'Bearer new-access') {
      // A test can script the retry through `retried`; if it gives none, the reply names the path,
      // which shows the caller got the answer to its own request.
      return overrides.retried?.(request, earlier) ?? { status: 200, body: { path: request.path } };
    }
    // Reached with any other bearer and with none at all, so a request that is not retried with
    // the new token cannot succeed.
    return { status: 403, body: { message: 'Åtkomst nekad' } };
  };

let server: ScriptServer;
let harness: Harness;

beforeEach(async () => {
  // Requests are answered 500 until a test sets its own script. The server has to be up first,
  // because the harness needs its address.
  server = await startScriptServer(() => ({ status: 500 }));
  harness = startHarness(server.url);
});

afterEach(async () => {
  harness.dispose();
  await server.close();
});

// Node's fetch lives in the outer realm, so its errors are not this realm's Error.
const messageOf = (failure: unknown) => (failure as { message?: unknown }).message;

/**
 * Reads the harness at the time of the call, so it counts what has been dispatched so far. Signing
 * in through the harness adds nothing to the list, as the tests expecting an empty one show.
 */
const count = (type: string) => harness.actions.filter((action) => action.type === type).length;

describe('the 403 renewal', () => {
  test('a read refused with 403 is renewed once and answered with the retried reply; tree and device hold the new token', async () => {
    await harness.signIn(oldToken);
    server.script = expiredTokenBackend();

    // The caller sees one successful read; the 403, the renewal and the second attempt stay hidden
    // behind the promise.
    await expect(BackendApi.jsonGET(`${server.url}/api/start`)).resolves.toEqual({ path: '/api/start' });

    expect(requestsTo(server, '/simple-oauth/refresh')).toHaveLength(1);
    // The renewal is authorised by the refresh token, not by the access token that was just
    // refused.
    expect(requestsTo(server, '/simple-oauth/refresh')[0].headers.authorization).toBe('Bearer old-refresh');
    expect(requestsTo(server, '/api/start').map((r) => r.headers.authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(harness.store.getState().authentication.accessToken).toMatchObject({
      token: 'new-access',
      refreshToken: 'new-refresh',
    });
    // The device copy is checked apart from the tree: if just the tree were updated, the next
    // start would load the old pair.
    expect(harness.storedToken()).toMatchObject({ token: 'new-access', refreshToken: 'new-refresh' });
    expect(harness.navigations).toEqual([]);
  });

  test('the retried request refused again: no second renewal, sign-out, one navigation to login', async () => {
    await harness.signIn(oldToken);
    // The renewal itself succeeds here, but the new token is refused as well. Renewing on every
    // 403 would loop forever against such a server, hence the limit of one.
    server.script = expiredTokenBackend({ retried: () => ({ status: 403, body: { message: 'nej' } }) });

    const failure = await failureOf(BackendApi.jsonGET(`${server.url}/api/my-vitals?_format=json`));

    expect(refusedStatus(failure)).toBe(403);
    expect(requestsTo(server, '/simple-oauth/refresh')).toHaveLength(1);
    // Two attempts, one with each token. The path is given without its query and still finds both
    // requests.
    expect(requestsTo(server, '/api/my-vitals')).toHaveLength(2);
    expect(harness.store.getState().authentication.accessToken).toBeNull();
    expect(harness.storedToken()).toBeUndefined();
    expect(harness.navigations).toEqual(['login']);
    // The logged entry carries the same failure that was handed to the caller.
    expect(harness.logLines).toContainEqual([REJECT_RETRY_LOG_LINE, failure]);
  });

  // Once a renewal has been made, the retry failing in another way ends the session too. The
  // second row has status 200, so its failure comes from reading the body and has no refused
  // status.
  test.each([
    ['a server error', { status: 500, body: { message: 'trasigt' } }, 500],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, undefined],
  ])('the retried request failing with %s also signs out', async (_name, retriedReply, status) => {
    await harness.signIn(oldToken);
    server.script = expiredTokenBackend({ retried: () => retriedReply });

    const failure = await failureOf(BackendApi.jsonGET(`${server.url}/api/start`));

    expect(refusedStatus(failure)).toBe(status);
    expect(harness.store.getState().authentication.accessToken).toBeNull();
    expect(harness.navigations).toEqual(['login']);
  });

  // Nobody signs in here, so there is no refresh token to renew with and the 403 cannot be mended.
  test('a 403 with no token held signs out without navigating and fails with its own message', async () => {
    server.script = () => ({ status: 403, body: {} });

    const failure = await failureOf(BackendApi.jsonGET(`${server.url}/api/start`));

    expect(failure).toEqual(new Error('403 without current accesstoken'));
    // Neither a renewal nor a second attempt goes out.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/start']);
    // Sets just a lower bound: the sign-out may be dispatched more than once.
    expect(count(LOGGED_OUT)).toBeGreaterThan(0);
    expect(harness.navigations).toEqual([]);
  });

  // Being offline says nothing about whether the refresh token is still good, so this case must
  // not end the session as a refusal does.
  test('a renewal that meets no network keeps the member signed in and tries again on the next request', async () => {
    await harness.signIn(oldToken);
    server.script = expiredTokenBackend();
    const realFetch = globalThis.fetch;
    // The pattern covers both renewal endpoints, /simple-oauth/refresh and /oauth/token. Other
    // requests reach the real server, so the first read still meets its 403.
    globalThis.fetch = (input, init) =>
      /refresh|oauth\/token/.test(String(input))
        ? Promise.reject(new TypeError('Network request failed'))
        : realFetch(input, init);
    let failure: unknown;
    try {
      failure = await failureOf(BackendApi.jsonGET(`${server.url}/api/start`));
    } finally {
      // Restored in a finally block so that a failing call cannot leave later tests without a
      // network. It must also happen before the second read below, whose renewal is meant to get
      // through.
      globalThis.fetch = realFetch;
    }
    // No reply arrived from the renewal, so the failure carries no status, not even the 403 that
    // started it.
    expect(refusedStatus(failure)).toBeUndefined();
    expect(count(LOGGED_OUT)).toBe(0);
    expect(harness.storedToken()).toMatchObject({ token: 'old-access' });
    expect(harness.navigations).toEqual([]);

    // The earlier failure must not be remembered: the still-stored old token meets a new 403, and
    // this time the renewal goes through.
    await expect(BackendApi.jsonGET(`${server.url}/api/start`)).resolves.toEqual({ path: '/api/start' });
    expect(harness.storedToken()).toMatchObject({ token: 'new-access' });
  });

  test('a refused renewal (older endpoint missing, newer one refusing) signs out and hands on the refusal', async () => {
    await harness.signIn(oldToken);
    // The chain is 403 for the read, 404 from the older renewal endpoint, then 400 from the newer
    // one. The 404 means the endpoint is absent and moves on to the next; the 400 is a real
    // refusal and ends the session.
    server.script = (request) => {
      if (request.path === '/simple-oauth/refresh') return { status: 404, body: {} };
      if (request.path === '/oauth/token') return { status: 400, body: { error: 'invalid_grant' } };
      return { status: 403, body: {} };
    };

    const failure = await failureOf(BackendApi.jsonGET(`${server.url}/api/start`));

    // The caller gets the renewal's 400, not the 403 of its own request.
    expect(refusedStatus(failure)).toBe(400);
    // The body can be read just once, so this also shows that nothing consumed it on the way to
    // the caller.
    await expect((failure as Response).json()).resolves.toEqual({ error: 'invalid_grant' });
    expect(requestsTo(server, '/oauth/token')).toHaveLength(1);
    // Without a new token there is nothing to retry with, so the read went out a single time.
    expect(requestsTo(server, '/api/start')).toHaveLength(1);
    expect(harness.storedToken()).toBeUndefined();
    expect(harness.navigations).toEqual(['login']);
  });

  test('three 403s at once share one renewal and each goes out again once with the new token', async () => {
    await harness.signIn(oldToken);
    // The renewal is held back so that all three refusals arrive while it runs.
    server.script = expiredTokenBackend({ renewalDelayMs: 100 });

    // All three leave with the old token before any reply is in. If each refusal began its own
    // renewal, the refresh endpoint would see three requests.
    const replies = await Promise.all([
      BackendApi.jsonGET(`${server.url}/api/start`),
      BackendApi.getWorkouts(22),
      BackendApi.listCompletedWorkouts(),
    ]);

    // Each caller gets the reply to its own path, so sharing the renewal does not mix up the
    // retries.
    expect(replies).toEqual([
      { path: '/api/start' },
      { path: '/api/workouts/22' },
      { path: '/api/my-completed-workouts' },
    ]);
    expect(requestsTo(server, '/simple-oauth/refresh')).toHaveLength(1);
    const retries = server.requests.filter((r) => r.headers.authorization === 'Bearer new-access');
    // Sorted because the order in which the retries arrive is not fixed.
    expect(retries.map((r) => r.path).sort()).toEqual(['/api/my-completed-workouts', '/api/start', '/api/workouts/22']);
    // One renewal publishes its token once, however many requests waited for it.
    expect(count(LOGIN_SUCCESS)).toBe(1);
    expect(harness.navigations).toEqual([]);
  });

  test('a 403 for a request sent before a renewal that has since ended retries with the new token, no renewal', async () => {
    await harness.signIn(oldToken);
    // The first read is refused at once; the second one's refusal is held until after the renewal.
    server.script = (request, earlier) => {
      // Just the attempt with the old bearer is delayed; the retry carries the new one and falls
      // through to the ordinary script.
      if (request.path === '/api/workouts/7' && request.headers.authorization === 'Bearer old-access') {
        return { status: 403, body: {}, delayMs: 300 };
      }
      return expiredTokenBackend()(request, earlier);
    };

    // Deliberately not awaited: it has to leave with the old token while the read below goes
    // through its whole renewal. Its 403 comes after 300 ms, when the new token is normally
    // already in place.
    const slow = BackendApi.getWorkouts(7);
    await expect(BackendApi.jsonGET(`${server.url}/api/start`)).resolves.toEqual({ path: '/api/start' });
    await expect(slow).resolves.toEqual({ path: '/api/workouts/7' });

    // The late refusal concerns a token that has been replaced, so it leads straight to a retry. A
    // second renewal would spend the new refresh token for nothing.
    expect(requestsTo(server, '/simple-oauth/refresh')).toHaveLength(1);
  });

  test('a status given as the text "403" is renewed like the number', async () => {
    await harness.signIn(oldToken);
    server.script = expiredTokenBackend();
    const realFetch = globalThis.fetch;
    // Applies to the first fetch only, which is the refused read. The renewal and the retry go
    // through the real fetch and have numeric statuses.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...args: Parameters<typeof fetch>) => {
      const response = await realFetch(...args);
      return {
        status: String(response.status),
        json: () => response.json(),
        text: () => response.text(),
      } as unknown as Response;
    });
    try {
      await expect(BackendApi.jsonGET(`${server.url}/api/start`)).resolves.toEqual({ path: '/api/start' });
    } finally {
      // Removes the spy even when the expectation fails, so later tests get the real fetch back.
      spy.mockRestore();
    }
    expect(requestsTo(server, '/simple-oauth/refresh')).toHaveLength(1);
  });
});

describe('plain failures', () => {
  // These statuses must not touch the session, in contrast to 403. That includes 401, which is
  // handed on like any other refusal.
  test.each([401, 404, 500])(
    'status %i fails with the response itself, body readable; no renewal, no sign-out',
    async (status) => {
      await harness.signIn(oldToken);
      server.script = () => ({ status, body: { message: 'Något gick fel' } });

      const failure = await failureOf(BackendApi.jsonGET(`${server.url}/api/start`));

      expect(refusedStatus(failure)).toBe(status);
      // The failure is a response, not an error object, so callers must look at its status and
      // body rather than at a message.
      expect((failure as { message?: unknown }).message).toBeUndefined();
      await expect((failure as Response).json()).resolves.toEqual({ message: 'Något gick fel' });
      expect(server.requests).toHaveLength(1);
      // Compares identity, not content: the very record that was signed in is still in the tree.
      expect(harness.store.getState().authentication.accessToken).toBe(oldToken);
      expect(harness.actions).toEqual([]);
    },
  );

  // A success status is not enough, since the call promises parsed JSON. The failure therefore has
  // a message, as a parsing error does, and the token is left alone because the server accepted
  // it.
  test.each([
    ['a text body', { status: 200, body: 'OK' }],
    ['an empty body', { status: 204 }],
  ])('a 2xx reply with %s fails with the JSON reader failure, no sign-out', async (_name, reply) => {
    await harness.signIn(oldToken);
    server.script = () => reply;

    const failure = await failureOf(BackendApi.jsonGET(`${server.url}/api/start`));

    expect(messageOf(failure)).toEqual(expect.any(String));
    expect(harness.actions).toEqual([]);
  });
});

describe('headers and writes', () => {
  test('reads carry JSON both ways and the bearer token; an empty token text still counts as held', async () => {
    server.script = () => ({ status: 200, body: {} });
    await BackendApi.jsonGET(`${server.url}/a`);
    // Tells an empty token apart from no token. A plain truthiness check would drop the header
    // here, just as for the anonymous read before it.
    await harness.signIn({ ...oldToken, token: '' });
    await BackendApi.jsonGET(`${server.url}/b`);

    const [anonymous, signedIn] = server.requests;
    expect(anonymous.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(anonymous.headers.authorization).toBeUndefined();
    // The value is 'Bearer ' followed by nothing, and header values lose their trailing space on
    // the way.
    expect(signedIn.headers.authorization).toBe('Bearer');
  });

  test('a write fetches a fresh CSRF token with the bearer token first, then sends the JSON body with it', async () => {
    await harness.signIn(oldToken);
    // Numbers the issued tokens so that a reused one would show: the second write has to carry
    // csrf-2.
    let issued = 0;
    server.script = (request) =>
      request.path === '/rest/session/token'
        ? { status: 200, body: `csrf-${++issued}` }
        : { status: 200, body: { ok: true } };

    await BackendApi.jsonPOST(`${server.url}/w`, JSON.stringify({ a: 1 }));
    await BackendApi.jsonPATCH(`${server.url}/w`, JSON.stringify({ b: 2 }));

    // Two writes make four requests, strictly in pairs, because each write needs its own token
    // before it can be sent.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /rest/session/token',
      'POST /w',
      'GET /rest/session/token',
      'PATCH /w',
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer old-access');
    expect(server.requests[1]).toMatchObject({ body: '{"a":1}', headers: { 'x-csrf-token': 'csrf-1' } });
    expect(server.requests[3].headers['x-csrf-token']).toBe('csrf-2');
  });

  test('a write whose CSRF request fails is still sent, without the header', async () => {
    server.script = (request) =>
      request.path === '/rest/session/token' ? { status: 500 } : { status: 200, body: { id: [{ value: 1 }] } };

    // Losing the CSRF token is not treated as a failure of the write; whether the write is
    // accepted is left to the server.
    await expect(BackendApi.jsonPOST(`${server.url}/w`, '{}')).resolves.toEqual({ id: [{ value: 1 }] });

    expect(requestsTo(server, '/w')[0].headers['x-csrf-token']).toBeUndefined();
  });
});

describe('sign-in requests', () => {
  test('without the older endpoint, sign-in posts a multipart form with the client credentials, in order', async () => {
    // The 404 is what tells the app that the older endpoint is absent and that the newer one
    // should be tried with the same name and password.
    server.script = (request) =>
      request.path === '/simple-oauth' ? { status: 404, body: {} } : { status: 200, body: tokenReply };

    await expect(BackendApi.login('anna@example.se', 'hemligt')).resolves.toEqual(tokenReply);

    const [older, newer] = server.requests;
    expect(older).toMatchObject({ method: 'POST', path: '/simple-oauth' });
    expect(JSON.parse(older.body)).toEqual({
      grant_type: 'password',
      username: 'anna@example.se',
      password: 'hemligt',
    });
    // The boundary differs between requests, so just its presence is checked.
    expect(newer.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(newer.headers.authorization).toBeUndefined();
    // Each form part has its name in a header, then an empty line, then its value up to the next
    // line break. The pairs are collected in the order sent, so the comparison checks the order as
    // well.
    const fields = [...newer.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]);
    expect(fields).toEqual([
      ['grant_type', 'password'],
      ['username', 'anna@example.se'],
      ['password', 'hemligt'],
      ['client_id', '6f1c2d9e-0b7a-4c55-9a3e-2f8d1b4c7e60'],
      ['client_secret', 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3tAb'],
    ]);
  });

  test('a 401 from the older endpoint ends the sign-in with that refusal', async () => {
    server.script = () => ({ status: 401, body: { message: 'Fel lösenord' } });

    expect(refusedStatus(await failureOf(BackendApi.login('anna@example.se', 'fel')))).toBe(401);
    // A 401 is an answer about the credentials, not a missing endpoint, so they are not sent on to
    // the newer one.
    expect(server.requests).toHaveLength(1);
  });
});

describe('without BACKEND_URL', () => {
  test('every request fails as a transport failure and nothing else happens', async () => {
    // The harness from beforeEach points at a running server, so it is released before one without
    // an address takes its place. The new one is assigned to the same variable and released by
    // afterEach.
    harness.dispose();
    harness = startHarness(undefined);
    await harness.signIn(oldToken);

    // Covers one read and one write, since a write has the extra CSRF step that could fail in a
    // different way.
    for (const pending of [BackendApi.getStartJson(), BackendApi.createUser({ email: 'a@b.se', password: 'x' })]) {
      const failure = await failureOf(pending);
      expect(messageOf(failure)).toEqual(expect.any(String));
    }
    // A missing address is no refusal, so the member is not signed out.
    expect(harness.actions).toEqual([]);
    expect(count(SET_USER)).toBe(0);
  });
});

describe('a server too busy to hash a password (503 with Retry-After)', () => {
  // Builds a script that refuses the first `times` requests under `path` with 503 and then
  // accepts. With times 2 the first and second get 503 and the third gets 200.
  const busy = (path: string, times: number, retryAfter: string | undefined): Script => {
    // Belongs to one script, so every call of busy starts counting from zero.
    let refused = 0;
    return (request): ScriptedReply => {
      // Answered outside the count, so the CSRF requests made before a write do not use up
      // refusals.
      if (request.path === '/rest/session/token') return { status: 200, body: 'csrf-1' };
      if (request.path.startsWith(path) && refused < times) {
        refused++;
        return {
          status: 503,
          body: { message: 'Servern har mycket att göra just nu.' },
          headers: retryAfter === undefined ? undefined : { 'Retry-After': retryAfter },
        };
      }
      // The same reply serves every call: sign-in needs the token members, the others just need
      // JSON.
      return { status: 200, body: { access_token: 'a', expires_in: 60, refresh_token: 'r', token_type: 'Bearer' } };
    };
  };
  // The calls are wrapped in functions because the table is built before any harness exists; they
  // must not start until a test runs them.
  const calls: Array<[string, string, () => Promise<unknown>]> = [
    ['sign-in', '/simple-oauth', () => BackendApi.login('anna@example.se', 'hemligt')],
    ['sign-up', '/api/user/create', () => BackendApi.createUser({ email: 'anna@example.se', password: 'hemligt' })],
    ['account deletion', '/api/user/delete', () => BackendApi.deleteAccount('anna@example.se', 'hemligt')],
    [
      'password change',
      '/user/7',
      () => BackendApi.updateUser({ pass: [{ existing: 'hemligt', value: 'nytt-losen' }] }, 7),
    ],
  ];

  test.each(calls)('%s: two refusals are waited out and the third try succeeds', async (_name, path, call) => {
    await harness.signIn(oldToken);
    // A Retry-After of 0 keeps the test quick while still allowing a new try.
    server.script = busy(path, 2, '0');
    await expect(call()).resolves.toBeDefined();
    expect(requestsTo(server, path)).toHaveLength(3);
  });

  // Shows the three ways to stop: after three tries in all, when the server names no wait, and
  // when the wait is too long. The value 31 is just above the limit of 30 s, so the first refusal
  // is final.
  test.each([
    ['three refusals: the third is the failure', 3, '0', 3],
    ['no Retry-After: no second try', 1, undefined, 1],
    ['a wait past 30 s: no second try', 1, '31', 1],
  ])('%s', async (_name, times, retryAfter, tries) => {
    server.script = busy('/simple-oauth', times, retryAfter);
    expect(refusedStatus(await failureOf(BackendApi.login('anna@example.se', 'hemligt')))).toBe(503);
    expect(requestsTo(server, '/simple-oauth')).toHaveLength(tries);
  });

  test('the wait is the one the server asked for', async () => {
    server.script = busy('/simple-oauth', 1, '1');
    const started = Date.now();
    await BackendApi.login('anna@example.se', 'hemligt');
    // The other cases ask for no wait, so they could not tell whether the header's seconds are
    // honoured; here one second has to pass between the tries.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(requestsTo(server, '/simple-oauth')).toHaveLength(2);
  });

  // Same address and same refusal as the password change above, which is sent again. Here the body
  // has no password in it, so the 503 goes straight to the caller.
  test('a picture change refused as busy is not sent again', async () => {
    await harness.signIn(oldToken);
    server.script = busy('/user/7', 1, '0');
    expect(refusedStatus(await failureOf(BackendApi.updateUser({ user_picture: [{ target_id: 5 }] }, 7)))).toBe(503);
    expect(requestsTo(server, '/user/7')).toHaveLength(1);
  });
});
