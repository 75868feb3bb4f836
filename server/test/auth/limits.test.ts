/*
 * Spends the limits on sign-in, sign-up and reset mails through three server processes that share
 * one database, and checks at which request each limit is reached. call sends every request to the
 * next process in turn, so a limit counted inside a single process would be reached too late. The
 * client address is set per request with a header, and newClient hands out a fresh one, which lets
 * each test exhaust one limit without touching the others. Where the exact order of answers
 * matters, statuses makes the calls one at a time.
 */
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
  // The address is new on each call, so what one test spends against a client is not carried into
  // another.
  const newClient = () => `198.51.100.${++clientNo}`;

  before(async () => {
    database = await sharedDatabase();
    // With TRUST_PROXY on, the x-forwarded-for header that call sets can count as the client's
    // address. Otherwise all requests would appear to come from the same one.
    const env = {
      ...client,
      TRUST_PROXY: 'on',
      SIMPLE_OAUTH_ENABLED: 'on',
      // The defaults, but a looser account budget to be reached in a few requests.
      AUTH_ACCOUNT_RATE_LIMIT_MAX: '15',
    };
    // The first process is up before the other two start, so those meet a database that a server
    // has already opened.
    servers = [await startProcess(database, env)];
    servers.push(...(await Promise.all([startProcess(database, env), startProcess(database, env)])));
  });
  // The processes stop first, so none of them is still using the database when it is dropped.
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
    // Ten calls in a row land as 4, 3 and 3 on the three processes, so no single process sees
    // enough failures to refuse on its own count.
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
  // This route gets no client id or secret, unlike the grant above.
  const simpleGrant = (from: string, username: string, password: string) =>
    call(from, 'POST', '/simple-oauth', { grant_type: 'password', username, password });

  let members = 0;
  // The counter and the time make the address unique, and the sign-up comes from a client of its
  // own, so it takes nothing from the limits under test.
  const member = async () => {
    const email = `budget${++members}.${Date.now()}@example.se`;
    const created = await call(newClient(), 'POST', '/api/user/create', { email, password: 'hemligt-losen' });
    assert.equal(created.status, 201);
    return { email, uid: (created.json.uid as Array<{ value: number }>)[0].value };
  };
  // Each attempt waits for the one before. Run in parallel, the calls could be counted in another
  // order, and lists such as ten 400s followed by 429s would not be stable.
  const statuses = async (n: number, attempt: (i: number) => Promise<{ status: number }>) => {
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push((await attempt(i)).status);
    return out;
  };
  const count = (list: number[], status: number) => list.filter((s) => s === status).length;

  test('ten failures per account and client across three processes; the owner signs in meanwhile; a right password clears the count', async () => {
    const { email } = await member();
    const thief = newClient();
    const owner = newClient();
    const guesses: number[] = [];
    for (let i = 0; i < 15; i++) {
      // The owner signs in from home between the guesses: her successes spend nothing.
      const [guess, own] = await Promise.all([grant(thief, email, 'fel-losen'), grant(owner, email, 'hemligt-losen')]);
      guesses.push(guess.status);
      assert.equal(own.status, 200, `the owner at guess ${i + 1}`);
    }
    // Ten wrong passwords are checked and answered 400, and the next five are refused before the
    // password matters.
    assert.deepEqual(guesses, [...Array<number>(10).fill(400), ...Array<number>(5).fill(429)]);
    const limited = await grant(thief, email, 'hemligt-losen');
    assert.equal(limited.status, 429, 'the right password from the guessing client is refused too');
    assert.equal(limited.json.message, 'För många försök. Vänta en stund och försök igen.');
    assert.ok(Number(limited.headers.get('retry-after')) > 0);

    // A member who mistypes nine times and then gets it right starts again from nothing here (the
    // looser budget of her account from everywhere, 15, still counts the nine).
    const typist = newClient();
    const other = await member();
    const mistyped = await statuses(9, () => grant(typist, other.email, 'fel-losen'));
    assert.deepEqual(new Set(mistyped), new Set([400]));
    assert.equal((await grant(typist, other.email, 'hemligt-losen')).status, 200);
    // The nine earlier failures and six new ones make 15, the limit for the account from
    // everywhere, so the seventh is refused. The limit for this client and account alone would
    // have allowed ten new ones after the successful sign-in.
    const again = await statuses(7, () => grant(typist, other.email, 'fel-losen'));
    assert.deepEqual(again, [400, 400, 400, 400, 400, 400, 429]);
  });

  test('a looser budget per account holds against guesses from many addresses', async () => {
    const { email } = await member();
    // Each guess has its own address, so no client fails more than once and the account's limit of
    // 15 is the one reached. Of 20 guesses, 15 are checked and 5 refused.
    const fromMany = await statuses(20, (i) => grant(`203.0.113.${i + 1}`, email, 'fel-losen'));
    assert.deepEqual([count(fromMany, 400), count(fromMany, 429)], [15, 5]);
  });

  test('both token routes and the password change spend one budget', async () => {
    const { email } = await member();
    const other = await member();
    const from = newClient();
    const signedIn = await grant(from, other.email, 'hemligt-losen');
    // A wrong existing password answers 400 and counts as a failure, even though the caller holds
    // a valid access token.
    const change = (i: number) =>
      call(
        from,
        'PATCH',
        `/user/${other.uid}?_format=json`,
        { pass: [{ existing: `fel-${i}`, value: 'nytt-losen-123' }] },
        { authorization: `Bearer ${String(signedIn.json.access_token)}` },
      );
    // The sign-in spent nothing; four failures on each token route and two password changes make ten.
    const spent = [
      ...(await statuses(4, () => grant(from, other.email, 'fel-losen'))),
      ...(await statuses(4, () => simpleGrant(from, other.email, 'fel-losen'))),
      ...(await statuses(2, change)),
    ];
    assert.deepEqual(new Set(spent), new Set([400]));
    // The ten failures are spent, so all three routes now refuse, including a sign-in with the
    // right password. The account's limit of 15 has not been reached, which leaves the client and
    // account pair as the cause.
    assert.equal((await change(99)).status, 429);
    assert.equal((await simpleGrant(from, other.email, 'fel-losen')).status, 429);
    assert.equal((await grant(from, other.email, 'hemligt-losen')).status, 429);
    // The limit belongs to the pair, so the same client can still sign in to an account where it
    // has not failed.
    assert.equal((await grant(from, email, 'hemligt-losen')).status, 200, 'another account from that client');
  });

  test('110 unknown addresses tried once from one client: the first 100 are checked, then 429', async () => {
    const from = newClient();
    // No account is tried twice, which keeps the limits per account out of play and leaves the one
    // for the client's failures, 100 in all.
    const sprayed = await statuses(110, (i) => grant(from, `spray${i}@example.se`, 'fel-losen'));
    assert.deepEqual(sprayed, [...Array<number>(100).fill(400), ...Array<number>(10).fill(429)]);
  });

  test('200 members behind one address sign up and sign in; refused sign-ups cost nothing; the 301st sign-up is refused', async () => {
    const gym = newClient();
    const signUp = (email: string, password = 'hemligt-losen') =>
      call(gym, 'POST', '/api/user/create', { email, password });
    // If these two refusals counted, the 300 valid sign-ups that follow would not all get 201.
    const invalid = await Promise.all([signUp('inte-en-adress'), signUp('kort@example.se', 'kort')]);
    assert.deepEqual(
      invalid.map((r) => r.status),
      [400, 400],
    );
    const emails = Array.from({ length: 200 }, (_, i) => `gym${i}.${Date.now()}@example.se`);
    // Runs 20 calls at a time and waits for each group. The order within a group is open, so the
    // results are compared as sets.
    const inBatches = async (all: string[], each: (email: string) => Promise<{ status: number }>) => {
      const out: number[] = [];
      for (let i = 0; i < all.length; i += 20)
        out.push(...(await Promise.all(all.slice(i, i + 20).map(each))).map((r) => r.status));
      return out;
    };
    assert.deepEqual(new Set(await inBatches(emails, (e) => signUp(e))), new Set([201]));
    // These 200 sign-ins from one client pass the 100 failures allowed above, which shows that
    // successes do not spend that limit.
    assert.deepEqual(new Set(await inBatches(emails, (e) => grant(gym, e, 'hemligt-losen'))), new Set([200]));
    // Another 100 on top of the first 200 bring the client to exactly 300 accepted sign-ups, so
    // the next one must be refused.
    const rest = Array.from({ length: 100 }, (_, i) => `kvall${i}.${Date.now()}@example.se`);
    assert.deepEqual(new Set(await inBatches(rest, (e) => signUp(e))), new Set([201]));
    const over = await signUp(`en-till.${Date.now()}@example.se`);
    assert.equal(over.status, 429);
  });

  test('reset mails per address per hour', async () => {
    const { email } = await member();
    // Every request comes from a new client, so the address being mailed is what the limit counts:
    // three are accepted, then the rest get 429.
    const resets = await statuses(6, () => call(newClient(), 'POST', '/api/user/forgot-password', { email }));
    assert.deepEqual(resets, [200, 200, 200, 429, 429, 429]);
    // A different address is answered 200 at once, so the limit is not shared between recipients.
    // It has no account, but unknown addresses get the same answer.
    assert.equal((await call(newClient(), 'POST', '/api/user/forgot-password', { email: `x${email}` })).status, 200);
  });
});
