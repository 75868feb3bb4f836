/*
 * Checks how the diary's first whole read behaves when its reply arrives in two parts. A scripted
 * server sends the body up to a chosen character, pauses, then finishes or breaks off, while the
 * test looks at the store during the pause. The cases cover a read that completes, one that fails
 * after its newest entries were stored, and one that starts with an entry already in the tree. The
 * server's address has to be in the settings before a load is dispatched, which the setup before
 * each test sees to.
 */
import { PATHS, type CompletedWorkout } from '@lumora/contract';
import { applySettings } from '@/platform/settings/settings';
import { recordingStore } from '@/testing/recordingStore';
import { startScriptServer, type ScriptServer } from '@/testing/scriptServer';
import { insertCompletedWorkout } from '../actions';
import { startOfLastMonth } from '../diaryIndex';
import { getCompletedWorkouts } from './content';

// A long diary over a slow line: what the first screens show arrives well before the rest.
let server: ScriptServer;
beforeEach(async () => {
  server = await startScriptServer();
  applySettings({ BACKEND_URL: server.url });
});
afterEach(() => server.close());

const entry = (id: number, seconds: number): CompletedWorkout => ({
  id: [{ value: id }],
  created: [{ value: seconds }],
  field_activity: [{ value: `Pass ${id}` }],
});
const now = Math.floor(Date.now() / 1000);
/**
 * Milliseconds become seconds, then one day (86,400 s) is taken off, so an entry with this time
 * falls strictly before the start of last month and meets the condition that ends the head.
 */
const beforeLastMonth = Math.floor(startOfLastMonth(new Date()) / 1000) - 86_400;
// Three of this month, the first from before last month (where the first screens end), then older ones.
const diary = [
  entry(104, now - 60),
  entry(103, now - 3_600),
  entry(102, now - 7_200),
  entry(101, beforeLastMonth),
  ...Array.from({ length: 40 }, (_, i) => entry(100 - i, beforeLastMonth - (i + 1) * 86_400)),
];
const body = { workouts: diary };
// The line stalls right after the entry that reaches before last month.
const stall = JSON.stringify(body).indexOf('{"id":[{"value":100}]');

const ids = (list: readonly CompletedWorkout[]) => list.map((r) => r.id?.[0]?.value);

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds. The closing expect makes a
 * condition that never came true fail here rather than in some later assertion.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

test('the newest entries are stored while the rest is on its way, then the whole list', async () => {
  server.script = () => ({ body, headers: { 'X-Sync-Cursor': '7' }, pauseAfter: { chars: stall, ms: 400 } });
  const { store } = recordingStore();
  const loading = store.dispatch(getCompletedWorkouts());
  await until(() => store.getState().completedWorkouts.length > 0);
  expect(ids(store.getState().completedWorkouts)).toEqual([104, 103, 102, 101]);
  // No cursor is stored with the head: with one, the next load would ask only for changes and the
  // older entries would stay missing.
  expect(store.getState().listCursors.completedWorkouts).toBeUndefined();
  await loading;
  expect(ids(store.getState().completedWorkouts)).toEqual(ids(diary));
  expect(store.getState().listCursors.completedWorkouts).toBe('7');
  // One request in all, because the head and the rest are read out of the same reply.
  expect(server.requests.map((r) => r.path.split('?')[0])).toEqual([PATHS.completedWorkouts]);
});

test('a read cut off after its head takes the head back out and keeps what was logged meanwhile', async () => {
  server.script = () => ({ body, pauseAfter: { chars: stall, ms: 300, thenFail: true } });
  const { store } = recordingStore();
  const loading = store.dispatch(getCompletedWorkouts());
  await until(() => store.getState().completedWorkouts.length > 0);
  const logged = entry(200, now);
  store.dispatch(insertCompletedWorkout(logged));
  await loading;
  // The head is taken back by object identity, so the four entries it stored go and the one logged
  // during the pause stays.
  expect(store.getState().completedWorkouts).toEqual([logged]);
  expect(store.getState().listCursors.completedWorkouts).toBeUndefined();
});

test('a diary already shown is not replaced by the head of its next whole read', async () => {
  server.script = () => ({ body, pauseAfter: { chars: stall, ms: 300 } });
  const held = [entry(1, now - 10)];
  const { store, types } = recordingStore({ completedWorkouts: held });
  await store.dispatch(getCompletedWorkouts());
  // A tree that already holds entries gets no head, so the whole reply is the only store; the
  // empty tree of the first test gets two.
  expect(types().filter((type) => type === 'SET_COMPLETED_WORKOUTS')).toHaveLength(1);
  expect(ids(store.getState().completedWorkouts)).toEqual(ids(diary));
});
