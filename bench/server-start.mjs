// Start-up time of the server: from spawning the process to its first answer (GET /healthz), on a
// SQLite folder already prepared (migrated, content imported), run under tsx from the TypeScript
// source and as compiled JavaScript (server/dist, `npm run build -w server`), in one run,
// alternating, BENCH_RUNS times each (default 5). Prints the median and range of each and their ratio.
// Run: node bench/server-start.mjs
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dataDir = mkdtempSync(join(tmpdir(), 'lumora-start-'));
const ways = {
  'tsx, TypeScript source': ['--import', 'tsx', 'server/src/server.ts'],
  'compiled, server/dist': ['server/dist/server.js'],
};

execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: root, stdio: 'ignore' });

async function once(args, port) {
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
    stdio: 'ignore',
  });
  try {
    for (;;) {
      try {
        const reply = await fetch(`http://127.0.0.1:${port}/healthz`);
        if (reply.ok) return performance.now() - started;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
}

const port = 30_000 + Math.floor(Math.random() * 20_000);
await once(ways['compiled, server/dist'], port); // prepares the folder: migrations and content
const times = Object.fromEntries(Object.keys(ways).map((name) => [name, []]));
for (let i = 0; i < RUNS; i++)
  for (const [name, args] of Object.entries(ways)) times[name].push(await once(args, port));
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
for (const [name, list] of Object.entries(times))
  console.log(
    `${name.padEnd(24)} median ${median(list).toFixed(0)} ms (${Math.min(...list).toFixed(0)}-${Math.max(...list).toFixed(0)})`,
  );
const [source, compiled] = Object.values(times).map(median);
console.log(`compiled / tsx: ${(compiled / source).toFixed(2)}`);
rmSync(dataDir, { recursive: true, force: true });
