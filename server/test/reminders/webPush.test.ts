/*
 * Takes a reminder the whole way through webPushSender to an HTTPS push endpoint that the test
 * runs itself, and checks what arrives there. One VAPID key pair from the harness's data folder
 * ties the parts together: the app hands out its public half, the endpoint is started with it and
 * the sender signs with the pair. The harness therefore starts first, then the keys are loaded,
 * then the endpoint.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:https';
import { after, before, describe, test } from 'node:test';
import { webPushSender } from '../../src/features/reminders/pushSender.js';
import { ReminderScheduler } from '../../src/features/reminders/reminderScheduler.js';
import { loadVapidKeys } from '../../src/features/reminders/vapidKeys.js';
import { startPushEndpoint, type PushEndpoint } from '../testing/pushEndpoint.js';
import { startHarness, type Harness } from '../testing/harness.js';

describe('Web Push to a push service on 127.0.0.1', () => {
  let h: Harness;
  let push: PushEndpoint;
  let keys: ReturnType<typeof loadVapidKeys>;
  before(async () => {
    h = await startHarness({ reminderTickMs: 0, vapidSubject: 'mailto:hej@lumora.test' });
    keys = loadVapidKeys({ dataDir: h.config.dataDir, publicKey: null, privateKey: null });
    push = await startPushEndpoint(keys.publicKey);
  });
  after(async () => {
    await push.close();
    await h.close();
  });

  test('the keys are generated once into the data folder and the app hands out the same public key', async () => {
    // A second load that gives equal keys shows they are read back from the folder, not generated
    // anew.
    assert.deepEqual(loadVapidKeys({ dataDir: h.config.dataDir, publicKey: null, privateKey: null }), keys);
    const m = await h.signUp();
    const reply = await h.request('GET', '/api/push-public-key', { token: m.access });
    assert.equal(reply.json.publicKey, keys.publicKey);
  });

  test("a due reminder reaches the browser encrypted for its keys, signed for the push service's origin", async () => {
    const m = await h.signUp();
    const browser = push.subscribe('/push/anna');
    // This subscription is answered 410, so the round should remove it and keep the other.
    const gone = push.subscribe('/push/old-browser', 410);
    await h.request('PUT', '/api/my-reminders', {
      token: m.access,
      json: { enabled: true, days: [4], time: '09:00', time_zone: 'UTC' },
    });
    for (const subscription of [browser, gone])
      assert.equal(
        (await h.request('POST', '/api/push-subscriptions', { token: m.access, json: subscription })).status,
        201,
      );
    // Tuesday 3 March, 08:00 UTC: in the same week as the reminder on Thursday the 5th, which
    // gives "1 av 3", but not on the same day, which would hold the reminder back.
    await h.request('POST', '/entity/workout_completion_entity', {
      token: m.access,
      json: { created: [{ value: Math.floor(Date.UTC(2026, 2, 3, 8) / 1000) }] },
    });

    const scheduler = new ReminderScheduler({
      db: h.app.services.db,
      holder: 'web-push-test',
      send: webPushSender(keys, h.config.vapidSubject, new Agent({ ca: push.certificate })),
      now: () => Date.UTC(2026, 2, 5, 9, 2),
    });
    // Two subscriptions are tried, but the one answered 410 is not counted.
    assert.equal(await scheduler.tick(), 1);
    const mine = push.received.filter((r) => r.path === '/push/anna');
    assert.equal(mine.length, 1);
    assert.deepEqual(JSON.parse(mine[0].plain), { title: 'Dags att träna', body: 'Veckans mål: 1 av 3 pass.' });
    assert.equal(mine[0].headers['content-encoding'], 'aes128gcm');
    // The signature names the origin, without the path of the subscription.
    assert.equal(mine[0].audience, new URL(browser.endpoint).origin);
    const left = await h.app.services.db
      .selectFrom('push_subscriptions')
      .select('endpoint')
      .where('uid', '=', m.uid)
      .execute();
    assert.deepEqual(
      left.map((row) => row.endpoint),
      [browser.endpoint],
    );
  });
});
