import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  oauthEnv,
  sharedDatabase,
  startProcess,
  type ServerProcess,
  type SharedDatabase,
} from '../testing/processes.js';

// Three processes on one database: every budget must hold across all of them.
describe('abuse budgets shared by every process', () => {
  let database: SharedDatabase;
  let servers: ServerProcess[] = [];
  const client = oauthEnv();
  let clientNo = 0;
  const newClient = () => `198.51.100.${++clientNo}`;

  before(async () => {
    database = await sharedDatabase();
    const env = {
      ...client,
      TRUST_PROXY: 'on',
      SIMPLE_OAUTH_ENABLED: 'on',
      AUTH_RATE_LIMIT_MAX: '10',
      AUTH_ACCOUNT_RATE_LIMIT_MAX: '15',
      AUTH_CLIENT_RATE_LIMIT_MAX: '30',
      SIGN_UP_RATE_LIMIT_MAX: '10',
      RESET_MAIL_LIMIT_PER_HOUR: '3',
    };
    servers = [await startProcess(database, env)];
    servers.push(...(await Promise.all([startProcess(database, env), startProcess(database, env)])));
  });
  after(async () => {
    await Promise.all(servers.map((s) => s.stop()));
    await database.drop();
  });

  let turn = 0;
  /** Each call goes to the next process in turn. */
  const call = async (
    from: string,
    method: string,
    path: string,
    body: unknown,
    headers: Record<string, string> = {},
  ) => {
    const server = servers[turn++ % servers.length];
    const res = await fetch(server.url + path, {
      method,
      headers: { 'content-type': 'application/json', 'x-forwarded-for': from, ...headers },
      body: JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown>, headers: res.headers };
  };
  const grant = (from: string, username: string, password: string) =>
    call(from, 'POST', '/oauth/token', {
      grant_type: 'password',
      username,
      password,
      client_id: client.OAUTH_CLIENT_ID,
      client_secret: client.OAUTH_CLIENT_SECRET,
    });
  const simpleGrant = (from: string, username: string, password: string) =>
    call(from, 'POST', '/simple-oauth', { grant_type: 'password', username, password });

  let members = 0;
  const member = async () => {
    const email = `budget${++members}.${Date.now()}@example.se`;
    const created = await call(newClient(), 'POST', '/api/user/create', { email, password: 'hemligt-losen' });
    assert.equal(created.status, 201);
    return { email, uid: (created.json.uid as Array<{ value: number }>)[0].value };
  };
  const statuses = async (n: number, attempt: (i: number) => Promise<{ status: number }>) => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push((await attempt(i)).status);
    return out;
  };
  const count = (list: number[], status: number) => list.filter((s) => s === status).length;

  test('ten guesses per account and client across three processes; the member signs in from home', async () => {
    const { email } = await member();
    const thief = newClient();
    const guesses = await statuses(30, () => grant(thief, email, 'fel-losen'));
    assert.deepEqual([count(guesses, 400), count(guesses, 429)], [10, 20]);
    const limited = await grant(thief, email, 'hemligt-losen');
    assert.equal(limited.status, 429, 'the right password from the guessing client is refused too');
    assert.equal(limited.json.message, 'För många försök. Vänta en stund och försök igen.');
    assert.ok(Number(limited.headers.get('retry-after')) > 0);
    assert.equal((await grant(newClient(), email, 'hemligt-losen')).status, 200, 'the member from another address');
  });

  test('a looser budget per account holds against guesses from many addresses', async () => {
    const { email } = await member();
    const fromMany = await statuses(20, (i) => grant(`203.0.113.${i + 1}`, email, 'fel-losen'));
    assert.deepEqual([count(fromMany, 400), count(fromMany, 429)], [15, 5]);
  });

  test('both token routes and the password change spend one budget', async () => {
    const { email } = await member();
    const other = await member();
    const from = newClient();
    const signedIn = await grant(from, other.email, 'hemligt-losen');
    const change = (i: number) =>
      call(
        from,
        'PATCH',
        `/user/${other.uid}?_format=json`,
        { pass: [{ existing: `fel-${i}`, value: 'nytt-losen-123' }] },
        { authorization: `Bearer ${String(signedIn.json.access_token)}` },
      );
    // One sign-in so far; four on each token route and the rest as password changes make ten.
    const spent = [
      ...(await statuses(4, () => grant(from, other.email, 'fel-losen'))),
      ...(await statuses(4, () => simpleGrant(from, other.email, 'fel-losen'))),
      ...(await statuses(1, change)),
    ];
    assert.deepEqual(spent, [400, 400, 400, 400, 400, 400, 400, 400, 400]);
    assert.equal((await change(99)).status, 429);
    assert.equal((await simpleGrant(from, other.email, 'fel-losen')).status, 429);
    assert.equal((await grant(from, other.email, 'hemligt-losen')).status, 429);
    assert.equal((await grant(from, email, 'hemligt-losen')).status, 200, 'another account from that client');
  });

  test('addresses sprayed from one client: thirty answers, then 429', async () => {
    const from = newClient();
    const sprayed = await statuses(60, (i) => grant(from, `spray${i}@example.se`, 'fel-losen'));
    assert.deepEqual([count(sprayed, 400), count(sprayed, 429)], [30, 30]);
  });

  test('sign-ups per client address', async () => {
    const from = newClient();
    const signUps = await statuses(40, (i) =>
      call(from, 'POST', '/api/user/create', { email: `ny${i}.${Date.now()}@example.se`, password: 'hemligt-losen' }),
    );
    assert.deepEqual([count(signUps, 201), count(signUps, 429)], [10, 30]);
  });

  test('reset mails per address per hour', async () => {
    const { email } = await member();
    const resets = await statuses(6, () => call(newClient(), 'POST', '/api/user/forgot-password', { email }));
    assert.deepEqual(resets, [200, 200, 200, 429, 429, 429]);
    assert.equal((await call(newClient(), 'POST', '/api/user/forgot-password', { email: `x${email}` })).status, 200);
  });
});
