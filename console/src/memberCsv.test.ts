/*
 * Pins the exact text of the member export, from the quoting of one cell to a whole file with its
 * header.
 */
import { expect, test } from 'vitest';
import { csvRow, memberCsv } from './memberCsv';

// In the last case null and undefined become empty cells, while 0 is a value and is written out.
test.each([
  [['a', 'b'], 'a,b\r\n'],
  [['Ek, Anna', 'x'], '"Ek, Anna",x\r\n'],
  [['säger "hej"'], '"säger ""hej"""\r\n'],
  [['rad\nbrytning', null, undefined, 0], '"rad\nbrytning",,,0\r\n'],
])('csvRow(%j)', (cells, expected) => {
  expect(csvRow(cells)).toBe(expected);
});

test('the member file starts with the byte-order mark and a Swedish header, and leaves a missing workout date empty', () => {
  const text = memberCsv([
    {
      id: 2,
      email: 'ö@exempel.se',
      name: 'Öberg, Åsa',
      created: 1_700_000_000,
      workouts: 3,
      lastWorkout: 1_700_086_400,
    },
    { id: 1, email: 'ny@exempel.se', name: null, created: 1_700_000_000, workouts: 0, lastWorkout: null },
  ]);
  // Each row ends with a line break, the last one too, so splitting leaves an empty string at the
  // end. The two moments are 86,400 seconds apart, hence the same time one day later.
  expect(text.split('\r\n')).toEqual([
    '\uFEFFE-postadress,Namn,Medlem sedan,Loggade pass,Senaste pass',
    'ö@exempel.se,"Öberg, Åsa",2023-11-14T22:13:20.000Z,3,2023-11-15T22:13:20.000Z',
    'ny@exempel.se,,2023-11-14T22:13:20.000Z,0,',
    '',
  ]);
});
