/* global window, document */
// Home and the diary for members with 10, 1,000 and 10,000 logged workouts, in one run: the
// production build served as `npm start` serves it, Debian's Chromium at CPU 4x with Lighthouse's
// slow-4G figures applied in the browser, the cache emptied, the member's storage as the app left
// it after an earlier visit. "Home filled" is the moment home shows the latest workout with its
// fonts and pictures; "diary open" the moment the diary, opened at its address, shows this month's
// dots and the chosen day's rows. BENCH_RUNS (5) rounds, each opening home and the diary once
// for every member in turn; the medians, and each as a ratio to 10.
// Run: node bench/member-history.mjs (BENCH_SKIP_BUILD=1 reuses app/dist/web, BENCH_PORT=8991)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath, median } from './web/support.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 8991);
const origin = `http://127.0.0.1:${port}`;
const TOKEN_KEY = 'accesstokenmanager_access_token_key';
const SIZES = [10, 1_000, 10_000];
const WORKOUTS = [101, 102, 111, 112, 113, 115, 121, 131];
const THROTTLED = { latency: 150 * 3.75, download: (1638.4 * 0.9 * 1024) / 8, upload: (750 * 0.9 * 1024) / 8 };

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const run = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0) throw new Error('web build failed');
}

async function startServer(dataDir) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
  });
  for (let i = 0; i < 600; i++) {
    if (server.exitCode !== null) throw new Error(`server ended (${server.exitCode})`);
    try {
      if ((await fetch(`${origin}/villkor`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('server did not start');
}

/** A member with `entries` logged workouts, three a day back from today, and the stored form of her token. */
async function seededMember(entries) {
  const email = `bench.${entries}.${Date.now()}@example.se`;
  const password = 'hemligt-losen';
  const created = await fetch(`${origin}/api/user/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (created.status !== 201) throw new Error(`sign-up: ${created.status}`);
  const html = await (await fetch(`${origin}/`, { headers: { accept: 'text/html' } })).text();
  const settings = JSON.parse(/<script id="lumora-settings"[^>]*>([\s\S]*?)<\/script>/.exec(html)[1]);
  const form = new URLSearchParams({
    grant_type: 'password',
    username: email,
    password,
    client_id: settings.OAUTH_CLIENT_ID,
    client_secret: settings.OAUTH_CLIENT_SECRET,
  });
  const reply = await (await fetch(`${origin}/oauth/token`, { method: 'POST', body: form })).json();
  const headers = { authorization: `Bearer ${reply.access_token}`, 'content-type': 'application/json' };
  const now = Math.floor(Date.now() / 1000);
  const post = async (i) => {
    const body =
      i % 5 === 0
        ? { field_activity: [{ value: 'Löpning' }], field_custom_performance: [{ value: `${i % 12} km` }] }
        : {
            field_workout: [{ target_id: WORKOUTS[i % WORKOUTS.length] }],
            field_time_ms: [{ value: 60_000 * (i % 90) }],
          };
    const done = await fetch(`${origin}/entity/workout_completion_entity?_format=json`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ ...body, created: [{ value: now - 60 - i * 28_800 }] }),
    });
    if (!done.ok) throw new Error(`entry ${i}: ${done.status} ${await done.text()}`);
  };
  for (let i = entries - 1; i >= 0; i -= 20)
    await Promise.all(Array.from({ length: Math.min(20, i + 1) }, (_, k) => post(i - k)));
  return JSON.stringify({
    token: reply.access_token,
    expiryDate: new Date(Date.now() + reply.expires_in * 1000).toISOString(),
    refreshToken: reply.refresh_token,
  });
}

/**
 * In the page: marks when home shows the latest workout (every member's newest entry is a run
 * logged by hand), its texts in their fonts and its pictures drawn. The busy picture in its place
 * while the log loads does not count.
 */
function watchHomeFilled(latest) {
  const check = () => {
    const text = document.body?.innerText ?? '';
    const filled =
      text.includes('Ditt senaste pass') &&
      text.includes('VÄLKOMMEN!') &&
      text.toLocaleLowerCase('sv').includes(latest) &&
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0);
    if (filled) window.shownAt = performance.now();
    else setTimeout(check, 50);
  };
  setTimeout(check, 50);
}

/** In the page: marks when the diary shows its calendar with dots and today's rows, pictures drawn. */
function watchDiaryOpen() {
  const check = () => {
    const calendar = document.querySelector('[data-testid="month-calendar"]');
    const text = document.body?.innerText ?? '';
    const open =
      calendar !== null &&
      // Today's newest entry, logged by hand a minute before the run.
      text.includes('LÖPNING') &&
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0);
    if (open) window.shownAt = performance.now();
    else setTimeout(check, 50);
  };
  setTimeout(check, 50);
}

/** One browser context: the earlier visit, then the timed one with the cache emptied. */
async function timedOpen(browser, storedToken, path, watch, argument) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE' });
  const earlier = await context.newPage();
  await earlier.goto(`${origin}/villkor`);
  await earlier.evaluate(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, storedToken]);
  await earlier.goto(`${origin}/`);
  await earlier
    .getByText(/löpning/i)
    .first()
    .waitFor({ timeout: 60_000 });
  await earlier.close();
  await context.addInitScript(watch, argument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLED.latency,
    downloadThroughput: THROTTLED.download,
    uploadThroughput: THROTTLED.upload,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${origin}${path}`);
  await page.waitForFunction(() => window.shownAt !== undefined, undefined, { timeout: 180_000 });
  const shownAt = await page.evaluate(() => window.shownAt);
  await context.close();
  return shownAt;
}

async function main() {
  build();
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-history-'));
  const server = await startServer(dataDir);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const members = [];
    for (const entries of SIZES) members.push({ entries, token: await seededMember(entries), home: [], diary: [] });
    // Round by round, every member once in each: a busy moment of the machine falls on all of them.
    for (let i = 0; i < runs; i++)
      for (const member of members) {
        member.home.push(await timedOpen(browser, member.token, '/', watchHomeFilled, 'löpning'));
        member.diary.push(await timedOpen(browser, member.token, '/profil/dagbok', watchDiaryOpen, null));
      }
    const figures = members.map(({ entries, home, diary }) => ({ entries, home: median(home), diary: median(diary) }));
    const [base] = figures;
    const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
    console.log(`Home filled and diary open (CPU 4x, slow 4G in the browser, median of ${runs}):`);
    for (const f of figures)
      console.log(
        `  ${String(f.entries).padStart(6)} entries: home ${s(f.home)} (${(f.home / base.home).toFixed(2)}x), ` +
          `diary ${s(f.diary)} (${(f.diary / base.diary).toFixed(2)}x)`,
      );
    const last = figures[figures.length - 1];
    console.log(
      `  goal: home ${(last.home / base.home).toFixed(2)}x (<= 1.2), diary ${(last.diary / base.diary).toFixed(2)}x (<= 1.3)`,
    );
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
