/*
 * Checks the life of token families: racing exchanges, sign-out on a password change, and pruning
 * of dead rows. The race runs through one helper, first against a single server and then against
 * three processes on one database, where the outcome can't rest on state held in one process's
 * memory. Token pairs for the races and the pruning are issued straight into the database, and
 * rows are aged there by hand, so the tests needn't wait for real expiry. Both suites set the
 * reuse grace to zero, since a repeat from the same address would otherwise be granted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sha256 } from '../../src/features/auth/secrets.js';
import { issueTokens, type TokenReply } from '../../src/features/auth/tokens.js';
import { openDatabase } from '../../src/db/connect.js';
import { pruneOnce } from '../../src/features/accounts/prune.js';
import { startHarness, type Harness } from '../testing/harness.js';
import {
  oauthEnv,
  sharedDatabase,
  startProcess,
  type ServerProcess,
  type SharedDatabase,
} from '../testing/processes.js';

/**
 * A race may come out right by luck in a single try, so each run repeats it and reports the
 * totals.
 */
const TRIALS = 40;
const LIFETIMES = { accessTokenTtlSeconds: 3600, refreshTokenTtlSeconds: 3600 };

/**
 * bothGranted counts trials where both exchanges got 200; survived counts trials where a granted
 * pair still worked afterwards. A correct server leaves both at 0.
 */
type Outcome = { trials: number; bothGranted: number; survived: number };

/**
 * Two exchanges of one refresh token at the same moment, through `urls` in turn: whichever wins,
 * the reuse must revoke the family, so afterwards no token of it opens anything.
 */
async function raceTrials(
  urls: string[],
  client: { id: string; secret: string },
  newPair: () => Promise<TokenReply>,
): Promise<Outcome> {
  const exchange = async (url: string, refresh: string) => {
    const res = await fetch(`${url}/oauth/token`, {
      method: 'POST',
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        refresh_token: refresh,
        client_id: client.id,
        client_secret: client.secret,
      }),
    });
    // Partial, because a refusal carries no tokens.
    return { status: res.status, json: (await res.json()) as Partial<TokenReply> };
  };
  const outcome: Outcome = { trials: 0, bothGranted: 0, survived: 0 };
  for (let i = 0; i < TRIALS; i++) {
    // Each trial needs a fresh family, since the previous one should be revoked by now.
    const pair = await newPair();
    // The modulo rotates the pairing: with three urls, trial 0 uses 0 and 1, trial 1 uses 1 and 2,
    // trial 2 uses 2 and 0. With one url both requests go to the same server. Both replies are in
    // before anything is checked, so the losing exchange has had its effect.
    const replies = await Promise.all([
      exchange(urls[i % urls.length], pair.refresh_token),
      exchange(urls[(i + 1) % urls.length], pair.refresh_token),
    ]);
    outcome.trials++;
    const granted = replies.filter((r) => r.status === 200);
    if (granted.length > 1) outcome.bothGranted++;
    let alive = false;
    // If neither exchange was granted there is no new pair to try, and the trial counts as not
    // survived.
    for (const reply of granted) {
      const start = await fetch(`${urls[0]}/api/start`, {
        headers: { authorization: `Bearer ${reply.json.access_token}` },
      });
      // The access token is tried at the first url and the refresh token at the last, so with
      // several processes the revocation must be seen by servers that may not have carried it out.
      // One token still working is enough to mark the family alive.
      const again = await exchange(urls[urls.length - 1], String(reply.json.refresh_token));
      if (start.status !== 403 || again.status !== 400) alive = true;
    }
    if (alive) outcome.survived++;
  }
  return outcome;
}

describe('sessions', () => {
  let h: Harness;
  before(async () => {
    // The races are a thief's: without the grace a same-address repeat is given.
    h = await startHarness({ pruneIntervalMs: 1000, refreshReuseGraceMs: 0 });
  });
  after(() => h.close());

  test('racing exchanges of one refresh token leave no token of the family working, in one process', async () => {
    const m = await h.signUp();
    // Issuing the pair directly spares each trial a sign-in and its costly password hash.
    const outcome = await raceTrials([h.url], h.client, () => issueTokens(h.app.services.db, m.uid, LIFETIMES));
    console.log(`race trials, one process (${h.app.services.dialect}): ${JSON.stringify(outcome)}`);
    assert.deepEqual(outcome, { trials: TRIALS, bothGranted: 0, survived: 0 });
  });

  test('changing the password signs out every other app of the member, not the one that changed it', async () => {
    const m = await h.signUp();
    // A second sign-in gives the same member a separate token family, standing in for another app.
    const other = await h.token({
      grant_type: 'password',
      username: m.email,
      password: m.password,
      client_id: h.client.id,
      client_secret: h.client.secret,
    });
    const otherAccess = String(other.json.access_token);
    // Shows that the token works before the change, so the 403 afterwards can be put down to the
    // new password.
    assert.equal((await h.request('GET', '/api/start', { token: otherAccess })).status, 200);
    const someoneElse = await h.signUp();

    // The request carries m.access, which marks the family that must survive the change.
    const changed = await h.request('PATCH', `/user/${m.uid}?_format=json`, {
      token: m.access,
      json: { pass: [{ existing: m.password, value: 'ett-nytt-losen' }] },
    });
    assert.equal(changed.status, 200, changed.text);
    assert.equal((await h.request('GET', '/api/start', { token: otherAccess })).status, 403);
    // The refresh token has to be dead as well, or the other app could simply fetch a new access
    // token.
    const renewal = await h.token({
      grant_type: 'refresh_token',
      refresh_token: String(other.json.refresh_token),
      client_id: h.client.id,
      client_secret: h.client.secret,
    });
    assert.equal(renewal.status, 400);
    assert.equal((await h.request('GET', '/api/start', { token: m.access })).status, 200, 'the changing app goes on');
    const own = await h.token({
      grant_type: 'refresh_token',
      refresh_token: m.refresh,
      client_id: h.client.id,
      client_secret: h.client.secret,
    });
    assert.equal(own.status, 200, 'and can renew its token');
    assert.equal((await h.request('GET', '/api/start', { token: someoneElse.access })).status, 200);
  });

  test('expired and revoked tokens are deleted in bounded batches; used refresh tokens stay until they expire', async () => {
    const m = await h.signUp();
    const { db } = h.app.services;
    const now = Math.floor(Date.now() / 1000);
    const made = await Promise.all(Array.from({ length: 5 }, () => issueTokens(db, m.uid, LIFETIMES)));
    const hashes = made.flatMap((t) => [sha256(t.access_token), sha256(t.refresh_token)]);
    // The ten hashes split into four expired, two revoked, one used and three untouched. The last
    // two groups are what must remain.
    const [expired, revoked, used, live] = [hashes.slice(0, 4), hashes.slice(4, 6), hashes[6], hashes.slice(7)];
    await db
      .updateTable('tokens')
      .set({ expires_at: now - 10 })
      .where('hash', 'in', expired)
      .execute();
    await db
      .updateTable('tokens')
      .set({ revoked_at: now - 10 })
      .where('hash', 'in', revoked)
      .execute();
    await db
      .updateTable('tokens')
      .set({ used_at: now - 10 })
      .where('hash', '=', used)
      .execute();
    const left = async () =>
      (await db.selectFrom('tokens').select('hash').where('hash', 'in', hashes).execute()).map((r) => r.hash);

    // With a batch of two, one round may delete two expired and two revoked rows, hence at most 4.
    // The harness prunes in the background as well, so the test sets an upper bound and not an
    // exact count.
    const first = await pruneOnce(db, 2);
    assert.ok(first.tokens <= 4, `one round deleted ${first.tokens}, more than two per kind`);
    assert.ok((await left()).length < hashes.length);
    // Four expired rows at two a round need two rounds in all; the third is to spare.
    await pruneOnce(db, 2);
    await pruneOnce(db, 2);
    // The query has no order, so both sides are sorted before they are compared.
    assert.deepEqual((await left()).sort(), [used, ...live].sort());
    assert.equal((await h.request('GET', '/api/start', { token: m.access })).status, 200);
  });

  test('the pruning runs in the background', async () => {
    const m = await h.signUp();
    const { db } = h.app.services;
    await db.updateTable('tokens').set({ expires_at: 1 }).where('hash', '=', sha256(m.access)).execute();
    // The harness prunes every 1000 ms, so five seconds gives it several chances. Polling ends the
    // test as soon as the row is gone.
    const deadline = Date.now() + 5000;
    let gone = false;
    while (!gone && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      gone = (await db.selectFrom('tokens').select('id').where('hash', '=', sha256(m.access)).execute()).length === 0;
    }
    assert.ok(gone, 'the expired token is still stored after five seconds');
  });
});

describe('sessions across three processes', () => {
  let database: SharedDatabase;
  let servers: ServerProcess[] = [];
  const client = { ...oauthEnv(), REFRESH_REUSE_GRACE_MS: '0' };
  before(async () => {
    database = await sharedDatabase();
    // The first process is awaited alone, so its start-up on the new database is over before the
    // other two start side by side.
    servers = [await startProcess(database, client)];
    servers.push(...(await Promise.all([startProcess(database, client), startProcess(database, client)])));
  });
  after(async () => {
    // The processes are stopped before the drop because they are still using the database.
    await Promise.all(servers.map((s) => s.stop()));
    await database.drop();
  });

  test('racing exchanges through different processes leave no token of the family working', async () => {
    const created = await fetch(`${servers[0].url}/api/user/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'kapplopning@example.se', password: 'hemligt-losen' }),
    });
    const uid = ((await created.json()) as { uid: Array<{ value: number }> }).uid[0].value;
    // The test opens its own connection to the database the servers share, so that it can issue
    // pairs without going through any of them. It is closed in the finally block even when the
    // race fails.
    const handle = openDatabase(database);
    try {
      const outcome = await raceTrials(
        servers.map((s) => s.url),
        { id: client.OAUTH_CLIENT_ID, secret: client.OAUTH_CLIENT_SECRET },
        () => issueTokens(handle.db, uid, LIFETIMES),
      );
      console.log(`race trials, three processes (${handle.dialect}): ${JSON.stringify(outcome)}`);
      assert.deepEqual(outcome, { trials: TRIALS, bothGranted: 0, survived: 0 });
    } finally {
      await handle.close();
    }
  });
});
