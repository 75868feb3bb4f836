/*
 * Feeds a reply's text to the scanner in slices and checks which entries it has collected and
 * whether it counts the list as ended, for whole, truncated and entry-less replies.
 */
import { ListHeadScanner } from './listHead';

// Pieces cut at every place: entries must come out whole and right wherever the reply is split.
function scanInPieces(text: string, size: number): ListHeadScanner<unknown> {
  const scanner = new ListHeadScanner<unknown>('workouts');
  for (let at = 0; at < text.length; at += size) scanner.push(text.slice(at, at + size));
  return scanner;
}

/**
 * Brackets, escaped quotes and a backslash inside strings, plus arrays nested in an entry, would
 * upset a scanner that counted depth without tracking strings.
 */
const entries = [
  { id: [{ value: 1 }], name: [{ value: 'Löpning } ] { [' }] },
  { id: [{ value: 2 }], field_custom_performance: [{ value: 'sa "workouts":[ och \\ gick' }], tags: [[1], []] },
  { id: [{ value: 3 }], field_workout: [{ nid: [{ value: 9 }], title: [{ value: 'Pass' }] }] },
];

describe('the head of a list read as it arrives', () => {
  test.each([
    ['the list first', { workouts: entries, cursor: '12' }],
    [
      'the list after other members, one of them of the same name deeper down',
      { meta: { workouts: [7] }, n: 'x', workouts: entries },
    ],
  ])('%s: every entry, whole, in order, at any cut', (_, reply) => {
    const text = JSON.stringify(reply);
    // Size 1 parts each backslash from the character it escapes, so that state must survive
    // between pushes; the last size sends everything at once.
    for (const size of [1, 2, 7, 64, text.length]) {
      const scanner = scanInPieces(text, size);
      expect(scanner.items).toEqual(entries);
      expect(scanner.done).toBe(true);
    }
  });

  test('only complete entries, and the list not yet done, while it is cut short', () => {
    const text = JSON.stringify({ workouts: entries });
    // The cut falls just after `{"id"` of the third entry, which is opened but never closed.
    const scanner = scanInPieces(text.slice(0, text.indexOf('{"id":[{"value":3}]') + 5), 3);
    expect(scanner.items).toEqual(entries.slice(0, 2));
    expect(scanner.done).toBe(false);
  });

  test.each([
    ['a list of bare values', '{"workouts":[1,2,3]}'],
    ['no such member', '{"other":[{"id":1}]}'],
    ['an empty list', '{"workouts":[]}'],
  ])('%s: nothing, and done', (_, text) => {
    // Each text finishes differently: at the bare 1, at the outermost closing brace, and at the
    // list's own closing bracket.
    const scanner = scanInPieces(text, 4);
    expect(scanner.items).toEqual([]);
    expect(scanner.done).toBe(true);
  });
});
