// The progress screen's figures for a diary of 10,000 entries (and a test result and a
// measurement a week), beside a plain shape of the same figures, in Node.
// Run: node bench/progress.mjs (BENCH_ENTRIES=10000, BENCH_ROUNDS=30)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { diaryEntries } from './diary/entries.mjs';
import { appSrc, median } from './diary/support.mjs';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 10_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const WEEK = 7 * 86_400;

function weeklyRecords(count, now, fields) {
  const today = Math.floor(now / 1000);
  return Array.from({ length: count }, (_, i) => ({
    id: [{ value: i + 1 }],
    created: [{ value: today - i * WEEK }],
    ...fields(i),
  }));
}

const out = mkdtempSync(join(tmpdir(), 'lumora-bench-progress-'));
await build({
  entryPoints: [new URL('./progress/compute.ts', import.meta.url).pathname],
  outfile: join(out, 'compute.mjs'),
  bundle: true,
  format: 'esm',
  platform: 'node',
  alias: { '@': appSrc, 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
  logLevel: 'warning',
});
const { subjects } = await import(pathToFileURL(join(out, 'compute.mjs')).href);

const now = Date.now();
const completed = diaryEntries(ENTRIES, now);
// The diary spans about ENTRIES / 3 days: one test and one measurement a week over the same time.
const weeks = Math.ceil(ENTRIES / 21);
const lists = {
  completed,
  tests: weeklyRecords(weeks, now, (i) => ({
    field_pushups: [{ value: 40 + (i % 30) }],
    field_the_plank: [{ value: 60 + (i % 120) }],
    field_wallsit: [{ value: 90 + (i % 60) }],
    field_crossmix: [{ value: 300 - (i % 100) }],
    field_1_min_run: [{ value: 10 + (i % 8) }],
    field_5min_burpes: [{ value: 20 + (i % 25) }],
  })),
  vitals: weeklyRecords(weeks, now, (i) => ({
    field_waist_decimal: [{ value: 80 + (i % 10) / 4 }],
    field_seat_decimal: [{ value: 98 + (i % 12) / 4 }],
  })),
};

// A first run of each, so the figures are of compiled code.
for (const subject of Object.values(subjects)) subject(lists, 3, now);
const figures = {};
for (const [name, subject] of Object.entries(subjects)) {
  const times = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    subject(lists, 1 + (round % 3), now);
    times.push(performance.now() - started);
  }
  figures[name] = { median: median(times), most: Math.max(...times) };
}
const row = (label, { median: m, most }) =>
  `  ${label.padEnd(36)}${m.toFixed(2).padStart(8)} ms (most ${most.toFixed(2)})`;
console.log(`Progress bench: ${ENTRIES} entries, ${weeks} test results and measurements`);
console.log('');
console.log(`Node, the screen's figures (median of ${ROUNDS}):`);
console.log(row('one pass, weeks counted once', figures.screen));
console.log(row('a date per entry, a filter per week', figures.perEntryFilters));
console.log(`  ratio${(figures.perEntryFilters.median / figures.screen.median).toFixed(1).padStart(39)}`);
