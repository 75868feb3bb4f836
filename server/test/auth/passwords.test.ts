/*
 * Checks how passwords are hashed, both on a hasher made in the test and through sign-ins against
 * a running server. The hash string begins with its own cost, so the tests read the column
 * straight from the users table and match the prefix. Two tests share one harness, while the
 * sign-in flood starts a second one with a tiny bound, leaving the shared server at its normal
 * settings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PasswordHasher } from '../../src/features/auth/passwords.js';
import { HttpError } from '../../src/errors.js';
import { mailKey } from '../../src/features/accounts/users.repository.js';
import { newAddress, startHarness, type Harness } from '../testing/harness.js';

describe('password hashing', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // Throws when the address has no row, so a missing user fails the test here instead of reaching
  // the pattern match.
  const storedHash = async (email: string) =>
    (
      await h.app.services.db
        .selectFrom('users')
        .select('pass_hash')
        .where('mail_key', '=', mailKey(email))
        .executeTakeFirstOrThrow()
    ).pass_hash;
  const signIn = (username: string, password: string) =>
    h.token({ grant_type: 'password', username, password, client_id: h.client.id, client_secret: h.client.secret });

  test('new hashes are scrypt N=2^17, r=8, p=1, and the settings refuse less', async () => {
    const m = await h.signUp();
    assert.match(await storedHash(m.email), /^scrypt\$131072\$8\$1\$/);
    const { loadConfig, ConfigError } = await import('../../src/config.js');
    // The setting is the exponent: '14' asks for 2^14 = 16384, below the 131072 = 2^17 matched
    // above.
    assert.throws(() => loadConfig({ SCRYPT_LOG_N: '14' }), ConfigError);
  });

  test('a hash of the old cost is redone at the next sign-in, and the password still works', async () => {
    const email = newAddress();
    // The first argument is the exponent too, so 14 gives the 16384 matched below. The row is
    // inserted by hand because a sign-up would store a hash of the current cost.
    const old = await new PasswordHasher(14, 1, 1).hash('gammalt-losen');
    const t = Math.floor(Date.now() / 1000);
    await h.app.services.db
      .insertInto('users')
      .values({
        uuid: `old-${t}`,
        name: email,
        mail: email,
        mail_key: mailKey(email),
        pass_hash: old,
        before_picture_fid: null,
        user_picture_fid: null,
        created: t,
        changed: t,
      })
      .execute();
    assert.match(await storedHash(email), /^scrypt\$16384\$/);
    // The wrong password has to come before the right one: once the hash is redone, a failed
    // sign-in could no longer show that it leaves the old hash alone.
    assert.equal((await signIn(email, 'fel-losen')).status, 400);
    assert.match(await storedHash(email), /^scrypt\$16384\$/, 'a wrong password upgrades nothing');
    assert.equal((await signIn(email, 'gammalt-losen')).status, 200);
    assert.match(await storedHash(email), /^scrypt\$131072\$8\$1\$/);
    // The sign-in before this was checked against the old hash; this one proves that the rewritten
    // hash accepts the same password.
    assert.equal((await signIn(email, 'gammalt-losen')).status, 200);
  });

  test('past its bound the hasher refuses with 503 and Retry-After instead of queueing without end', async () => {
    const hasher = new PasswordHasher(14, 2, 1);
    // All five calls are made before any is awaited. With two running and one waiting, 5 - 2 - 1 =
    // 2 are refused, and allSettled keeps those rejections for inspection.
    const outcomes = await Promise.allSettled([1, 2, 3, 4, 5].map((i) => hasher.hash(`losen-${i}`)));
    const refused = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason as unknown] : []));
    assert.equal(outcomes.filter((o) => o.status === 'fulfilled').length, 3, 'two running and one waiting');
    assert.equal(refused.length, 2);
    for (const error of refused) {
      assert.ok(error instanceof HttpError);
      assert.equal(error.statusCode, 503);
      assert.equal(error.headers['Retry-After'], '2');
    }
    assert.match(await hasher.hash('sedan'), /^scrypt\$16384\$/, 'and works again once the flood is over');
  });

  test('a flood of sign-ins over the bound gets 503 with Retry-After and a Swedish message, and the server goes on', async () => {
    const small = await startHarness({ passwordHashConcurrency: 1, passwordHashQueue: 1 });
    try {
      const m = await small.signUp();
      // None of these addresses has signed up, so the 503 replies also show that sign-ins for
      // unknown users count against the bound.
      const flood = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          small.token({
            grant_type: 'password',
            username: `okand${i}@example.se`,
            password: 'gissning',
            client_id: small.client.id,
            client_secret: small.client.secret,
          }),
        ),
      );
      const statuses = flood.map((r) => r.status);
      assert.ok(
        statuses.every((s) => s === 400 || s === 503),
        statuses.join(),
      );
      const busy = flood.filter((r) => r.status === 503);
      // One runs and one waits, so 12 simultaneous requests leave 10 refused; 9 allows for one
      // more getting in when a hash finishes early.
      assert.ok(busy.length >= 9, statuses.join());
      assert.equal(busy[0].headers.get('retry-after'), '2');
      assert.equal(busy[0].json.message, 'Servern har mycket att göra just nu. Försök igen om en liten stund.');
      const own = await small.token({
        grant_type: 'password',
        username: m.email,
        password: m.password,
        client_id: small.client.id,
        client_secret: small.client.secret,
      });
      assert.equal(own.status, 200);
    } finally {
      await small.close();
    }
  });
});
