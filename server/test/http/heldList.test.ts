/*
 * Checks HeldList by changing one instance step by step and comparing it with a second one built
 * fresh from the same entries, in plain, gzip and brotli form and by etag. A Map kept beside the
 * list serves as the model: the put and remove helpers change both, so the fresh list gets the
 * expected contents. The other tests cover byte and text input, the empty list, the running total
 * of held bytes and the size of the pieces.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { HeldList } from '../../src/http/heldList.js';
import type { ListEntry } from '../../src/http/heldList.js';

const entry = (id: number, created: number, note = ''): ListEntry => ({
  id,
  created,
  text: JSON.stringify({ id: [{ value: id }], created: [{ value: created }], note }),
});

// Three segments and a part, so changes land at the front, inside and across segment edges.
const start = Array.from({ length: 700 }, (_, i) => entry(i + 1, 1_000 + i));

test('a list changed in place is the list built anew from its entries, in every form and tag', async () => {
  const cases: Array<[string, (list: HeldList, entries: Map<number, ListEntry>) => void]> = [
    ['a new entry at the front', (l, m) => put(l, m, entry(701, 5_000))],
    ['a new entry logged for an earlier day', (l, m) => put(l, m, entry(702, 1_300))],
    ['an entry changed in place', (l, m) => put(l, m, entry(10, 1_009, 'ändrad'))],
    ['an entry moved to another day', (l, m) => put(l, m, entry(600, 1_001))],
    ['two entries at one time, the higher id first', (l, m) => put(l, m, entry(703, 1_200))],
    ['the oldest entry removed', (l, m) => remove(l, m, 1)],
    ['the newest entry removed', (l, m) => remove(l, m, 701)],
    ['an entry inside removed', (l, m) => remove(l, m, 300)],
  ];
  const entries = new Map(start.map((e) => [e.id, e]));
  const list = new HeldList('workouts', start);
  // Compressing before the first change gives the list forms of its old contents; a change that
  // failed to renew them would show in the comparisons below.
  await list.encoded('gzip');
  for (const [name, change] of cases) {
    change(list, entries);
    // The Map keeps insertion order, so 702 stands near the end here although its time, 1300, lies
    // mid-list; the order asserted below comes from HeldList alone.
    const fresh = new HeldList('workouts', [...entries.values()]);
    assert.equal(text(list), text(fresh), name);
    assert.equal(list.etag, fresh.etag, name);
    assert.deepEqual(gunzipSync(await form(list, 'gzip')), whole(fresh), name);
    assert.deepEqual(brotliDecompressSync(await form(list, 'br')), whole(fresh), name);
  }
  const ids = (JSON.parse(text(list)) as { workouts: Array<{ id: Array<{ value: number }> }> }).workouts.map(
    (w) => w.id[0].value,
  );
  assert.deepEqual(ids.slice(0, 2), [700, 699]);
  // Logged for the time of entry 301: the higher id goes first.
  assert.deepEqual(ids.slice(ids.indexOf(702), ids.indexOf(702) + 2), [702, 301]);
  // 700 at the start, three added (701, 702, 703) and three removed (1, 701, 300) leave 700; the
  // puts for 10 and 600 must not have added second copies.
  assert.equal(ids.length, entries.size);
  assert.ok(!ids.includes(300));
});

test('entries given as bytes or as multibyte text make one list, before and after changes', () => {
  const texts = Array.from({ length: 600 }, (_, i) => entry(i + 1, 1_000 + i, i % 3 ? '' : 'Löpning 5 km, ö'));
  const asBytes = new HeldList(
    'workouts',
    texts.map((e) => ({ ...e, text: Buffer.from(String(e.text)) })),
  );
  const plain = new HeldList('workouts', texts);
  assert.equal(text(asBytes), text(plain));
  assert.equal(asBytes.etag, plain.etag);
  for (const list of [asBytes, plain]) {
    list.put(entry(601, 9_000, 'ändrad'));
    list.remove(250);
  }
  assert.equal(text(asBytes), text(plain));
  // Counts encoded bytes, not characters: ö and ä take two bytes each in UTF-8.
  assert.equal(asBytes.byteLength, whole(plain).length);
  assert.equal(JSON.parse(text(asBytes)).workouts.length, 600);
});

test('an empty list, its first entry and its last removal', async () => {
  const list = new HeldList('test-workouts', []);
  assert.equal(text(list), '{"test-workouts":[]}');
  list.put(entry(1, 10));
  assert.equal(JSON.parse(text(list))['test-workouts'].length, 1);
  assert.equal(list.remove(1), true);
  assert.equal(list.remove(1), false);
  assert.equal(gunzipSync(await form(list, 'gzip')).toString(), '{"test-workouts":[]}');
});

test('the owner is told of every byte held, the forms too, and of their release', async () => {
  let held = 0;
  const list = new HeldList('workouts', start, (delta) => (held += delta));
  assert.equal(held, list.size);
  assert.ok(held > list.byteLength);
  const br = await form(list, 'br');
  const gz = await form(list, 'gzip');
  assert.equal(held, list.size);
  // With whole numbers, being above the sum less 1 means at least the sum of all three forms.
  assert.ok(held > list.byteLength + br.length + gz.length - 1);
  list.put(entry(800, 9_000));
  // Forms made before the change are let go once they are settled.
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(held, list.size);
  await list.encoded('gzip');
  assert.equal(held, list.size);
});

test('a long list is held and sent in pieces that stay under the mmap threshold', async () => {
  const workout = 'x'.repeat(800);
  const texts = Array.from({ length: 3_000 }, (_, i) => ({
    id: i + 1,
    created: 1_000 + i,
    text: JSON.stringify({ id: i + 1, workout }),
  }));
  const list = new HeldList('workouts', texts);
  list.put(entry(5_000, 9_000, workout));
  const forms = [list.plain(), await list.encoded('br'), await list.encoded('gzip')];
  // Looks at the ArrayBuffer beneath each piece, since a small view can keep a large block alive.
  for (const pieces of forms) assert.ok(pieces.every((piece) => piece.buffer.byteLength < 128 * 1024));
  assert.equal(JSON.parse(text(list)).workouts.length, 3_001);
  // Some 3,000 texts of about 824 bytes make 2.47 MB, which takes at least 19 pieces when each is
  // under 128 KiB.
  assert.ok(forms[0].length > 20);
});

function put(list: HeldList, entries: Map<number, ListEntry>, e: ListEntry): void {
  entries.set(e.id, e);
  list.put(e);
}

function remove(list: HeldList, entries: Map<number, ListEntry>, id: number): void {
  entries.delete(id);
  assert.equal(list.remove(id), true);
}

const whole = (list: HeldList) => Buffer.concat(list.plain());
/**
 * Joins the pieces before decoding, as a multibyte character could straddle two of them.
 */
const text = (list: HeldList) => whole(list).toString();
const form = async (list: HeldList, encoding: 'br' | 'gzip') => Buffer.concat(await list.encoded(encoding));
