// The diary with 10,000 entries: the markings and the chosen day's list in Node, and a tap on a
// day of the real diary screen in Chromium at CPU 4x (the Event Timing duration of the tap).
// Run: node bench/diary.mjs (BENCH_ENTRIES=10000, BENCH_ROUNDS=30, BENCH_TAPS=15)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { diaryEntries } from './diary/entries.mjs';
import { measureTaps } from './diary/tap.mjs';
import { appSrc, median } from './diary/support.mjs';

const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 10_000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);

async function nodeFigures() {
  const out = mkdtempSync(join(tmpdir(), 'lumora-bench-diary-'));
  await build({
    entryPoints: [new URL('./diary/compute.ts', import.meta.url).pathname],
    outfile: join(out, 'compute.mjs'),
    bundle: true,
    format: 'esm',
    platform: 'node',
    alias: { '@': appSrc, 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    logLevel: 'warning',
  });
  const { subjects } = await import(pathToFileURL(join(out, 'compute.mjs')).href);
  const list = diaryEntries(ENTRIES);
  const days = Array.from({ length: ROUNDS }, (_, i) => i);
  // A first run of each, so the figures are of compiled code.
  for (const subject of Object.values(subjects)) subject(list, '2000-01-01');
  const figures = {};
  for (const [name, subject] of Object.entries(subjects)) {
    const times = [];
    for (const i of days) {
      const selected = new Date(Date.now() - (i + 1) * 86_400_000).toISOString().slice(0, 10);
      const started = performance.now();
      subject(list, selected);
      times.push(performance.now() - started);
    }
    figures[name] = median(times);
  }
  return figures;
}

const node = await nodeFigures();
console.log(`Diary bench: ${ENTRIES} entries`);
console.log('');
console.log(`Node, markings + the chosen day's list (median of ${ROUNDS}):`);
console.log(`  one pass, a lookup per day      ${node.indexed.toFixed(2).padStart(8)} ms`);
console.log(`  a date object per entry, filter ${node.perEntryDates.toFixed(2).padStart(8)} ms`);
console.log(`  ratio                           ${(node.perEntryDates / node.indexed).toFixed(1).padStart(8)}`);
const taps = await measureTaps(diaryEntries(ENTRIES));
console.log('');
console.log(`Chromium, a tap on a day of the diary screen (Event Timing duration, median of ${taps.full.length}):`);
const spread = (list) => `(${Math.min(...list).toFixed(0)} to ${Math.max(...list).toFixed(0)})`;
console.log(`  full speed                      ${median(taps.full).toFixed(0).padStart(8)} ms ${spread(taps.full)}`);
console.log(`  CPU 4x                          ${median(taps.slow).toFixed(0).padStart(8)} ms ${spread(taps.slow)}`);
