/*
 * Runs mergeChanges over one small list, newest first, and compares the order of ids that comes
 * out. Table rows cover where new, moved and deleted records end up; the later tests check object
 * identity, which tells a caller whether anything changed.
 */
import { mergeChanges, type ListChange } from './listChanges';

type Rec = { id: { value: number }[]; created: { value: number | string }[]; note?: string };

const rec = (id: number, created: number | string, note?: string): Rec => ({
  id: [{ value: id }],
  created: [{ value: created }],
  ...(note === undefined ? {} : { note }),
});
const ids = (list: readonly Rec[]) => list.map((r) => r.id[0].value);

// Newest first, as the server sends it; 3 and 2 share a time.
const list: readonly Rec[] = [rec(5, 500), rec(4, 400), rec(3, 300), rec(2, 300), rec(1, 100)];

describe('mergeChanges', () => {
  // Changed records leave their old place before being merged in again. Record 5 moved from 500 to
  // 200 is taken off the front, then lands after 2 (300) and before 1 (100). In the last row the
  // written records are first sorted to 11, 1, 10, so their order in the input has no effect.
  test.each<[string, ListChange<Rec>[], number[]]>([
    ['a new entry goes to the front', [rec(6, 600)], [6, 5, 4, 3, 2, 1]],
    ['an entry logged for an earlier day goes to its place', [rec(7, 350)], [5, 4, 7, 3, 2, 1]],
    ['at the same time, the higher id goes first', [rec(8, 300)], [5, 4, 8, 3, 2, 1]],
    ['a time written as text counts as the number', [rec(9, '450')], [5, 9, 4, 3, 2, 1]],
    ['a deletion takes the entry out', [{ id: 3, deleted: true }], [5, 4, 2, 1]],
    ['a deletion by an id written as text', [{ id: '4', deleted: true }], [5, 3, 2, 1]],
    ['a changed entry moved to another day', [rec(5, 200)], [4, 3, 2, 5, 1]],
    ['a deletion of an entry the list never had', [{ id: 42, deleted: true }], [5, 4, 3, 2, 1]],
    [
      'several changes at once, in any order',
      [rec(1, 150, 'ändrad'), { id: 5, deleted: true }, rec(10, 50), rec(11, 700)],
      [11, 4, 3, 2, 1, 10],
    ],
  ])('%s', (_name, changes, expected) => {
    expect(ids(mergeChanges(list, changes))).toEqual(expected);
  });

  test('a changed entry is the server’s new record; the others stay the same objects', () => {
    const merged = mergeChanges(list, [rec(2, 300, 'ändrad')]);
    expect(merged.find((r) => r.id[0].value === 2)?.note).toBe('ändrad');
    expect(merged.filter((r) => r.id[0].value !== 2)).toEqual(list.filter((r) => r.id[0].value !== 2));
    // toBe, since untouched records must be passed on and not copied.
    expect(merged[0]).toBe(list[0]);
  });

  test('no changes, or only deletions of unknown entries, give the same list back', () => {
    expect(mergeChanges(list, [])).toBe(list);
    // Id 99 matches nothing, so no record is filtered out and the input array itself comes back.
    expect(mergeChanges(list, [{ id: 99, deleted: true }])).toBe(list);
  });
});
