// Helpers of bench/web.mjs: Debian's Chromium with a debugging port, the first-load bytes, medians.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A fresh headless Chromium profile listening for DevTools; resolves once the port is known. */
export function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'lumora-bench-chromium-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Root (CI here) cannot use Chromium's sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const close = async () => {
    child.kill('SIGTERM');
    await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
    // Chromium's helpers may still be writing into the profile for a moment after it exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  };
  return new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) resolve({ port: Number(match[1]), close });
    });
    child.once('exit', (code) => reject(new Error(`chromium ended (${code}): ${text.slice(-500)}`)));
  });
}

function compressed(path, suffix, compress) {
  return existsSync(`${path}${suffix}`) ? readFileSync(`${path}${suffix}`).length : compress(readFileSync(path)).length;
}

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true }).filter((name) => String(name).endsWith('.js'));
}

/** The scripts the page itself loads, as paths within the build. */
export function firstLoadScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The bytes of the scripts the page itself loads (raw, gzip -9, brotli 11), and all the build's JS. */
export function firstLoadBytes(webDir) {
  const files = firstLoadScripts(webDir);
  const sum = (measure) => files.reduce((total, file) => total + measure(join(webDir, file)), 0);
  const all = jsFiles(webDir);
  return {
    files,
    raw: sum((path) => readFileSync(path).length),
    gzip: sum((path) => compressed(path, '.gz', (bytes) => gzipSync(bytes, { level: 9 }))),
    brotli: sum((path) =>
      compressed(path, '.br', (bytes) =>
        brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      ),
    ),
    allFiles: all.length,
    allRaw: all.reduce((total, file) => total + readFileSync(join(webDir, file)).length, 0),
  };
}
