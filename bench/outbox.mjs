/* global window */
// The outbox draining N waiting entries (measurements) against the real server, beside N plain
// online saves made one after another, in one run: both from the app's own code in Chromium
// (transport, outbox, IndexedDB), each with its time and the requests it made, alternating
// BENCH_ROUNDS times (default 3) and printing the medians and their ratio.
// Run: node bench/outbox.mjs (BENCH_ENTRIES=200, BENCH_ROUNDS=3)
import { spawn } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath, median } from './diary/support.mjs';
import { buildBenchPage } from './stopwatch/build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 200);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves in the callback of
 * close, when the probe has let go of the port, since the server could not listen on it before
 * that.
 */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/**
 * Starts the real server on a new data directory, so the backend holds no measurements when the
 * counting begins, and returns it when /healthz answers with a 2xx status. The caller owns the
 * child and has to kill it.
 */
async function startServer(webDir) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: mkdtempSync(join(tmpdir(), 'lumora-bench-outbox-data-')),
      WEB_DIR: webDir,
      NODE_ENV: 'production',
      LOG_LEVEL: 'silent',
      OAUTH_CLIENT_ID: randomUUID(),
      OAUTH_CLIENT_SECRET: randomBytes(16).toString('hex'),
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  // The loop has no condition of its own: it ends by the return or one of the two throws. The exit
  // code is looked at first, so a server that crashes at start is reported at once and not after
  // 60 seconds of refused connections.
  for (const deadline = Date.now() + 60_000; ;) {
    if (child.exitCode !== null) throw new Error(`the server ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/healthz`)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the server did not answer within a minute');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const out = mkdtempSync(join(tmpdir(), 'lumora-bench-outbox-page-'));
await buildBenchPage(out, fileURLToPath(new URL('./outbox/page.ts', import.meta.url)));
writeFileSync(
  join(out, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"></head><body><script src="/page.js"></script></body></html>',
);
const server = await startServer(out);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  // The page's script sets `outboxBench` in its last statement; a call made before that would fail
  // on undefined.
  await page.waitForFunction(() => window.outboxBench !== undefined);
  await page.evaluate(() => window.outboxBench.signIn());
  const online = [];
  const drained = [];
  let stored = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const plain = await page.evaluate((n) => window.outboxBench.online(n), ENTRIES);
    const drain = await page.evaluate((n) => window.outboxBench.drain(n), ENTRIES);
    // With 200 entries, round one must count 200 after the online saves and 400 after the drain,
    // round two 600 and 800. Both halves add to the same member's list, so the expected count runs
    // on over the rounds.
    stored += 2 * ENTRIES;
    // Every save arrived, and once: the backend's count says so after each round.
    if (plain.stored !== stored - ENTRIES || drain.stored !== stored)
      throw new Error(`the backend holds ${drain.stored} measurements, not ${stored}`);
    online.push(plain);
    drained.push(drain);
  }
  // Uncaught page errors are gathered during the rounds and stop the run here, before any figure
  // is printed.
  if (errors.length) throw new Error(errors.join('; '));
  // Time, requests and writes each get their own median, so the three on one line may come from
  // different rounds.
  const ms = (list) => median(list.map((f) => f.ms));
  const requests = (list) => median(list.map((f) => f.requests));
  const writes = (list) => median(list.map((f) => f.writes));
  const line = (name, list) =>
    `  ${name.padEnd(38)} ${ms(list).toFixed(0).padStart(7)} ms  ${String(requests(list)).padStart(5)} requests, ` +
    `${writes(list)} writes  ` +
    `(${Math.min(...list.map((f) => f.ms)).toFixed(0)} to ${Math.max(...list.map((f) => f.ms)).toFixed(0)} ms)`;
  console.log(`Outbox bench: ${ENTRIES} measurements, real server on SQLite, Chromium, median of ${ROUNDS}`);
  console.log(line(`${ENTRIES} online saves, one after another`, online));
  console.log(line(`drain of ${ENTRIES} waiting entries`, drained));
  // Below 1 the drain is the faster: 500 ms against 1,000 ms prints 0.50.
  console.log(`  ratio, drain / online saves            ${(ms(drained) / ms(online)).toFixed(2).padStart(7)}`);
} finally {
  // Reached after a failed check too. A child left running would outlive a failed run, and would
  // keep a finished one from ending.
  await browser.close();
  server.child.kill();
}
