/*
 * Checks how logged records become written progress lines: total time, test results, and waist and
 * seat. The records mix numbers with numeric strings, leave some values out and are partly out of
 * time order, so the expected lines show which readings are picked as latest and first.
 */
import { totalTimeText } from './progressTexts';
import { measurementLines, testResultLines } from './recordProgress';

/**
 * Gives seconds, as the records hold them, for ten o'clock local time; months count from 1 here
 * and from 0 in Date.
 */
const at = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 10).getTime() / 1000);

// The cases sit on the edges: one millisecond short of a minute or an hour rounds down, and
// 90,000,000 ms is 1,500 minutes, written as 25 h since hours don't roll over into days.
test.each([
  [0, '0 min'],
  [59_999, '0 min'],
  [3_599_999, '59 min'],
  [3_600_000, '1 h 0 min'],
  [5_460_000, '1 h 31 min'],
  [90_000_000, '25 h 0 min'],
])('a total time of %p ms reads %p', (ms, text) => {
  expect(totalTimeText(ms)).toBe(text);
});

test('each test item: the latest value and its change since the first result, by time not list place', () => {
  // Push-ups go from 63 on 3 March to 75 on 1 May, hence +12; the empty string is no reading.
  // Burpees stay at 30 over two readings, which gives a 0 without a sign and not the first-result
  // text. The last record has no time and yields no line.
  const results = [
    // Newest first, as the backend sends them, but one older result comes late and one early.
    { created: [{ value: at(2026, 5, 1) }], field_pushups: [{ value: 75 }], field_the_plank: [{ value: '95' }] },
    {
      created: [{ value: String(at(2026, 3, 3)) }],
      field_pushups: [{ value: '63' }],
      field_the_plank: [{ value: 160 }],
    },
    { created: [{ value: at(2026, 4, 1) }], field_pushups: [{ value: 70 }], field_1_min_run: [{ value: 12 }] },
    { created: [{ value: at(2026, 3, 20) }], field_5min_burpes: [{ value: 30 }], field_pushups: [{ value: '' }] },
    { created: [{ value: at(2026, 3, 25) }], field_5min_burpes: [{ value: 30 }] },
    { field_crossmix: [{ value: 100 }] },
  ];
  expect(testResultLines(results)).toEqual([
    { key: 'pushups', label: 'Armhävningar', latest: '75 st.', change: '+12 st. sedan 3 mars 2026' },
    { key: 'plank', label: 'Plankan Maxtid', latest: '1:35 min.', change: '-1:5 min. sedan 3 mars 2026' },
    { key: 'oneMinRun', label: '1min run', latest: '12 ggr.', change: 'Första resultatet' },
    { key: 'twoMinBurpees', label: '2min burpees', latest: '30 st.', change: '0 st. sedan 20 mars 2026' },
  ]);
  expect(testResultLines([])).toEqual([]);
});

test('waist and seat: decimals before whole centimetres, a fall with a minus, one measurement alone', () => {
  // Waist goes from 84.04 to 81, a fall of 3.04 written as 3,0. Seat stands in one record only, so
  // it has no change to show.
  const vitals = [
    { created: [{ value: at(2026, 6, 1) }], field_waist_decimal: [{ value: '81' }], field_seat: [{ value: 99 }] },
    { created: [{ value: at(2026, 4, 2) }], field_waist: [{ value: 83 }], field_waist_decimal: [] },
    { created: [{ value: at(2026, 3, 3) }], field_waist_decimal: [{ value: 84.04 }], field_waist: [{ value: 84 }] },
  ];
  expect(measurementLines(vitals)).toEqual([
    { key: 'waist', label: 'MIDJA', latest: '81,0 cm', change: '-3,0 cm sedan 3 mars 2026' },
    { key: 'seat', label: 'STUSS', latest: '99,0 cm', change: 'Första resultatet' },
  ]);
  // 101.5 less 100.25 is 1.25, written 1,3. The middle record is neither newest nor oldest, so its
  // value does not show in the line.
  const rise = [
    { created: [{ value: at(2026, 4, 2) }], field_seat_decimal: [{ value: 101.5 }] },
    { created: [{ value: at(2026, 3, 3) }], field_seat_decimal: [{ value: '100,0' }] },
    { created: [{ value: at(2026, 3, 1) }], field_seat_decimal: [{ value: 100.25 }] },
  ];
  expect(measurementLines(rise)).toEqual([
    { key: 'seat', label: 'STUSS', latest: '101,5 cm', change: '+1,3 cm sedan 1 mars 2026' },
  ]);
});
