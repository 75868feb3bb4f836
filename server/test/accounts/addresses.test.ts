/*
 * Tests that an address counts as one account however its letters are encoded or cased. The first
 * test goes through sign-up and sign-in over HTTP. The second writes rows with old-style keys
 * straight into the database, runs the migration's rekeyAddresses on them, and checks what is
 * reported by addressCollisions and by the command-line script.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { addressCollisions } from '../../src/db/addressCollisions.repository.js';
import { rekeyAddresses } from '../../src/db/migrations/013_address_keys.js';
import { findServerRoot } from '../../src/paths.js';
import { startHarness, type Harness } from '../testing/harness.js';

/**
 * Both look the same on screen but differ as strings: å is one code point here, 19 characters in
 * all, and a letter plus a combining ring below, which makes 20.
 */
const composed = 'åsa.berg@example.se';
const decomposed = 'a\u030asa.berg@example.se';

describe('one address, however its letters are written', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('a second sign-up under another form is refused; sign-in works under any form', async () => {
    const member = await h.signUp(composed);
    for (const variant of [decomposed, 'ÅSA.BERG@example.se', 'A\u030aSA.BERG@EXAMPLE.SE']) {
      const again = await h.request('POST', '/api/user/create', {
        json: { email: variant, password: 'hemligt-losen' },
      });
      assert.equal(again.status, 409, variant);
    }
    // Full-width letters become plain ones only under compatibility normalisation (NFKC or NFKD);
    // NFC would keep the two addresses apart.
    const fullWidth = await h.signUp('ｋａｌｌｅ@example.se');
    assert.equal(
      (await h.request('POST', '/api/user/create', { json: { email: 'kalle@example.se', password: 'x'.repeat(10) } }))
        .status,
      409,
    );
    // Relies on signUp using "hemligt-losen" when no password is passed.
    for (const [username, uid] of [
      [decomposed, member.uid],
      ['KALLE@example.se', fullWidth.uid],
    ] as const) {
      const reply = await h.token({
        grant_type: 'password',
        username,
        password: 'hemligt-losen',
        client_id: h.client.id,
        client_secret: h.client.secret,
      });
      assert.equal(reply.status, 200, `${username}: ${reply.text}`);
      const me = await h.request('GET', '/api/current-user', { token: String(reply.json.access_token) });
      assert.equal((me.json.user as { uid: Array<{ value: number }> }).uid[0].value, uid);
    }
  });

  test('keys stored before are rewritten, except where two accounts collide: those are listed', async () => {
    const { db } = h.app.services;
    // Inserted directly, since sign-up would compute the key itself and refuse the second of the
    // pair.
    const row = (mail: string, key: string) => ({
      uuid: randomUUID(),
      name: mail,
      mail,
      mail_key: key,
      pass_hash: 'scrypt$x',
      before_picture_fid: null,
      user_picture_fid: null,
      created: 1,
      changed: 1,
    });
    // As the trimmed, lower-cased key of before made them: two accounts, and a lone stale key.
    const pair = ['Öla@example.se', 'O\u0308la@example.se'];
    const lone = 'e\u0301va@example.se';
    const ids = [];
    for (const mail of [...pair, lone])
      ids.push(
        (await db.insertInto('users').values(row(mail, mail.toLowerCase())).returning('uid').executeTakeFirstOrThrow())
          .uid,
      );

    // Only the lone address is rewritten. The first of the pair has the right key already, and
    // giving it to the second as well would make two accounts share one key.
    assert.equal(await rekeyAddresses(db), 1);
    const keys = await db
      .selectFrom('users')
      .select(['uid', 'mail_key'])
      .where('uid', 'in', ids)
      .orderBy('uid')
      .execute();
    assert.deepEqual(
      keys.map((k) => k.mail_key),
      ['öla@example.se', 'o\u0308la@example.se', 'éva@example.se'],
    );
    assert.deepEqual(await addressCollisions(db), [
      {
        key: 'öla@example.se',
        accounts: [
          { kind: 'member', id: ids[0], address: pair[0] },
          { kind: 'member', id: ids[1], address: pair[1] },
        ],
      },
    ]);

    const config = h.app.services.config;
    // The script runs as a process of its own and opens the harness's database through these
    // settings. The environment is replaced, not extended, so other variables of the test run
    // don't reach it. A failing exit code throws here.
    const printed = execFileSync(process.execPath, ['--import', 'tsx', join('scripts', 'accounts-duplicates.ts')], {
      cwd: findServerRoot(),
      env: {
        PATH: process.env.PATH ?? '',
        DATA_DIR: config.dataDir,
        ...(config.databaseUrl ? { DATABASE_URL: config.databaseUrl } : {}),
      },
    }).toString();
    assert.match(printed, /^1 addresses have more than one account:/);
    assert.match(printed, new RegExp(`member ${ids[0]}\\s+"Öla@example.se"`));
    assert.match(printed, new RegExp(`member ${ids[1]}\\s+"O\u0308la@example.se"`));
  });
});
