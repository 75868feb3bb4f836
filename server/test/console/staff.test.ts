/*
 * Exercises staff accounts over HTTP: signing in, renewing and ending sessions, creating, changing
 * and deleting accounts, and the audit entries these leave. The tests share one server and its
 * first admin, whose token has to stay valid throughout, so a test that ends sessions does it to
 * accounts or sign-ins of its own. The rate limit test starts a second server with a low limit,
 * which keeps its failures away from the others. The last test runs the account script as a
 * separate process on the shared server's data.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import type { Harness } from '../testing/harness.js';
import { ADMIN, addStaff, signInStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

type Obj = Record<string, unknown>;

describe('staff accounts, sessions and the audit log', () => {
  let h: Harness;
  let admin: Staff;
  before(async () => {
    // The 60 seconds are what the sign-in test compares `expires_in` with.
    ({ h, admin } = await startWithAdmin({ staffTokenTtlSeconds: 60, staffSessionMaxSeconds: 3600 }));
  });
  after(() => h.close());

  test('sign-in refuses a wrong password and an unknown address alike, and never shows the hash', async () => {
    // The first pair has a real address with a wrong password, the second an unknown address with
    // a real password. Both must get the same status and message, or the reply would tell which
    // addresses have accounts.
    for (const json of [
      { email: ADMIN.email, password: 'fel-losenord' },
      { email: 'ingen@lumora.se', password: ADMIN.password },
    ]) {
      const reply = await h.request('POST', '/admin/api/session', { json });
      assert.equal(reply.status, 401);
      assert.equal(reply.json.message, 'Fel e-postadress eller lösenord.');
    }
    // The address is written partly in capitals and must still find the admin's account.
    const ok = await h.request('POST', '/admin/api/session', {
      json: { email: 'CHEF@lumora.se', password: ADMIN.password },
    });
    assert.equal(ok.status, 200);
    assert.ok(Number(ok.json.expires_in) <= 60);
    assert.equal((ok.json.staff as Obj).role, 'admin');
    assert.ok(!ok.text.includes('scrypt'));
  });

  test('staff sign-in is limited per address like the members’ sign-in', async () => {
    // Three failures per address; the helper's own sign-in was right and spent nothing.
    const limited = await startWithAdmin({ authRateLimitMax: 3 });
    // The second server is closed even when an assertion throws, so it is not left running after a
    // failure.
    try {
      const attempt = (email: string) =>
        limited.h.request('POST', '/admin/api/session', { json: { email, password: 'fel-losenord' } });
      // The awaits in the array run one after another, so the attempts are counted in order. The
      // third uses capitals and must fall on the same count, which makes the next attempt the
      // fourth and gives 429.
      const failures = [
        await attempt(ADMIN.email),
        await attempt(ADMIN.email),
        await attempt(ADMIN.email.toUpperCase()),
      ];
      assert.deepEqual(
        failures.map((r) => r.status),
        [401, 401, 401],
      );
      const fourth = await attempt(ADMIN.email);
      assert.equal(fourth.status, 429);
      assert.equal(fourth.json.message, 'För många försök. Vänta en stund och försök igen.');
      assert.equal((await attempt('annan@lumora.se')).status, 401, 'another address is counted apart');
    } finally {
      await limited.h.close();
    }
  });

  test('a renewed token replaces the old one; signing out ends it', async () => {
    // Signs in anew instead of using `admin.token`, since this test ends the tokens it works with
    // and later tests need the shared one.
    const staff = await signInStaff(h, ADMIN.email, ADMIN.password);
    const renewed = await h.request('POST', '/admin/api/session/renew', { token: staff.token });
    assert.equal(renewed.status, 200);
    const fresh = String(renewed.json.token);
    assert.equal((await h.request('GET', '/admin/api/session', { token: staff.token })).status, 403);
    assert.equal((await h.request('GET', '/admin/api/session', { token: fresh })).status, 200);
    assert.equal((await h.request('DELETE', '/admin/api/session', { token: fresh })).status, 204);
    assert.equal((await h.request('GET', '/admin/api/session', { token: fresh })).status, 403);
  });

  test('accounts: refusals for bad input, the last admin kept, a role change ends that account’s sessions', async () => {
    // Each case has one thing wrong: the form of the address, a four-character password, an
    // unknown role, and an address already taken. The last differs from the admin's only in case
    // and is a conflict, 409, not bad input.
    const cases: Array<[Obj, number]> = [
      [{ email: 'inte-en-adress', role: 'coach', password: 'langt-losen' }, 400],
      [{ email: 'kort@lumora.se', role: 'coach', password: 'kort' }, 400],
      [{ email: 'roll@lumora.se', role: 'chef', password: 'langt-losen' }, 400],
      [{ email: ADMIN.email.toUpperCase(), role: 'coach', password: 'langt-losen' }, 409],
    ];
    for (const [json, status] of cases)
      assert.equal(
        (await h.request('POST', '/admin/api/staff', { token: admin.token, json })).status,
        status,
        JSON.stringify(json),
      );

    // This server has just one admin at this point, so both demoting and deleting her must be
    // refused with 409. Adding another admin earlier in the file would break these checks.
    const demote = await h.request('PUT', `/admin/api/staff/${admin.id}`, {
      token: admin.token,
      json: { role: 'editor' },
    });
    assert.equal(demote.status, 409);
    assert.equal(demote.json.message, 'Det måste finnas minst en administratör kvar');
    assert.equal((await h.request('DELETE', `/admin/api/staff/${admin.id}`, { token: admin.token })).status, 409);

    const coach = await addStaff(h, admin, 'coach');
    const promoted = await h.request('PUT', `/admin/api/staff/${coach.id}`, {
      token: admin.token,
      json: { role: 'editor' },
    });
    assert.equal(promoted.status, 200);
    // The token from before the change is ended, not raised to the new role. After a new sign-in
    // the account reaches the questions, which a coach may not read.
    assert.equal((await h.request('GET', '/admin/api/session', { token: coach.token })).status, 403);
    const again = await signInStaff(h, coach.email, coach.password);
    assert.equal((await h.request('GET', '/admin/api/content/questions', { token: again.token })).status, 200);

    assert.equal((await h.request('DELETE', `/admin/api/staff/${coach.id}`, { token: admin.token })).status, 200);
    assert.equal((await h.request('GET', '/admin/api/session', { token: again.token })).status, 403);
  });

  test('the audit log holds who, when, what, before and after, newest first', async () => {
    const since = Date.now();
    // Creating the account and then changing it writes two staff entries. Newest first with
    // `perPage=2` they come back as update, then create, so no other staff change may be made in
    // between. Sign-ins are logged under another resource and do not disturb the order.
    const editor = await addStaff(h, admin, 'editor');
    const changed = await h.request('PUT', `/admin/api/staff/${editor.id}`, {
      token: admin.token,
      json: { name: 'Eva Redaktör', password: 'nytt-losenord' },
    });
    assert.equal(changed.status, 200);
    const log = await h.request('GET', '/admin/api/audit?perPage=2&resource=staff', { token: admin.token });
    const [update, create] = log.json.data as Obj[];
    assert.equal(update.action, 'update');
    assert.equal(update.staff_email, ADMIN.email);
    assert.equal(update.record_key, String(editor.id));
    assert.ok(Number(update.at) >= since);
    // Until the update, the account made by the helper has its address as its name.
    assert.equal((update.before as Obj).name, editor.email);
    // The log tells that the password changed by putting the word `ändrat` in its place. The next
    // check searches the whole reply for the password itself and for any trace of a hash.
    assert.deepEqual([(update.after as Obj).name, (update.after as Obj).password], ['Eva Redaktör', 'ändrat']);
    assert.ok(!JSON.stringify(log.json).includes('nytt-losenord') && !JSON.stringify(log.json).includes('scrypt'));
    // A create has nothing to show as its earlier state, so `before` is null.
    assert.deepEqual([create.action, create.before, (create.after as Obj).role], ['create', null, 'editor']);
  });

  test('the command creates an account with the password from standard input', () => {
    const email = 'kommando@lumora.se';
    // Runs the script with the same Node binary and waits for it to finish. The values after the
    // spread override the inherited environment, which points the script at the data this server
    // uses.
    const run = (password: string) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'scripts/staff-create.ts', '--email', email, '--role', 'coach'], {
        input: `${password}\n`,
        encoding: 'utf8',
        env: {
          ...process.env,
          DATA_DIR: h.config.dataDir,
          DATABASE_URL: h.config.databaseUrl ?? '',
          LOG_LEVEL: 'silent',
        },
      });
    // The refused run uses the same address as the one that follows. It must leave no account
    // behind, or the second run would fail because the address is taken.
    const short = run('kort');
    assert.equal(short.status, 1);
    assert.match(short.stderr, /minst 8 tecken/);
    const made = run('kommandots-losen');
    assert.equal(made.status, 0, made.stderr);
    // The `m` flag lets the anchors match one line within the output, so other lines around it do
    // no harm.
    assert.match(made.stdout, /^Kontot kommando@lumora\.se är skapat: coach \(id \d+\)$/m);
    assert.equal(run('kommandots-losen').status, 1, 'the address is taken now');
  });
});
