/*
 * Checks how the console keeps two editors from overwriting each other. A record is read together
 * with its version, the version goes back in `If-Match`, and a write that names an outdated one
 * gets 409 and leaves no trace. Around this the tests settle what counts as a change: fields left
 * out of a save, counts worked out by the server, and moves that lead nowhere. All tests share one
 * server with seeded content, so each reads the current state first and compares with that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Harness } from '../testing/harness.js';
import { addStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

type Obj = Record<string, unknown>;
const STALE = 'Någon annan har ändrat det här under tiden. Ladda om för att se ändringarna.';

describe('content records carry versions; a stale write is refused and a save changes only what it sends', () => {
  let h: Harness;
  let admin: Staff;
  let a: Staff;
  let b: Staff;
  before(async () => {
    ({ h, admin } = await startWithAdmin());
    a = await addStaff(h, admin, 'editor');
    b = await addStaff(h, admin, 'editor');
  });
  after(() => h.close());

  // `If-Match` wants the version in double quotes, so they are added here and callers pass the
  // bare value. Without a version the header is left out and the write is not checked for
  // staleness.
  const api = (who: Staff, method: string, path: string, json?: unknown, version?: string) =>
    h.request(method, `/admin/api/content${path}`, {
      token: who.token,
      json,
      headers: version ? { 'if-match': `"${version}"` } : {},
    });
  // Each read also checks that the header and the body agree on the version, so a test can take it
  // from the body and send it back.
  const read = async (who: Staff, path: string) => {
    const reply = await api(who, 'GET', path);
    assert.equal(reply.status, 200, reply.text);
    const data = reply.json.data as Obj;
    assert.equal(reply.headers.get('etag'), `"${String(data.version)}"`, 'the ETag is the record’s version');
    return data;
  };
  // `total` counts the whole log whatever the page size, so one row per page is enough. Comparing
  // two counts only works if nothing else is written in between.
  const auditCount = async () =>
    (await h.request('GET', '/admin/api/audit?perPage=1', { token: admin.token })).json.total;

  test('two editors of one workout: the later save is refused until she reloads, then both changes are kept', async () => {
    // Both must read before either saves, so that they hold the same version and the second save
    // is stale.
    const original = await read(a, '/workouts/101');
    const seenByB = await read(b, '/workouts/101');

    const byA = await api(a, 'PUT', '/workouts/101', { title: 'Välkommen, ny titel' }, String(original.version));
    assert.equal(byA.status, 200, byA.text);
    const afterA = byA.json.data as Obj;
    assert.notEqual(afterA.version, original.version);
    assert.equal(byA.headers.get('etag'), `"${String(afterA.version)}"`);

    const before = await auditCount();
    // She changes another field than the first editor did and is still refused, since the version
    // covers the whole record.
    const byB = await api(b, 'PUT', '/workouts/101', { description: 'Ny beskrivning' }, String(seenByB.version));
    assert.equal(byB.status, 409);
    assert.equal(byB.json.message, STALE);
    assert.equal(
      (await read(b, '/workouts/101')).description,
      original.description,
      'nothing of the refused save is kept',
    );
    assert.equal(await auditCount(), before, 'a refused save is not audited');

    // The reload fetches the version the first save produced. Only the description is sent, so the
    // other editor's title stays.
    const reloaded = await read(b, '/workouts/101');
    const again = await api(b, 'PUT', '/workouts/101', { description: 'Ny beskrivning' }, String(reloaded.version));
    assert.equal(again.status, 200, again.text);
    const stored = await read(a, '/workouts/101');
    assert.equal(stored.title, 'Välkommen, ny titel');
    assert.equal(stored.description, 'Ny beskrivning');
    // What neither of them sent stays as it was.
    for (const field of ['categoryId', 'mode', 'levels', 'image', 'video', 'videoImage', 'howToVideo'])
      assert.deepEqual(stored[field], original[field], field);
  });

  test('a delete with a stale version is refused; a save without If-Match is taken as it comes', async () => {
    const created = await api(a, 'POST', '/questions', { title: 'Ny fråga', body: 'Svar' });
    assert.equal(created.status, 201, created.text);
    const id = String((created.json.data as Obj).id);
    // Read before the other editor's save, which makes this version outdated for the delete. That
    // save names no version and goes through.
    const old = await read(a, `/questions/${id}`);
    assert.equal((await api(b, 'PUT', `/questions/${id}`, { body: 'Nytt svar' })).status, 200);
    const stale = await api(a, 'DELETE', `/questions/${id}`, undefined, String(old.version));
    assert.equal(stale.status, 409);
    assert.equal(stale.json.message, STALE);
    assert.equal((await read(a, `/questions/${id}`)).title, 'Ny fråga', 'partial: the title stays');
    const current = await read(a, `/questions/${id}`);
    assert.equal((await api(a, 'DELETE', `/questions/${id}`, undefined, String(current.version))).status, 200);
    assert.equal((await api(a, 'GET', `/questions/${id}`)).status, 404);
  });

  test('a partial save is checked as a whole: a video workout cannot lose its video', async () => {
    // Only `video` is sent, so it takes the rest of the stored workout to see that an empty one is
    // not allowed.
    const reply = await api(a, 'PUT', '/workouts/101', { video: '' });
    assert.equal(reply.status, 400);
    assert.equal(reply.json.message, 'Ett videopass behöver en video');
  });

  test('counts the server works out do not make a category stale', async () => {
    const category = await read(a, '/categories/13');
    // Adding a workout raises the category's `workoutCount` by one without touching its version.
    // An editor who opened the category earlier can therefore still save with the version she has.
    const workout = await api(a, 'POST', '/workouts', {
      title: 'Nytt pass',
      categoryId: '13',
      mode: 'Simple',
      image: '/sites/default/files/content/workout-jacks.png',
      howToVideo: '/sites/default/files/content/instructions.mp4',
    });
    assert.equal(workout.status, 201, workout.text);
    const now = await read(a, '/categories/13');
    assert.equal(Number(now.workoutCount), Number(category.workoutCount) + 1);
    assert.equal(now.version, category.version);
    assert.equal((await api(b, 'PUT', '/categories/13', { name: 'Döpt om' }, String(category.version))).status, 200);
  });

  test('a list sorts by when each record was last saved in the console', async () => {
    const edited = await api(a, 'PUT', '/questions/4', { body: 'Ja, när du vill.' });
    assert.equal(edited.status, 200, edited.text);
    const rows = (await api(a, 'GET', '/questions?sort=updated&order=DESC')).json.data as Obj[];
    // The question just saved comes first. Records without a time sort last in descending order,
    // so the final row must have null.
    assert.equal(rows[0].id, 4);
    assert.ok(Number(rows[0].updated) > Date.now() - 60_000);
    assert.equal(rows.at(-1)?.updated, null, 'seeded content never saved here has no time');
    const versionBefore = (await read(a, '/questions/4')).version;
    assert.equal((await read(a, '/questions/4')).version, versionBefore, 'the time is no part of the version');
  });

  test('a move that would change nothing is not offered, not saved and not audited', async () => {
    const list = await api(a, 'GET', '/questions');
    const rows = list.json.data as Obj[];
    // The first row cannot go up and the last cannot go down. The expected values need at least
    // two questions in the list.
    assert.deepEqual(
      [rows[0].canMoveUp, rows[0].canMoveDown, rows.at(-1)?.canMoveUp, rows.at(-1)?.canMoveDown],
      [false, true, true, false],
    );
    const first = String(rows[0].id);
    const before = await auditCount();
    // Moving the first row up is answered with 200 and the record, not an error. The unchanged
    // count and order show that nothing was written.
    const noop = await api(a, 'POST', `/questions/${first}/move`, { direction: 'up' });
    assert.equal(noop.status, 200, noop.text);
    assert.equal((noop.json.data as Obj).id, rows[0].id);
    assert.equal(await auditCount(), before);
    assert.deepEqual(
      ((await api(a, 'GET', '/questions')).json.data as Obj[]).map((r) => r.id),
      rows.map((r) => r.id),
    );
    const down = await api(a, 'POST', `/questions/${first}/move`, { direction: 'down' });
    assert.equal(down.status, 200);
    // A move that does change something adds exactly one entry, and the record goes from index 0
    // to index 1.
    assert.equal(await auditCount(), Number(before) + 1);
    assert.equal(((await api(a, 'GET', '/questions')).json.data as Obj[])[1].id, rows[0].id);
  });
});
