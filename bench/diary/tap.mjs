/* global window */
// Chromium half of the diary bench: taps on days of the current month, each timed by the
// browser's own Event Timing entry for the tap (input delay, handlers and the next paint).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { buildBenchPage } from '../stopwatch/build.mjs';
import { chromiumPath } from './support.mjs';

// A tap's figure moves by a frame or so between taps: enough of them for a steady median.
const TAPS = Number(process.env.BENCH_TAPS ?? 15);

async function tapDurations(browser, url, entries, rate) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript((list) => {
    window.benchEntries = list;
    window.benchTaps = [];
    new PerformanceObserver((found) => {
      for (const entry of found.getEntries()) if (entry.name === 'click') window.benchTaps.push(entry.duration);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  }, entries);
  await page.goto(url);
  const today = new Date();
  const dayOf = (n) =>
    `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}`;
  await page.locator(`[data-testid$="day_${dayOf(1)}"]`).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const last = Math.max(2, today.getDate() - 1);
  for (let i = 0; i < TAPS; i++) {
    await page.locator(`[data-testid$="day_${dayOf(1 + (i % last))}"]`).click();
    await page.waitForTimeout(800 * rate);
  }
  const durations = await page.evaluate(() => window.benchTaps);
  await page.close();
  if (errors.length) throw new Error(errors.join('; '));
  return durations;
}

/** Tap durations in ms at full speed and at CPU 4x, on the diary screen with `entries`. */
export async function measureTaps(entries) {
  const out = mkdtempSync(join(tmpdir(), 'lumora-bench-diary-page-'));
  await buildBenchPage(out, fileURLToPath(new URL('./page.tsx', import.meta.url)));
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  const url = pathToFileURL(join(out, 'index.html')).href;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    return { full: await tapDurations(browser, url, entries, 1), slow: await tapDurations(browser, url, entries, 4) };
  } finally {
    await browser.close();
  }
}
