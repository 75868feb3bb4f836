/* global window, document */
// The web app's start on a phone, in one run: the production build served as `npm start` serves
// it, Lighthouse's mobile preset in Debian's Chromium for a new visitor and for a returning member
// with a stored token and 1,000 logged workouts (median of BENCH_RUNS runs each, the browser's
// cache emptied, the member's storage as the app left it after an earlier visit), the member's
// "home filled" time under the same throttling applied in the browser, and the first-load bytes.
// Run: node --import tsx bench/web.mjs (BENCH_RUNS=3, BENCH_SKIP_BUILD=1 reuses app/dist/web, BENCH_PORT=8990,
// BENCH_REPORTS=dir keeps each Lighthouse report as JSON)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath, firstLoadBytes, median, startChromium } from './web/support.mjs';
import { STORAGE_KEYS } from '@lumora/contract';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 3);
const port = Number(process.env.BENCH_PORT ?? 8990);
const origin = `http://127.0.0.1:${port}`;
const ENTRIES = 1000;
// Workouts of the seeded programme.
const WORKOUTS = [101, 102, 111, 112, 113, 115, 121, 131];

// Lighthouse's mobile preset ("slow 4G", CPU 4x) as the browser applies it: the round trip and
// throughput Lighthouse's own devtools mode uses for that profile.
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

async function clientOf() {
  const html = await (await fetch(`${origin}/`, { headers: { accept: 'text/html' } })).text();
  const settings = JSON.parse(/<script id="lumora-settings"[^>]*>([\s\S]*?)<\/script>/.exec(html)[1]);
  return { id: settings.OAUTH_CLIENT_ID, secret: settings.OAUTH_CLIENT_SECRET };
}

/** A member with ENTRIES logged workouts, one a day back in time, and the stored form of its token. */
async function seededMember() {
  const email = `bench.${Date.now()}@example.se`;
  const password = 'hemligt-losen';
  const created = await fetch(`${origin}/api/user/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (created.status !== 201) throw new Error(`sign-up: ${created.status}`);
  const client = await clientOf();
  const form = new URLSearchParams({
    grant_type: 'password',
    username: email,
    password,
    client_id: client.id,
    client_secret: client.secret,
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
      body: JSON.stringify({ ...body, created: [{ value: now - i * 86_400 }] }),
    });
    if (!done.ok) throw new Error(`entry ${i}: ${done.status} ${await done.text()}`);
  };
  for (let i = ENTRIES - 1; i >= 0; i -= 20) await Promise.all(Array.from({ length: 20 }, (_, k) => post(i - k)));
  return JSON.stringify({
    token: reply.access_token,
    expiryDate: new Date(Date.now() + reply.expires_in * 1000).toISOString(),
    refreshToken: reply.refresh_token,
  });
}

/**
 * The browser as a visitor brings it: a new visitor with empty storage, or a member whose storage
 * is as the app left it after an earlier visit (the stored token, the picture home showed last);
 * the cache emptied either way. Done from a page without the app, then the app once for the member.
 */
async function prepareVisitor(debuggingPort, storedToken) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`);
  const page = await browser.contexts()[0].newPage();
  const cdp = await page.context().newCDPSession(page);
  await seedVisitor(page, storedToken);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.close();
}

/** The storage as the visitor brings it, set from a page without the app; the member's earlier visit then. */
async function seedVisitor(page, storedToken) {
  await page.goto(`${origin}/villkor`);
  await page.evaluate(
    ([key, value]) => {
      window.localStorage.clear();
      if (value) window.localStorage.setItem(key, value);
    },
    [STORAGE_KEYS.accessToken, storedToken],
  );
  if (storedToken) await earlierVisit(page);
}

/** The member's earlier visit: the app opened until home shows, then left. */
async function earlierVisit(page) {
  await page.goto(`${origin}/`);
  await page.getByText('Ditt senaste pass').waitFor({ timeout: 60_000 });
  await page.goto(`${origin}/villkor`);
}

/** The largest paint's element as Lighthouse quotes it. */
function lcpElementOf(lhr) {
  const found = JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {}).match(
    /"snippet":"((?:[^"\\]|\\.)*)"/,
  );
  if (found) return JSON.parse(`"${found[1]}"`);
  return lhr.audits['largest-contentful-paint-element']?.errorMessage ?? '(none)';
}

async function lighthouseRuns(storedToken) {
  const results = [];
  for (let i = 0, failures = 0; i < runs; i++) {
    const chrome = await startChromium();
    try {
      await prepareVisitor(chrome.port, storedToken);
      const { lhr } = await lighthouse(
        `${origin}/`,
        {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        },
        undefined,
      );
      if (process.env.BENCH_REPORTS) {
        mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
        const name = `${storedToken ? 'member' : 'new-visitor'}-${i + 1}.json`;
        writeFileSync(join(process.env.BENCH_REPORTS, name), JSON.stringify(lhr));
      }
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        bytes: audit('total-byte-weight'),
        lcpElement: lcpElementOf(lhr),
      });
    } catch (error) {
      // A busy machine can make Chromium miss a DevTools reply; such a run is taken again, once.
      if (failures++ > 0 || error?.code !== 'PROTOCOL_TIMEOUT') throw error;
      console.error(`Lighthouse run ${i + 1} again: ${error.code}`);
      i--;
    } finally {
      await chrome.close();
    }
  }
  return results;
}

/** Marks the moment home shows the latest logged workout, its texts in their fonts and its pictures drawn. */
function watchHomeFilled(noWorkoutYet) {
  const check = () => {
    const text = document.body?.innerText ?? '';
    const filled =
      text.includes('Ditt senaste pass') &&
      text.includes('VÄLKOMMEN!') &&
      !text.includes(noWorkoutYet) &&
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0);
    if (filled) window.homeFilledAt = performance.now();
    else setTimeout(check, 50);
  };
  setTimeout(check, 50);
}

async function homeFilledRuns(storedToken) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'sv-SE' });
      const earlier = await context.newPage();
      await seedVisitor(earlier, storedToken);
      await earlier.close();
      await context.addInitScript(watchHomeFilled, 'Du har inte utfört några pass än');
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
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => window.homeFilledAt !== undefined, undefined, { timeout: 120_000 });
      times.push(await page.evaluate(() => window.homeFilledAt));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function printLighthouse(name, results) {
  const score = median(results.map((r) => r.score));
  console.log(
    `${name}: performance ${score} (runs ${results.map((r) => r.score).join(', ')}), ` +
      `FCP ${s(median(results.map((r) => r.fcp)))}, LCP ${s(median(results.map((r) => r.lcp)))}, ` +
      `TBT ${median(results.map((r) => r.tbt)).toFixed(0)} ms, bytes ${kib(median(results.map((r) => r.bytes)))}`,
  );
  console.log(`  largest paint: ${results[0].lcpElement}`);
}

async function main() {
  build();
  const bytes = firstLoadBytes(join(root, 'app', 'dist', 'web'));
  console.log(
    `first-load JS (${bytes.files.join(', ')}): raw ${kib(bytes.raw)}, gzip ${kib(bytes.gzip)}, brotli ${kib(bytes.brotli)}`,
  );
  console.log(`all JS of the build: raw ${kib(bytes.allRaw)} in ${bytes.allFiles} files`);

  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-web-'));
  const server = await startServer(dataDir);
  try {
    const storedToken = await seededMember();
    printLighthouse('Lighthouse mobile, new visitor', await lighthouseRuns(null));
    printLighthouse(`Lighthouse mobile, member with ${ENTRIES} entries`, await lighthouseRuns(storedToken));
    const filled = await homeFilledRuns(storedToken);
    console.log(
      `home filled for the member (CPU 4x, slow 4G in the browser): ${s(median(filled))} (runs ${filled.map(s).join(', ')})`,
    );
  } finally {
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
