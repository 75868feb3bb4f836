/*
 * Tests account deletion over HTTP, in two suites that each start a harness of their own. The
 * first fills members with data, counts rows per table and member, deletes, and compares a second
 * count with the first. The second sets a low attempt limit so that a few wrong passwords use it
 * up. Tests in a suite share one database, so those that need an account sign up a new one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { MEMBER_TABLES } from '../../src/features/accounts/members.repository.js';
import { census, fillMember } from '../testing/memberFixture.js';
import { startHarness, type Harness, type Member } from '../testing/harness.js';

/**
 * The abuse budgets count attempts under hashed keys (an address with a purpose, or a client)
 * that run out within their window; each attempt may add a row there, so they are left out.
 */
const withoutBudgets = <T extends Record<string, unknown>>(tables: T): T =>
  Object.fromEntries(Object.entries(tables).filter(([table]) => table !== 'rate_limits')) as T;

describe('deleting an account', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // Sends no token: the address and password in the body are all that authorises the deletion. The
  // reply comes back unchecked, so that refusals can be tested too.
  const remove = (email: string, password: string) =>
    h.request('POST', '/api/user/delete', { json: { email, password } });
  const signIn = (m: Member, password = m.password) =>
    h.token({
      grant_type: 'password',
      username: m.email,
      password,
      client_id: h.client.id,
      client_secret: h.client.secret,
    });

  test('removes every row of the member in every table and nothing of anyone else', async () => {
    const [gone, kept] = [await h.signUp(), await h.signUp()];
    const goneData = await fillMember(h, gone);
    await fillMember(h, kept);
    // Must come after both members are filled and before the deletion, as every later comparison
    // is made against these counts.
    const before = await census(h, [gone.uid, kept.uid]);

    // The fixture must reach every table that refers to members, so a table added later is checked too.
    const memberTables = Object.entries(before).filter(([, c]) => c.memberColumns.length > 0);
    const found = new Set(memberTables.map(([table]) => table));
    // A table in MEMBER_TABLES that the census did not recognise as referring to members would
    // otherwise drop out of the checks below unnoticed.
    for (const [table] of MEMBER_TABLES) assert.ok(found.has(table), `the schema reading misses ${table}`);
    // A count of zero after the deletion proves something only where there were rows before it.
    for (const [table, count] of memberTables)
      assert.ok(count.members[gone.uid] > 0, `the fixture leaves ${table} without rows of the member`);

    const reply = await remove(gone.email, gone.password);
    assert.equal(reply.status, 200, reply.text);
    assert.equal(reply.json.message, 'Ditt konto är raderat');

    const afterwards = await census(h, [gone.uid, kept.uid]);
    // The arrays are compared in order, so the census has to list the tables in the same order
    // both times.
    assert.deepEqual(Object.keys(afterwards), Object.keys(before));
    for (const [table, was] of Object.entries(withoutBudgets(before))) {
      const now = afterwards[table];
      assert.equal(now.members[gone.uid], 0, `${table} keeps rows of the deleted member`);
      assert.equal(now.members[kept.uid], was.members[kept.uid], `${table}: the other member's rows changed`);
      // The total may fall by the deleted member's rows and no more: of 7 rows with 3 of theirs, 4
      // must remain. This catches changes in rows that belong to neither member, which the two
      // checks above can't see.
      assert.equal(now.total, was.total - was.members[gone.uid], `${table}: rows of no member changed`);
    }

    // This token was issued before the deletion and has to stop working with it, as do the photo's
    // address and the old password.
    assert.equal((await h.request('GET', '/api/current-user/', { token: gone.access })).status, 403);
    assert.equal((await fetch(goneData.photoUrl)).status, 404);
    assert.equal((await signIn(gone)).status, 400);
    const kepts = await h.request('GET', '/api/my-completed-workouts', { token: kept.access });
    assert.equal((kepts.json.workouts as unknown[]).length, 1);
  });

  test('a wrong password or an unknown address is refused alike and deletes nothing', async () => {
    const m = await h.signUp();
    await fillMember(h, m);
    const before = await census(h, [m.uid]);
    const wrong = await remove(m.email, 'fel-losenord');
    // A well-formed address that nobody signed up with, sent with a password that is right for
    // another account.
    const unknown = await remove(`okand.${m.email}`, m.password);
    assert.deepEqual([wrong.status, unknown.status], [400, 400]);
    assert.equal(wrong.json.message, 'Fel e-postadress eller lösenord');
    // The whole body is compared, so the answer can't tell a caller whether the address has an
    // account.
    assert.equal(unknown.text, wrong.text);
    assert.deepEqual(withoutBudgets(await census(h, [m.uid])), withoutBudgets(before));
    assert.equal((await h.request('GET', '/api/current-user/', { token: m.access })).status, 200);
  });

  test('the address can sign up again afterwards, as a new member with nothing of the old one', async () => {
    const m = await h.signUp();
    await fillMember(h, m);
    // The upper-case form shows that deletion finds the account whatever the case of the address.
    assert.equal((await remove(m.email.toUpperCase(), m.password)).status, 200);
    const again = await h.signUp(m.email, 'ett-nytt-losen');
    // With a reused uid, anything left behind under the old one would belong to the new member.
    assert.notEqual(again.uid, m.uid);
    const workouts = await h.request('GET', '/api/my-completed-workouts', { token: again.access });
    assert.deepEqual(workouts.json.workouts, []);
    const user = await h.request('GET', '/api/current-user/', { token: again.access });
    assert.deepEqual((user.json.user as Record<string, unknown>).field_before_picture, []);
  });

  test('bad bodies are refused without a 500', async () => {
    // In turn: nothing at all, no password, an address of the wrong type, and a field too many,
    // which is refused rather than ignored.
    for (const json of [
      {},
      { email: 'a@b.se' },
      { email: 1, password: 'x' },
      { email: 'a@b.se', password: 'x', extra: 1 },
    ]) {
      const reply = await h.request('POST', '/api/user/delete', { json });
      assert.equal(reply.status, 400, JSON.stringify(json));
      assert.equal(typeof reply.json.message, 'string');
    }
  });
});

describe('deleting an account: guesses spend the budget of signing in', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ authRateLimitMax: 3 });
  });
  after(() => h.close());

  test('wrong sign-ins and wrong deletions count together; past the limit even the right password is turned away, for that address only', async () => {
    const [m, other] = [await h.signUp(), await h.signUp()];
    const wrongSignIn = await h.token({
      grant_type: 'password',
      username: m.email,
      password: 'fel-0',
      client_id: h.client.id,
      client_secret: h.client.secret,
    });
    assert.equal(wrongSignIn.status, 400);
    // The sign-in of signUp spent nothing (it was right); the wrong sign-in and two wrong deletions make three.
    for (const password of ['fel-1', 'fel-2']) {
      const wrongDeletion = await h.request('POST', '/api/user/delete', { json: { email: m.email, password } });
      assert.equal(wrongDeletion.status, 400);
    }
    // The fourth attempt: one wrong sign-in and two wrong deletions have used up the limit of 3,
    // so the right password is no longer enough.
    const blocked = await h.request('POST', '/api/user/delete', { json: { email: m.email, password: m.password } });
    assert.equal(blocked.status, 429);
    assert.match(String(blocked.json.message), /För många försök/);
    // The public page draws on the same budget as the API, so changing from one to the other gives
    // no new attempts.
    const page = await fetch(`${h.url}/radera-konto`, {
      method: 'POST',
      body: new URLSearchParams({ email: m.email, password: m.password }),
    });
    assert.equal(page.status, 429);
    assert.match(await page.text(), /För många försök/);
    assert.equal((await h.request('GET', '/api/current-user/', { token: m.access })).status, 200);
    // Comes from the same client as the blocked attempts, so it is the address that is blocked and
    // not the client.
    const fine = await h.request('POST', '/api/user/delete', {
      json: { email: other.email, password: other.password },
    });
    assert.equal(fine.status, 200);
  });
});
