/*
 * Checks what happens to staff who lose access, and what the audit log keeps of it. Each test adds
 * accounts of its own, changes them as the shared admin and then looks at three things: the
 * status, the message the shut-out person sees, and the log entries. Because the server and its
 * log are shared by all the tests, entries have to be picked out by account or by time before they
 * are compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Harness } from '../testing/harness.js';
import { ADMIN, addStaff, signInStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

type Obj = Record<string, unknown>;
const DISABLED = 'Kontot är avstängt. Kontakta en administratör.';
const ROLE_CHANGED = 'Din roll har ändrats, så du har loggats ut. Logga in igen.';

describe('staff accounts switched off and on, and every sign-in in the audit log', () => {
  let h: Harness;
  let admin: Staff;
  before(async () => {
    ({ h, admin } = await startWithAdmin());
  });
  after(() => h.close());

  // The three helpers read `h` and `admin` when they are called, not when they are defined, so
  // they work although the before hook fills both in later.
  const asAdmin = (method: string, path: string, json?: unknown) =>
    h.request(method, `/admin/api${path}`, { token: admin.token, json });
  const signIn = (email: string, password: string) =>
    h.request('POST', '/admin/api/session', { json: { email, password } });
  const log = async (query: string) => (await asAdmin('GET', `/audit?perPage=200&${query}`)).json.data as Obj[];

  test('a switched-off account is shut out at once and cannot sign in; switched on, it can again; both are audited', async () => {
    const editor = await addStaff(h, admin, 'editor');
    // Shows that the token works before the switch, so the 403 further down can only come from
    // switching the account off.
    assert.equal((await h.request('GET', '/admin/api/content/questions', { token: editor.token })).status, 200);

    const off = await asAdmin('PUT', `/staff/${editor.id}`, { disabled: true });
    assert.equal(off.status, 200, off.text);
    assert.equal((off.json.data as Obj).disabled, true);
    const refused = await h.request('GET', '/admin/api/content/questions', { token: editor.token });
    assert.deepEqual([refused.status, refused.json.message], [403, DISABLED]);
    // The password is right, yet the answer is 403 with the reason instead of the 401 that a wrong
    // password gets, and no token may come with it.
    const again = await signIn(editor.email, editor.password);
    assert.deepEqual([again.status, again.json.message], [403, DISABLED]);
    assert.equal('token' in again.json, false);

    const on = await asAdmin('PUT', `/staff/${editor.id}`, { disabled: false });
    assert.equal((on.json.data as Obj).disabled, false);
    // The old token stays ended; a new sign-in works.
    assert.equal((await h.request('GET', '/admin/api/session', { token: editor.token })).status, 403);
    const back = await signInStaff(h, editor.email, editor.password);
    assert.equal((await h.request('GET', '/admin/api/content/questions', { token: back.token })).status, 200);

    const changes = (await log(`resource=staff`)).filter(
      (e) => e.record_key === String(editor.id) && e.action === 'update',
    );
    // Newest first, so the pair for switching on, from true to false, stands before the one for
    // switching off.
    assert.deepEqual(
      changes.map((e) => [(e.before as Obj).disabled, (e.after as Obj).disabled]),
      [
        [true, false],
        [false, true],
      ],
    );
  });

  test('an admin cannot switch herself off, nor the last admin who can sign in', async () => {
    // She is also the only admin here, but the message must be the one about her own account.
    const self = await asAdmin('PUT', `/staff/${admin.id}`, { disabled: true });
    assert.equal(self.status, 409);
    assert.equal(self.json.message, 'Du kan inte stänga av ditt eget konto');
    // Two admin accounts exist after this, but one is switched off and does not count. Demoting
    // the other is therefore refused as if she were alone.
    const other = await addStaff(h, admin, 'admin');
    assert.equal((await asAdmin('PUT', `/staff/${other.id}`, { disabled: true })).status, 200);
    const lastOne = await h.request('PUT', `/admin/api/staff/${admin.id}`, {
      token: admin.token,
      json: { role: 'editor' },
    });
    assert.equal(lastOne.status, 409);
    assert.equal(lastOne.json.message, 'Det måste finnas minst en administratör kvar');
  });

  test('a member of staff whose role changed is told why her sign-in ended', async () => {
    const coach = await addStaff(h, admin, 'coach');
    assert.equal((await asAdmin('PUT', `/staff/${coach.id}`, { role: 'editor' })).status, 200);
    const ended = await h.request('GET', '/admin/api/session', { token: coach.token });
    assert.deepEqual([ended.status, ended.json.message], [403, ROLE_CHANGED]);
    const password = await asAdmin('PUT', `/staff/${coach.id}`, { password: 'ett-nytt-losen' });
    assert.equal(password.status, 200);
    const renewed = await signInStaff(h, coach.email, 'ett-nytt-losen');
    // The account's role was changed earlier, but this session began after that and ends because
    // of the password. The message must be the general one, so the reason follows the session that
    // ended and not the account's history.
    await asAdmin('PUT', `/staff/${coach.id}`, { password: 'ett-annat-losen' });
    const plain = await h.request('GET', '/admin/api/session', { token: renewed.token });
    assert.deepEqual(
      [plain.status, plain.json.message],
      [403, 'Åtkomst nekad.'],
      'a new password says nothing of a role',
    );
  });

  test('sign-ins and failed sign-ins are in the log under the address they named, and the log filters by date', async () => {
    // Earlier tests have signed in on the same server; entries from before this moment are
    // filtered out below.
    const since = Date.now();
    const coach = await addStaff(h, admin, 'coach');
    assert.equal((await signIn(coach.email, 'fel-losenord')).status, 401);
    assert.equal((await signIn('okand@lumora.se', 'vad-som-helst')).status, 401);
    const entries = (await log('resource=session')).filter((e) => Number(e.at) >= since);
    // The expected rows run backwards in time: the unknown address, the coach's wrong password,
    // then the sign-in made while the coach was added. An address without an account is logged as
    // it was typed.
    assert.deepEqual(
      entries.map((e) => [e.action, e.record_key, e.staff_email]),
      [
        ['sign_in_failed', 'okand@lumora.se', 'okand@lumora.se'],
        ['sign_in_failed', coach.email, coach.email],
        ['sign_in', coach.email, coach.email],
      ],
    );
    assert.ok(!JSON.stringify(entries).includes('fel-losenord'), 'no password is kept');
    assert.ok((await log('resource=session')).some((e) => e.action === 'sign_in' && e.record_key === ADMIN.email));

    // Taken after the last sign-in, so a window from `until + 1` must be empty, while `since` to
    // `until` holds the same three entries. Reading the log adds no session entry.
    const until = Date.now();
    assert.equal((await log(`resource=session&from=${until + 1}`)).length, 0);
    const window = await log(`resource=session&from=${since}&to=${until}`);
    assert.equal(window.length, 3);
    // A `from` that is not a number is refused, not ignored.
    assert.equal((await asAdmin('GET', '/audit?from=igar')).status, 400);
  });
});
