import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

// Debian's Chromium, found on PATH or through CHROMIUM_PATH; the journeys never download a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // command -v exits with an error when the name is unknown, which makes this call throw and
      // moves the loop on. trim drops the trailing newline, which would otherwise become part of
      // the path.
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const port = Number(process.env.E2E_PORT ?? 8791);
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
process.env.E2E_DATA_DIR = dataDir;
const baseURL = `http://127.0.0.1:${port}`;
// E2E_MEDIA_STORE=s3: the server keeps its media in s3rver on loopback, beside it on port + 100.
const s3Port = port + 100;
if (process.env.E2E_MEDIA_STORE === 's3') process.env.E2E_S3_DIR ??= mkdtempSync(join(tmpdir(), 'lumora-e2e-s3-'));
const s3 =
  process.env.E2E_MEDIA_STORE === 's3'
    ? {
        command: `npx s3rver --directory ${process.env.E2E_S3_DIR} --address 127.0.0.1 --port ${s3Port} --silent`,
        env: {
          MEDIA_STORE: 's3',
          S3_ENDPOINT: `http://127.0.0.1:${s3Port}`,
          S3_BUCKET: 'lumora-e2e',
          // s3rver's own fixed pair.
          S3_ACCESS_KEY_ID: 'S3RVER',
          S3_SECRET_ACCESS_KEY: 'S3RVER',
        },
      }
    : null;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 2,
  retries: 0,
  reporter: [['list'], ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'sv-SE',
    timezoneId: 'Europe/Stockholm',
    // The offline page's worker serves the build's scripts and pictures from its caches, past
    // page.route and the network's state; journeys of the offline page allow it themselves.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    ...(s3
      ? [
          {
            command: s3.command,
            url: `http://127.0.0.1:${s3Port}/`,
            reuseExistingServer: false,
            stdout: 'ignore' as const,
          },
        ]
      : []),
    {
      command: 'node scripts/start.mjs',
      url: `${baseURL}/`,
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'ignore',
      stderr: 'pipe',
      env: {
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        NODE_ENV: 'production',
        // Every journey signs up and in from this one address.
        AUTH_CLIENT_RATE_LIMIT_MAX: '100000',
        SIGN_UP_RATE_LIMIT_MAX: '100000',
        ...s3?.env,
      },
    },
  ],
});
