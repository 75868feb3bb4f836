/* global window */
// The stopwatch's work per second of running, in the web build in Chromium, beside a bare
// counter ticking at the same 25 ms. Run: node bench/stopwatch.mjs
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { buildBenchPage } from './stopwatch/build.mjs';

const SCRIPT_WINDOW_MS = Number(process.env.BENCH_SECONDS ?? 5) * 1000;
const COUNT_WINDOW_MS = 3000;

/**
 * CHROMIUM_PATH wins; otherwise the shell looks for chromium and then chromium-browser. With
 * neither installed the command fails and this throws.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * A running total in seconds since the page began, so only the difference between two readings
 * means anything.
 */
async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration').value;
}

/** Script ms per second over a window, measured while nothing counts renders. */
async function scriptMsPerSecond(page, cdp, windowMs) {
  // Divides by the time that really passed, since a wait can overshoot. A total going from 0.12 s
  // to 0.42 s over 3 s gives 100 ms per second.
  const before = await scriptSeconds(cdp);
  const started = Date.now();
  await page.waitForTimeout(windowMs);
  const elapsed = (Date.now() - started) / 1000;
  return (((await scriptSeconds(cdp)) - before) * 1000) / elapsed;
}

/**
 * Opens one subject on a new page and takes three readings in order: script time at rest, script
 * time while running, then renders while still running.
 */
async function measure(browser, url, subject) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${url}#${subject}`);
  // Both subjects must offer a button with this label; it shows that the page has rendered and is
  // what starts the ticking.
  await page.getByLabel('Starta tidtagningen', { exact: true }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(500);
  const idle = await scriptMsPerSecond(page, cdp, 1000);

  await page.getByLabel('Starta tidtagningen', { exact: true }).click();
  await page.waitForTimeout(500);
  const running = await scriptMsPerSecond(page, cdp, SCRIPT_WINDOW_MS);

  // Render counting starts only after the script window has closed, so its own cost is not in the
  // script figure.
  await page.evaluate(() => window.benchRenders.start());
  const started = Date.now();
  await page.waitForTimeout(COUNT_WINDOW_MS);
  const renders = await page.evaluate(() => window.benchRenders.stop());
  const seconds = (Date.now() - started) / 1000;
  await page.close();
  // An error on the page would make its numbers meaningless, so it fails the run instead of being
  // printed beside them.
  if (errors.length) throw new Error(`${subject}: ${errors.join('; ')}`);
  // Counts become rates: 120 renders in 3 s are 40 per second, which is what a 25 ms tick gives at
  // one render each.
  const perSecond = Object.fromEntries(Object.entries(renders).map(([name, n]) => [name, n / seconds]));
  const total = Object.values(perSecond).reduce((sum, n) => sum + n, 0);
  return { idle, running, perSecond, total };
}

const out = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
await buildBenchPage(out);
// The bundle takes its name from the entry page.tsx, hence page.js, and must lie in the same
// folder as this page.
writeFileSync(
  join(out, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
    '<body><div id="root"></div><script src="page.js"></script></body></html>',
);
/**
 * Opened straight from disk, so no web server is running beside the measurement.
 */
const url = pathToFileURL(join(out, 'index.html')).href;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  // One after the other, so the two pages do not compete for the processor.
  const stopwatch = await measure(browser, url, 'stopwatch');
  const counter = await measure(browser, url, 'counter');
  const fmt = (n) => n.toFixed(1).padStart(7);
  // The twelve most rendered components, highest first.
  const top = (perSecond) =>
    Object.entries(perSecond)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, n]) => `    ${name.padEnd(28)}${fmt(n)}`)
      .join('\n');
  console.log(
    `Stopwatch bench: 25 ms tick, production React, Chromium ${browser.version()}, ${SCRIPT_WINDOW_MS / 1000} s of running`,
  );
  console.log('');
  console.log('                              stopwatch   bare counter   ratio');
  console.log(
    `script ms per second running  ${fmt(stopwatch.running)}      ${fmt(counter.running)}   ${fmt(stopwatch.running / counter.running)}`,
  );
  console.log(`script ms per second idle     ${fmt(stopwatch.idle)}      ${fmt(counter.idle)}`);
  console.log(
    `component renders per second  ${fmt(stopwatch.total)}      ${fmt(counter.total)}   ${fmt(stopwatch.total / counter.total)}`,
  );
  console.log('');
  console.log('renders per second by component, stopwatch page (the screen around it should show none):');
  console.log(top(stopwatch.perSecond));
  // Printed on its own because a component that did not render may be missing from the list above;
  // no entry means 0.
  const screen = stopwatch.perSecond.WorkoutScreen ?? 0;
  console.log(`    WorkoutScreen${' '.repeat(15)}${fmt(screen)}`);
  console.log('renders per second by component, bare counter:');
  console.log(top(counter.perSecond));
} finally {
  await browser.close();
}
