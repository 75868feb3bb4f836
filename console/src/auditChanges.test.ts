/*
 * Checks how an audit entry becomes rows and a title that a person can read, and how the log's
 * chosen days become moments. Plain records go straight into the functions, with no page or server
 * involved.
 */
import { expect, test } from 'vitest';
import { fieldChanges, recordTitle } from './auditChanges';
import { auditFilter } from './dataProvider';

/**
 * The edit and move cases spread this record into a new object instead of altering it, so it stays
 * the same for both. It has a `position` so that the move case changes something `fieldChanges`
 * leaves out.
 */
const before = { id: 101, title: 'Intervaller', mode: 'Timer', stopLimit: 30, levels: ['6'], position: 3 };

test.each([
  [
    'an edit lists only what changed, lists and numbers written out',
    before,
    { ...before, title: 'Intervaller 2', levels: ['6', '7'], position: 3 },
    [
      { field: 'title', before: 'Intervaller', after: 'Intervaller 2' },
      { field: 'levels', before: '["6"]', after: '["6","7"]' },
    ],
  ],
  ['a move changes no field', before, { ...before, position: 2 }, []],
  [
    'a created record lists what it was given',
    null,
    { id: 7, name: 'Kondition' },
    [
      { field: 'id', before: '–', after: '7' },
      { field: 'name', before: '–', after: 'Kondition' },
    ],
  ],
  [
    'an emptied field shows a dash, not an empty cell',
    { id: 1, description: 'Lugnt' },
    { id: 1, description: '' },
    [{ field: 'description', before: 'Lugnt', after: '–' }],
  ],
])('%s', (_, old, now, expected) => {
  expect(fieldChanges(old, now)).toEqual(expected);
});

test.each([
  [{ title: 'Intervaller' }, null, 'Intervaller'],
  [null, { name: 'Kondition' }, 'Kondition'],
  [{ email: 'a@b.se' }, { email: 'c@d.se' }, 'c@d.se'],
  [null, null, ''],
])('recordTitle(%j, %j) is %j', (old, now, expected) => {
  expect(recordTitle(old, now)).toBe(expected);
});

// The expected moments are built from local date parts, month 0 being January, so the test holds
// in whichever time zone it runs.
test('a date filter covers the whole of each chosen day in the browser’s time', () => {
  const { from, to, resource } = auditFilter({ from: '2027-01-04', to: '2027-01-04', resource: 'workouts' });
  expect(resource).toBe('workouts');
  expect(new Date(from as number).toString()).toBe(new Date(2027, 0, 4, 0, 0, 0, 0).toString());
  // The end is the next local midnight less one millisecond, not the start plus 24 hours, so a day
  // when the clocks change is also covered to its end.
  expect(to).toBe(new Date(2027, 0, 5).getTime() - 1);
  // Text that is not in the form 2027-01-04 gives undefined, which `listQuery` leaves out of the
  // query.
  expect(auditFilter({ from: 'igår' })).toEqual({ from: undefined, to: undefined });
});
