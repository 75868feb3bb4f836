/*
 * Checks the rules for access and refresh tokens over HTTP: which are refused, how a refresh
 * rotates the pair, and how reuse revokes a family. Expiry and revocation are brought about by
 * editing the token row, found through the SHA-256 of the token, as the token itself isn't stored.
 * One harness with debug logging serves the suite, and its log lines gather in a shared array that
 * the last test searches for secrets. A second harness on the same database plays another process
 * in the cache test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sha256 } from '../../src/features/auth/secrets.js';
import { TOKEN_CACHE_MS } from '../../src/features/auth/tokenCache.js';
import { startHarness, type Harness, type Member } from '../testing/harness.js';

describe('token rules', () => {
  let h: Harness;
  // Filled by the log stream for as long as the suite runs, so the last test searches the lines of
  // the earlier tests too.
  const logLines: string[] = [];
  before(async () => {
    // Reuse detection on its own here; the grace for a same-address repeat has tests of its own.
    h = await startHarness(
      { logLevel: 'debug', refreshReuseGraceMs: 0 },
      { logStream: { write: (line) => void logLines.push(line) } },
    );
  });
  after(() => h.close());

  const refresh = (token: string) =>
    h.token({
      grant_type: 'refresh_token',
      refresh_token: token,
      client_id: h.client.id,
      client_secret: h.client.secret,
    });
  const start = (token?: string) => h.request('GET', '/api/start', { token });

  test('a missing, unknown, expired or revoked access token is refused with 403', async () => {
    const member = await h.signUp();
    assert.equal((await start()).status, 403);
    assert.equal((await start('x'.repeat(43))).status, 403);
    // A well-known scheme other than Bearer must be refused like a missing token, not with some
    // other error.
    assert.equal((await h.request('GET', '/api/start', { headers: { authorization: 'Basic abc' } })).status, 403);

    // 1 is one second after the Unix epoch, so the token has long expired whatever the clock says.
    await h.app.services.db
      .updateTable('tokens')
      .set({ expires_at: 1 })
      .where('hash', '=', sha256(member.access))
      .execute();
    const expired = await start(member.access);
    assert.equal(expired.status, 403);
    assert.equal(typeof expired.json.message, 'string');

    const other = await h.signUp();
    await h.app.services.db
      .updateTable('tokens')
      .set({ revoked_at: 1 })
      .where('hash', '=', sha256(other.access))
      .execute();
    assert.equal((await start(other.access)).status, 403);
  });

  test('a token revoked by another process sharing the database is refused here within the cache bound', async () => {
    // The same data directory and database url make both servers read the same tokens, while each
    // answers from its own app.
    const other = await startHarness({
      dataDir: h.config.dataDir,
      databaseUrl: h.config.databaseUrl,
      refreshReuseGraceMs: 0,
    });
    try {
      const member = await h.signUp();
      const renewed = await refresh(member.refresh);
      const access = String(renewed.json.access_token);
      // Using the token on both servers first lets each of them hold it as valid. Without this the
      // check at the end would pass on a plain database read and say nothing about the cache.
      assert.equal((await start(access)).status, 200);
      assert.equal((await other.request('GET', '/api/start', { token: access })).status, 200);
      // The other process sees the refresh token replayed and revokes the family: refused there at once.
      const replay = await other.token({
        grant_type: 'refresh_token',
        refresh_token: member.refresh,
        client_id: other.client.id,
        client_secret: other.client.secret,
      });
      assert.equal(replay.status, 400);
      assert.equal((await other.request('GET', '/api/start', { token: access })).status, 403);
      // This server took no part in the revocation and may go on accepting the token until its
      // cached answer runs out. The extra 50 ms puts the request beyond that bound; what it
      // answers before then isn't tested.
      await new Promise((resolve) => setTimeout(resolve, TOKEN_CACHE_MS + 50));
      assert.equal((await start(access)).status, 403);
    } finally {
      await other.close();
    }
  });

  test('a refresh rotates both tokens; the new access token works', async () => {
    const member = await h.signUp();
    const renewed = await refresh(member.refresh);
    assert.equal(renewed.status, 200);
    assert.notEqual(renewed.json.access_token, member.access);
    assert.notEqual(renewed.json.refresh_token, member.refresh);
    assert.equal((await start(String(renewed.json.access_token))).status, 200);
    // The second token of the chain must itself be exchangeable, otherwise a session would end
    // after one renewal.
    const again = await refresh(String(renewed.json.refresh_token));
    assert.equal(again.status, 200);
  });

  test('a refresh token used twice revokes its whole family, and only that family', async () => {
    const member: Member = await h.signUp();
    // The same member signs in again, which starts another family. It must outlive the revocation
    // below, so revoking by member would fail here.
    const secondDevice = await h.token({
      grant_type: 'password',
      username: member.email,
      password: member.password,
      client_id: h.client.id,
      client_secret: h.client.secret,
    });
    const renewed = await refresh(member.refresh);
    assert.equal(renewed.status, 200);

    const replay = await refresh(member.refresh);
    assert.equal(replay.status, 400);
    assert.equal(replay.json.error, 'invalid_grant');
    // The replay kills what the first exchange handed out, both the access token and, below, its
    // refresh token. The server can't tell which holder of the old token is the rightful one.
    assert.equal((await start(String(renewed.json.access_token))).status, 403);
    assert.equal((await refresh(String(renewed.json.refresh_token))).status, 400);
    assert.equal((await start(member.access)).status, 403);

    assert.equal((await start(String(secondDevice.json.access_token))).status, 200);
  });

  test('an expired refresh token is refused', async () => {
    const member = await h.signUp();
    // The refresh token's row alone is aged, so the refusal comes from its own expiry.
    await h.app.services.db
      .updateTable('tokens')
      .set({ expires_at: 1 })
      .where('hash', '=', sha256(member.refresh))
      .execute();
    assert.equal((await refresh(member.refresh)).status, 400);
  });

  test('tokens are stored only as hashes, passwords as scrypt, and no secret reaches the log', async () => {
    const member = await h.signUp();
    const renewed = await refresh(member.refresh);
    await h.request('GET', '/api/start', { token: String(renewed.json.access_token) });
    await refresh(member.refresh); // reuse: logged as a refusal

    // Whole rows are serialised, so a token kept in clear in any column would be found.
    const stored = JSON.stringify(await h.app.services.db.selectFrom('tokens').selectAll().execute());
    const user = await h.app.services.db
      .selectFrom('users')
      .select('pass_hash')
      .where('uid', '=', member.uid)
      .executeTakeFirstOrThrow();
    assert.match(user.pass_hash, /^scrypt\$/);
    const log = logLines.join('');
    // Without this an empty log would let the searches below pass without checking anything.
    assert.ok(log.includes('/oauth/token'), 'requests are logged at all');
    for (const secret of [
      member.access,
      member.refresh,
      String(renewed.json.access_token),
      String(renewed.json.refresh_token),
    ]) {
      assert.ok(!stored.includes(secret), 'token stored in the clear');
      assert.ok(!log.includes(secret), 'token in the log');
    }
    // The password and the client secret are searched for in the log alone; the password's stored
    // form was matched above.
    for (const secret of [member.password, h.client.secret]) assert.ok(!log.includes(secret), 'secret in the log');
  });
});
