/*
 * Runs two ReminderScheduler instances against one database, with a clock and a push sender the
 * tests control, and checks which member is sent what. A test makes members over HTTP, sets
 * `clock`, calls `tick()` and reads `sent`. Both schedulers share `clock`, `sent` and `answers`.
 * Members, their subscriptions and the lease carry over from one test to the next, so `sentTo`
 * narrows the sends to one member, and a new test has to pick times that fit the lease left
 * behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { PushSubscriptionRecord } from '@lumora/contract';
import { openDatabase, type DatabaseHandle } from '../../src/db/connect.js';
import type { PushMessage, PushOutcome } from '../../src/features/reminders/pushSender.js';
import { ReminderScheduler } from '../../src/features/reminders/reminderScheduler.js';
import { startHarness, type Harness, type Member } from '../testing/harness.js';

// Monday 2 March 2026 in Stockholm (UTC+1): 18:05 there is 17:05 UTC.
const MONDAY_1805 = Date.UTC(2026, 2, 2, 17, 5);
const MINUTE = 60_000;
const DAY = 86_400_000;

type Sent = { endpoint: string; message: PushMessage };

describe('the reminder scheduler', () => {
  let h: Harness;
  let second: DatabaseHandle;
  // beforeEach leaves this as the last test set it, so a test sets it before its first tick.
  let clock = MONDAY_1805;
  let sent: Sent[] = [];
  let answers = new Map<string, PushOutcome>();
  // The send is noted before its answer is looked up, so one answered 'gone' or 'failed' is in
  // `sent` too.
  const send = async (subscription: PushSubscriptionRecord, message: PushMessage) => {
    sent.push({ endpoint: subscription.endpoint, message });
    return answers.get(subscription.endpoint) ?? 'sent';
  };
  // Two processes: each its own connection to the one database, its own lease holder.
  let one: ReminderScheduler;
  let two: ReminderScheduler;

  before(async () => {
    h = await startHarness({ reminderTickMs: 0 });
    second = openDatabase(h.config);
    // `now` reads the variable at each call, so a later assignment to `clock` reaches both
    // schedulers.
    const options = { send, now: () => clock, leaseMs: 90_000 };
    one = new ReminderScheduler({ ...options, db: h.app.services.db, holder: 'process-1' });
    two = new ReminderScheduler({ ...options, db: second.db, holder: 'process-2' });
  });
  after(async () => {
    // Closed first, because h.close() drops the database or deletes the folder it lies in.
    await second.close();
    await h.close();
  });
  beforeEach(async () => {
    sent = [];
    answers = new Map();
    await h.app.services.db.deleteFrom('reminder_sends').execute();
  });

  let n = 0;
  // `settings` is spread last and so overrides the defaults, Monday and Wednesday at 18:00 in
  // Stockholm. Without `goal` the reminder counts against 3, as berit's text shows.
  async function member(settings: object, goal?: number): Promise<Member & { endpoint: string }> {
    const m = await h.signUp();
    const endpoint = `https://push.example.test/send/${++n}`;
    await h.request('PUT', '/api/my-reminders', {
      token: m.access,
      json: { enabled: true, days: [1, 3], time: '18:00', time_zone: 'Europe/Stockholm', ...settings },
    });
    await h.request('POST', '/api/push-subscriptions', {
      token: m.access,
      json: { endpoint, keys: { p256dh: 'BKey', auth: 'auth' } },
    });
    if (goal)
      await h.request('PATCH', `/user/${m.uid}`, { token: m.access, json: { field_weekly_goal: [{ value: goal }] } });
    return { ...m, endpoint };
  }
  const logAt = (m: Member, ms: number) =>
    h.request('POST', '/entity/workout_completion_entity', {
      token: m.access,
      json: { created: [{ value: Math.floor(ms / 1000) }] },
    });
  const sentTo = (m: { endpoint: string }) => sent.filter((s) => s.endpoint === m.endpoint);

  test('one send a day across two processes, at the chosen local time on a chosen day, with the week so far', async () => {
    const anna = await member({}, 4);
    const berit = await member({});
    await logAt(berit, Date.UTC(2026, 2, 1, 22, 30)); // Sunday 23:30 in Stockholm: last week
    const cecilia = await member({ days: [2, 3] });
    const later = await member({ time: '18:30' });

    clock = MONDAY_1805;
    // Rounds overlap both within a process and between the two, yet each due member may get one
    // message.
    await Promise.all([one.tick(), two.tick(), one.tick(), two.tick()]);
    clock += 5 * MINUTE;
    await Promise.all([two.tick(), one.tick()]);
    assert.deepEqual(
      sentTo(anna).map((s) => s.message),
      [{ title: 'Dags att träna', body: 'Veckans mål: 0 av 4 pass.' }],
    );
    assert.deepEqual(
      sentTo(berit).map((s) => s.message.body),
      ['Veckans mål: 0 av 3 pass.'],
    );
    assert.deepEqual(sentTo(cecilia), []);
    assert.deepEqual(sentTo(later), []);

    // The first process stops renewing; the other takes the lease over and sends only what is new.
    clock = MONDAY_1805 + 26 * MINUTE;
    // From 18:10 to 18:31 is 21 minutes, far past the 90-second lease, so process-2 can take it.
    // Anna and Berit have had theirs today; the 18:30 member is the one addition, which makes 3 in
    // all.
    await two.tick();
    await one.tick();
    assert.equal(sentTo(later).length, 1);
    assert.equal(sent.length, 3);
  });

  test('a day she has trained gets no reminder; Wednesday counts the week from Monday in her zone', async () => {
    const m = await member({});
    await logAt(m, Date.UTC(2026, 2, 1, 23, 30)); // Monday 00:30 in Stockholm
    await logAt(m, Date.UTC(2026, 2, 2, 10, 0));
    clock = MONDAY_1805;
    await one.tick();
    assert.deepEqual(sentTo(m), []);
    // Wednesday 18:05. Both workouts fall on Monday in Stockholm; counted by UTC days the first
    // would belong to Sunday, and the text would say 1.
    clock = MONDAY_1805 + 2 * DAY;
    await one.tick();
    assert.deepEqual(
      sentTo(m).map((s) => s.message.body),
      ['Veckans mål: 2 av 3 pass.'],
    );
  });

  test('outside the hour after the chosen time nothing goes out, and the lease holder alone sends', async () => {
    const m = await member({ days: [1, 2, 3, 4, 5, 6, 7], time: '06:00', time_zone: 'UTC' });
    clock = Date.UTC(2026, 2, 5, 5, 59);
    await one.tick();
    // 07:00 sharp is already too late for 06:00.
    clock = Date.UTC(2026, 2, 5, 7, 0);
    await one.tick();
    assert.deepEqual(sentTo(m), []);
    // process-1 holds the lease while it renews it; process-2 sends nothing until it runs out.
    clock = Date.UTC(2026, 2, 6, 6, 10);
    await one.tick();
    // With the note of today's send gone, the lease is what holds process-2 back in the next tick.
    await h.app.services.db.deleteFrom('reminder_sends').execute();
    assert.equal(await two.tick(), 0);
    clock += 2 * MINUTE;
    await one.stop();
    // Together with the 2 minutes above it is now 06:13:30: past the lease, still within the hour
    // after 06:00.
    clock += 90_000;
    assert.equal(await two.tick(), 1);
    assert.equal(sentTo(m).length, 2);
  });

  test('a subscription the push service answers 404 or 410 is removed; another answer keeps it', async () => {
    const gone = await member({ days: [4], time: '09:00', time_zone: 'UTC' });
    const failing = await member({ days: [4], time: '09:00', time_zone: 'UTC' });
    answers.set(gone.endpoint, 'gone');
    answers.set(failing.endpoint, 'failed');
    clock = Date.UTC(2026, 2, 5, 9, 1);
    // process-2 ticked last, at 06:13:30 on 6 March. The clock now stands a day earlier, where
    // that lease has not run out, so process-2 has to be the one that runs.
    await two.tick();
    const left = await h.app.services.db.selectFrom('push_subscriptions').select('endpoint').execute();
    assert.ok(!left.some((row) => row.endpoint === gone.endpoint));
    assert.ok(left.some((row) => row.endpoint === failing.endpoint));
  });
});
