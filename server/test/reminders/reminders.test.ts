/*
 * Checks a member's weekly goal, her reminder settings and her push subscriptions through the API,
 * then that deleting the account clears the rows belonging to them. Members a and b are shared and
 * keep their settings from test to test, so a test that needs a known start writes it first.
 * Refusals are checked twice over: by the message, and by reading the stored value again
 * afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { countRows, first, startHarness, type Harness, type Member } from '../testing/harness.js';

/**
 * Has the form in which a browser writes out a push subscription as JSON. The endpoint is what
 * tells two browsers apart here, so tests that need another one spread this object and replace
 * only that.
 */
const SUBSCRIPTION = {
  endpoint: 'https://push.example.test/send/abc',
  expirationTime: null,
  keys: {
    p256dh: 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
    auth: 'tBHItJI5svbpez7KI4CCXg',
  },
};

describe('week goal, reminder settings and push subscriptions', () => {
  let h: Harness;
  let a: Member;
  let b: Member;
  before(async () => {
    h = await startHarness({ reminderTickMs: 0 });
    [a, b] = [await h.signUp(), await h.signUp()];
  });
  after(() => h.close());

  // Reads the account anew from the server, so the goal seen is the stored one and not an echo of
  // the PATCH.
  const currentGoal = async (m: Member) =>
    (await h.request('GET', '/api/current-user/', { token: m.access })).json.user as Record<string, unknown>;
  // Takes the whole field, not just a number, so that callers can also send an empty list or an
  // item of the wrong shape.
  const patchGoal = (m: Member, field: unknown) =>
    h.request('PATCH', `/user/${m.uid}?_format=json`, { token: m.access, json: { field_weekly_goal: field } });

  test('the goal is empty until chosen, kept on the account, and emptied again by an empty list', async () => {
    assert.deepEqual((await currentGoal(a)).field_weekly_goal, []);
    const changed = await patchGoal(a, [{ value: 5 }]);
    assert.equal(changed.status, 200);
    assert.equal(first(changed.json, 'field_weekly_goal'), 5);
    assert.equal(first(await currentGoal(a), 'field_weekly_goal'), 5);
    // The goal of a must not show on b, who has not chosen one.
    assert.deepEqual((await currentGoal(b)).field_weekly_goal, []);
    // An empty list is a valid value that clears the goal, unlike [{ value: null }], which the
    // next test expects to be refused.
    assert.equal((await patchGoal(a, [])).status, 200);
    assert.deepEqual((await currentGoal(a)).field_weekly_goal, []);
  });

  test('a goal outside 1-7 or not a whole number is refused in Swedish and changes nothing', async () => {
    // A known goal that is not among the values tried below, so one that slipped through would be
    // noticed at the end.
    await patchGoal(a, [{ value: 4 }]);
    // 0 and 8 lie just outside the range. The text '3' is refused although the number 3 would do,
    // so no conversion takes place.
    for (const value of [0, 8, 2.5, '3', null, -1]) {
      const refused = await patchGoal(a, [{ value }]);
      assert.equal(refused.status, 400, `value ${JSON.stringify(value)}`);
      assert.equal(refused.json.message, 'Veckomålet måste vara ett heltal från 1 till 7');
    }
    // An item without value fails on its form before the range is looked at, which is why the
    // message is a different one.
    const shapeless = await patchGoal(a, [{ amount: 3 }]);
    assert.equal(shapeless.status, 400);
    assert.match(String(shapeless.json.message), /^Ogiltiga uppgifter/);
    assert.equal(first(await currentGoal(a), 'field_weekly_goal'), 4);
  });

  test('reminders: off by default, kept as sent with the days in order, each member her own', async () => {
    const fresh = await h.request('GET', '/api/my-reminders', { token: a.access });
    assert.equal(fresh.status, 200);
    assert.deepEqual(fresh.json, {
      enabled: false,
      days: [1, 2, 3, 4, 5, 6, 7],
      time: '18:00',
      time_zone: 'Europe/Stockholm',
    });
    // The days are out of order on purpose: [5, 1, 3] must be answered and read back as [1, 3, 5].
    const settings = { enabled: true, days: [5, 1, 3], time: '07:30', time_zone: 'America/New_York' };
    const put = await h.request('PUT', '/api/my-reminders', { token: a.access, json: settings });
    assert.equal(put.status, 200);
    const kept = { ...settings, days: [1, 3, 5] };
    assert.deepEqual(put.json, kept);
    assert.deepEqual((await h.request('GET', '/api/my-reminders', { token: a.access })).json, kept);
    // Still the default for b, after a has turned hers on.
    assert.equal((await h.request('GET', '/api/my-reminders', { token: b.access })).json.enabled, false);
    // No days at all is accepted even while enabled is true, and the list stays empty instead of
    // going back to the seven default days.
    const none = await h.request('PUT', '/api/my-reminders', { token: a.access, json: { ...settings, days: [] } });
    assert.deepEqual(none.json.days, []);
    assert.equal((await h.request('GET', '/api/my-reminders')).status, 403);
  });

  test('reminder settings of any other shape are refused in Swedish and store nothing', async () => {
    // Stored first, then used as the base of the cases, so most of them differ from a valid body
    // in one member only.
    const good = { enabled: true, days: [2], time: '18:00', time_zone: 'Europe/Stockholm' };
    await h.request('PUT', '/api/my-reminders', { token: b.access, json: good });
    // Name, body and a piece of the message expected. The missing member has its body written out,
    // since spreading good would bring time_zone along. Times need two digits for the hour and end
    // before 24:00, and a zone must be a known name, not merely a text.
    const cases: [string, unknown, RegExp][] = [
      ['enabled as text', { ...good, enabled: 'ja' }, /true eller false/],
      ['day 0', { ...good, days: [0] }, /från 1 \(måndag\) till 7/],
      ['day 8', { ...good, days: [8] }, /från 1 \(måndag\) till 7/],
      ['a day twice', { ...good, days: [2, 2] }, /varje dag en gång/],
      ['days as text', { ...good, days: '1,2' }, /från 1/],
      ['a fractional day', { ...good, days: [1.5] }, /från 1/],
      ['time 24:00', { ...good, time: '24:00' }, /TT:MM/],
      ['time without a leading zero', { ...good, time: '7:30' }, /TT:MM/],
      ['an unknown zone', { ...good, time_zone: 'Europe/Gotham' }, /Tidszonen är okänd/],
      ['a zone as a number', { ...good, time_zone: 1 }, /Tidszonen är okänd/],
      ['a missing member', { enabled: true, days: [1], time: '18:00' }, /^Ogiltiga uppgifter: time_zone saknas/],
      ['an extra member', { ...good, sound: 'ding' }, /okänt fält sound/],
    ];
    for (const [name, json, message] of cases) {
      const refused = await h.request('PUT', '/api/my-reminders', { token: b.access, json });
      assert.equal(refused.status, 400, name);
      assert.match(String(refused.json.message), message, name);
    }
    // After twelve refusals the settings are still exactly those stored at the start, with no part
    // of a refused body taken over.
    assert.deepEqual((await h.request('GET', '/api/my-reminders', { token: b.access })).json, good);
  });

  test('push subscriptions: one per browser, moved to whoever subscribes it last, deleted by its own member', async () => {
    const key = await h.request('GET', '/api/push-public-key', { token: a.access });
    // Base64url without padding, hence only letters, digits, - and _. An uncompressed P-256 public
    // key of 65 bytes takes 87 characters in that form, above the 80 asked for.
    assert.match(String(key.json.publicKey), /^[A-Za-z0-9_-]{80,}$/);
    assert.equal(
      (await h.request('POST', '/api/push-subscriptions', { token: a.access, json: SUBSCRIPTION })).status,
      201,
    );
    assert.equal(
      (await h.request('POST', '/api/push-subscriptions', { token: a.access, json: SUBSCRIPTION })).status,
      201,
    );
    // The same browser subscribed twice leaves one row, and the second request is answered with
    // 201 like the first.
    assert.equal(await countRows(h, 'push_subscriptions'), 1);
    const other = { ...SUBSCRIPTION, endpoint: 'https://push.example.test/send/def' };
    await h.request('POST', '/api/push-subscriptions', { token: b.access, json: other });
    // The endpoint that a subscribed now comes from b, as when two members use the same browser.
    // The row must change hands; otherwise reminders for a could still reach that browser.
    await h.request('POST', '/api/push-subscriptions', { token: b.access, json: SUBSCRIPTION });
    const rows = await h.app.services.db
      .selectFrom('push_subscriptions')
      .select(['uid', 'endpoint'])
      .orderBy('endpoint')
      .execute();
    // Both rows belong to b, and none is left for a. Sorting by endpoint makes the order certain:
    // …/abc comes before …/def.
    assert.deepEqual(rows, [
      { uid: b.uid, endpoint: SUBSCRIPTION.endpoint },
      { uid: b.uid, endpoint: other.endpoint },
    ]);
    const del = (m: Member, endpoint: string) =>
      h.request('DELETE', '/api/push-subscriptions', { token: m.access, json: { endpoint } });
    // Having lost the subscription to b, a gets 404 and the row stays, so that b can delete it
    // next.
    assert.equal((await del(a, SUBSCRIPTION.endpoint)).status, 404);
    assert.equal((await del(b, SUBSCRIPTION.endpoint)).status, 204);
    assert.equal(await countRows(h, 'push_subscriptions'), 1);
    // An endpoint over http instead of https, one without keys, and an empty object get the same
    // message.
    for (const json of [
      { endpoint: 'http://push.example.test/x', keys: SUBSCRIPTION.keys },
      { endpoint: 'https://x' },
      {},
    ]) {
      const refused = await h.request('POST', '/api/push-subscriptions', { token: a.access, json });
      assert.equal(refused.status, 400);
      assert.equal(refused.json.message, 'Prenumerationen på notiser kan inte läsas');
    }
  });

  test('a deleted account takes its reminders, subscriptions and sent days with it', async () => {
    const c = await h.signUp();
    await h.request('PUT', '/api/my-reminders', {
      token: c.access,
      json: { enabled: true, days: [1], time: '18:00', time_zone: 'UTC' },
    });
    await h.request('POST', '/api/push-subscriptions', {
      token: c.access,
      json: { ...SUBSCRIPTION, endpoint: 'https://push.example.test/send/c' },
    });
    // Written straight into the table, so the day counts as sent without a reminder going out.
    // With this, each of the three tables holds a row for c before the delete; an empty table
    // would pass the check below without proving anything.
    await h.app.services.db
      .insertInto('reminder_sends')
      .values({ uid: c.uid, local_date: '2026-03-02', sent_at: 1 })
      .execute();
    const deleted = await h.request('POST', '/api/user/delete', {
      token: c.access,
      json: { email: c.email, password: c.password },
    });
    // Any success status will do, and the reply text is shown if the delete was refused, for
    // instance over the email or password.
    assert.ok(deleted.status < 300, deleted.text);
    // The const assertion keeps the names as literal types, which selectFrom needs to know them as
    // tables.
    for (const table of ['reminders', 'push_subscriptions', 'reminder_sends'] as const) {
      const left = await h.app.services.db.selectFrom(table).select('uid').where('uid', '=', c.uid).execute();
      assert.deepEqual(left, [], table);
    }
  });
});
