/*
 * Drives the outbox against a test backend and the device's durable storage, through lost replies,
 * restarts, refusals and photo uploads. Each test queues writes, waits for settled(), then
 * compares what still waits with what the backend holds. Retries run only when a test calls them,
 * and a restart is played by a second outbox over a freshly loaded storage module. The table in
 * the middle checks sendVerdict alone, which decides between a later retry and a lasting refusal.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BackendApi } from '@/backend/BackendApi';
import * as durableStore from '@/platform/durableStore/durableStore';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import { AccountService } from '../services/AccountService';
import { vitalStatisticsEntity } from '../services/entities';
import { Outbox, type OutboxDeps } from './Outbox';
import type { OutboxEntry } from './outboxEntry';
import { MAX_RETRY_MS, sendVerdict } from './sendVerdict';
import { sendEntry } from './sendEntry';

ownServerForFile();

const realFetch = globalThis.fetch;
// Puts the real fetch back even when a test fails, so a replaced one can't leak into the next
// test.
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** An outbox over the device's storage, as start-up makes one; retries wait for the test to run them. */
function outboxOver(send: OutboxDeps['send'] = sendEntry, store: OutboxDeps['store'] = durableStore) {
  const retries: (() => void)[] = [];
  // No member function is given, so who is signed in counts as unknown: entries get no owner and
  // none is skipped for having another.
  const outbox = new Outbox({
    store,
    // Runs the work without a lock; within one outbox, drain() already lets only one run at a
    // time.
    exclusive: (_name, work) => work(),
    send,
    changed: () => undefined,
    delivered: () => undefined,
    newUuid: randomUUID,
    // Collects the retry instead of starting a clock, so no test waits for real time and each can
    // count the retries asked for.
    setTimer: (run) => {
      retries.push(run);
      return () => undefined;
    },
  });
  return { outbox, retries };
}

const measures = async () =>
  ((await BackendApi.getVitalStatistics()).vitals ?? []).map((v) => v.field_waist?.[0]?.value);

test('a reply lost after the backend stored the entry: the replay stores nothing twice', async () => {
  await signedInMember();
  let lose = 1;
  globalThis.fetch = async (input, init) => {
    const reply = await realFetch(input, init);
    // The request has already reached the backend here; only its reply is thrown away. The counter
    // drops only for matching posts, so the first one fails and the replay gets through.
    if (init?.method === 'POST' && String(input).includes('vital_statistics') && lose-- > 0)
      throw new TypeError('Network request failed');
    return reply;
  };
  const { outbox, retries } = outboxOver();
  await outbox.create('vitals', vitalStatisticsEntity('71', '90'), {});
  await outbox.settled();
  // A network error is no refusal, so the entry stays queued although the backend has stored it.
  expect(outbox.waiting).toHaveLength(1);
  expect(await measures()).toEqual([71]);

  expect(retries).toHaveLength(1);
  // The replay sends the same stored body with the same uuid, which lets the backend recognise the
  // record.
  retries[0]();
  await outbox.settled();
  expect(outbox.waiting).toEqual([]);
  expect(await measures()).toEqual([71]);
});

test('an outbox written, then rebuilt from storage as after a kill: each entry arrives once, in order', async () => {
  await signedInMember();
  // Each send fails as offline, so all three entries stay in storage and nothing reaches the
  // backend.
  const held = outboxOver(() => Promise.reject(new TypeError('offline')));
  for (const waist of ['70', '71', '72']) await held.outbox.create('vitals', vitalStatisticsEntity(waist, '90'), {});
  await held.outbox.settled();
  expect(await measures()).toEqual([]);

  // A new process: a fresh connection to the storage, and nothing but what it kept.
  let reopened: typeof durableStore = durableStore;
  jest.isolateModules(() => {
    reopened = jest.requireActual<typeof durableStore>('@/platform/durableStore/durableStore.web');
  });
  // Makes sure the second module is a separate copy; with the same one, the test could pass on
  // state left in memory.
  expect(reopened).not.toBe(durableStore);
  const sent: string[] = [];
  const { outbox } = outboxOver((entry, target) => {
    sent.push(String(entry.body.field_waist?.[0]?.value));
    return sendEntry(entry, target);
  }, reopened);
  expect((await outbox.load()).map((e) => e.body.field_waist?.[0]?.value)).toEqual(['70', '71', '72']);
  // The first call starts a drain; the other two only ask for one more after it and share its
  // promise. That follow-up is why settled() is awaited too, and it must find nothing left to
  // send.
  await Promise.all([outbox.drain(), outbox.drain(), outbox.drain()]);
  await outbox.settled();
  expect(sent).toEqual(['70', '71', '72']);
  // The backend lists newest first, so the reverse of the sending order shows that the order was
  // kept.
  expect(await measures()).toEqual([72, 71, 70]);
  expect(await durableStore.entries('outbox')).toEqual([]);
});

test('a refused entry is kept with the backend message while the ones after it are sent', async () => {
  await signedInMember();
  const { outbox } = outboxOver();
  await outbox.create('vitals', { field_waist: [{ value: 'x' }], field_seat: [{ value: '90' }] }, {});
  await outbox.create('vitals', vitalStatisticsEntity('73', '90'), {});
  await outbox.settled();
  // One message means one entry left: the refused one stays with its text, while the valid one
  // behind it was sent and removed.
  expect(outbox.waiting.map((e: OutboxEntry) => e.refused)).toEqual([
    'Ange midja och stuss i centimeter, till exempel 72,5',
  ]);
  expect(await measures()).toEqual([73]);

  // Retrying takes off the refusal and sends the same body, which is refused again, so the entry
  // is still there until it is removed by hand.
  await outbox.retry(outbox.waiting[0].key);
  await outbox.settled();
  expect(outbox.waiting).toHaveLength(1);
  await outbox.remove(outbox.waiting[0].key);
  expect(await durableStore.entries('outbox')).toEqual([]);
});

describe('when a failed send is tried again', () => {
  const refusal = (status: number, headers: Record<string, string> = {}, body: unknown = {}) =>
    new Response(JSON.stringify(body), { status, headers });
  // The wait starts at 500 ms and doubles with each attempt: attempt 1 gives 1000, attempt 2 gives
  // 2000, and attempt 10 would give 512000, so the cap applies. Retry-After is in seconds, so 3
  // becomes 3000, under the same cap.
  test.each([
    ['a network error, first try', new TypeError('Network request failed'), 0, { retryInMs: 500 }],
    [
      'a network error, doubling up to the cap',
      new TypeError('Network request failed'),
      10,
      { retryInMs: MAX_RETRY_MS },
    ],
    ['a 503', refusal(503), 1, { retryInMs: 1000 }],
    ['a 429 with Retry-After', refusal(429, { 'Retry-After': '3' }), 0, { retryInMs: 3000 }],
    ['a Retry-After past the cap', refusal(503, { 'Retry-After': '120' }), 0, { retryInMs: MAX_RETRY_MS }],
    ['a 403 (a renewal that failed)', refusal(403), 0, { retryInMs: 500 }],
    ['a 408', refusal(408), 2, { retryInMs: 2000 }],
    ['a 400 with its message', refusal(400, {}, { message: 'Passet finns inte' }), 0, { refused: 'Passet finns inte' }],
    ['a 404 without a message', refusal(404, {}, {}), 0, { refused: 'Kunde inte skickas' }],
  ])('%s', async (_name, failure, attempt, verdict) => {
    expect(await sendVerdict(failure, attempt)).toEqual(verdict);
  });
});

test('an upload answered before the backend stopped: the change after it carries the file id through a restart', async () => {
  const { store } = await signedInMember();
  const uid = store.getState().user.currentUser?.uid?.[0]?.value ?? '';
  const picture = readFileSync(join(__dirname, '../../testing/photos/photo.jpeg')).toString('base64');
  // Lets the upload through but holds back the user change, which leaves the queue halfway between
  // the two.
  const held = outboxOver((entry, target) =>
    entry.kind === 'user' ? Promise.reject(new TypeError('offline')) : sendEntry(entry, target),
  );
  await held.outbox.photo(
    'before',
    { filename: 'before.jpeg', value: picture },
    (fid) => ({
      field_before_picture: [{ target_id: fid }],
    }),
    uid,
  );
  await held.outbox.settled();
  // The upload's entry is gone, and the change was rewritten in storage before that removal.
  const [change, ...rest] = (await durableStore.entries('outbox')).map((e) => JSON.parse(e.value) as OutboxEntry);
  expect(rest).toEqual([]);
  expect(change.kind).toBe('user');
  // With the need dropped and the file id in the body, the change no longer depends on the ids the
  // first outbox held in memory.
  expect(change.needs).toBeUndefined();
  expect(change.body.field_before_picture?.[0]?.target_id).toEqual(expect.any(Number));
  expect(change.photo?.uri).toMatch(/^http/);

  let reopened: typeof durableStore = durableStore;
  jest.isolateModules(() => {
    reopened = jest.requireActual<typeof durableStore>('@/platform/durableStore/durableStore.web');
  });
  // This outbox starts with no record of sent ids, so the change can only succeed by what storage
  // kept.
  const { outbox } = outboxOver(sendEntry, reopened);
  await outbox.load();
  await outbox.drain();
  await outbox.settled();
  expect(outbox.waiting).toEqual([]);
  const user = (await AccountService.getCurrentUser())?.user;
  expect(user?.field_before_picture?.[0]?.url).toBe(change.photo?.uri);
});
