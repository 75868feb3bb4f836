// Password sign-ins per second at 12 connections: the real server as `npm start` runs it
// (compiled, server/dist/server.js, built first; its own process, SQLite) with the hashing settings of before (4 hashes at once, 8 waiting, libuv's default pool
// of 4) and with today's defaults (the cores, the pool sized by the server), in one run, one after
// the other on the same machine. Prints the core count, sign-ins/s, p50/p99 and each rate's ratio.
// Run: npx tsx bench/server-sign-in.ts (BENCH_SECONDS, default 10).
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { hashConcurrency, threadPoolSize } from '../server/src/config.js';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 12;
/**
 * Twice the connections, so each connection alternates between two members of its own.
 */
const MEMBERS = 24;
const root = join(__dirname, '..');
const entry = join(root, 'server', 'dist', 'server.js');

type Server = { url: string; pid: number; stop(): Promise<void> };

/**
 * Starts the compiled server on a fresh data folder and resolves when it reports that it is
 * running. The environment is built from scratch, so password settings in the caller's shell do
 * not leak into a run; the given ones come last and win.
 */
async function start(env: Record<string, string>): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-sign-in-'));
  // A random port from 20000 to 39999.
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  const child = spawn(process.execPath, [entry], {
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_LEVEL: 'silent',
      TRUST_PROXY: 'on',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // An exit before the ready line rejects. The same listener also fires when the server is stopped
  // later, but by then the promise is settled.
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Lumora is running at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    pid: child.pid ?? 0,
    // The exit listener is attached before the signal is sent, and the data folder is removed only
    // when the process has ended.
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Resolves with the status whatever it is, so refusals can be counted by the caller; only a failed
 * connection rejects.
 */
function post(agent: Agent, url: string, body: string, type: string, from: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', agent, headers: { 'content-type': type, 'x-forwarded-for': from } },
      (res) => {
        // The body is discarded but must be read: without this the end event would not come and
        // the socket would not return to the agent for reuse.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Expects ascending values. With 200 of them, p99 is index 198 and p50 index 100; the index is
 * capped at the last element, and an empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;

async function measure(name: string, env: Record<string, string>) {
  // A new client for each run, handed to the server by its environment and sent with every
  // sign-in.
  const client = { id: randomUUID(), secret: randomUUID().replace(/-/g, '') };
  const server = await start({ ...env, OAUTH_CLIENT_ID: client.id, OAUTH_CLIENT_SECRET: client.secret });
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  try {
    const members = Array.from({ length: MEMBERS }, (_, i) => ({
      email: `medlem${i}@example.se`,
      password: 'hemligt-losen',
    }));
    // Members are created one at a time before the clock starts, so this work is not part of the
    // rate.
    for (const m of members)
      await post(agent, `${server.url}/api/user/create`, JSON.stringify(m), 'application/json', '192.0.2.1');
    // On Linux each thread has an entry in this folder. Counting after the requests above includes
    // the threads the server started while handling them.
    const threads = readdirSync(`/proc/${server.pid}/task`).length;
    const latencies: number[] = [];
    const refused: Record<number, number> = {};
    const began = performance.now();
    const until = began + SECONDS * 1000;
    let last = began;
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async (_, c) => {
        // Each connection sends its next request only after the last answer. Connection 3 takes i
        // = 3, 15, 27 and so members 3, 15, 3, which means no member is signed in by two
        // connections at once. The forwarded address cycles through 200 values as i grows.
        for (let i = c; performance.now() < until; i += CONNECTIONS) {
          const m = members[i % MEMBERS];
          const form = new URLSearchParams({
            grant_type: 'password',
            username: m.email,
            password: m.password,
            client_id: client.id,
            client_secret: client.secret,
          });
          const started = performance.now();
          const status = await post(
            agent,
            `${server.url}/oauth/token`,
            form.toString(),
            'application/x-www-form-urlencoded',
            `198.51.100.${(i % 200) + 1}`,
          );
          last = performance.now();
          // Only successful sign-ins count towards the rate and percentiles; other statuses are
          // tallied apart, so quick refusals cannot flatter the result.
          if (status === 200) latencies.push(last - started);
          else refused[status] = (refused[status] ?? 0) + 1;
        }
      }),
    );
    // Without a comparator the numbers would be sorted as text, with 100 before 20.
    latencies.sort((a, b) => a - b);
    // Over the time until the last answer: the sign-ins still under way at the deadline are counted too.
    const rate = latencies.length / ((last - began) / 1000);
    console.log(
      `${name.padEnd(52)} ${rate.toFixed(1).padStart(6)} sign-ins/s  p50 ${percentile(latencies, 0.5).toFixed(0)} ms  p99 ${percentile(latencies, 0.99).toFixed(0)} ms  ${threads} threads` +
        (Object.keys(refused).length ? `  refused ${JSON.stringify(refused)}` : ''),
    );
    return { rate, threads };
  } finally {
    // The kept-alive sockets are closed first, so none is open while the server shuts down.
    agent.destroy();
    await server.stop();
  }
}

/** scrypt alone at the service's cost, `threads` at once on a pool of that size: the machine's ceiling. */
function rawHashRate(threads: number): number {
  // A separate process, because libuv reads the pool size from the environment when the pool
  // starts. Each hash needs 128 * N * r bytes, here 128 MiB, which is over Node's default limit,
  // hence maxmem. Four threads get 12 hashes, three rounds each.
  const script = `const { scrypt } = require('node:crypto'); const n = ${threads * 3}; const t = performance.now();
    Promise.all(Array.from({ length: n }, () => new Promise((r) => scrypt('x', 'salt', 64, { N: 2 ** 17, r: 8, p: 1, maxmem: 2 ** 28 }, r))))
      .then(() => console.log(n / ((performance.now() - t) / 1000)));`;
  const out = execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, UV_THREADPOOL_SIZE: String(threads) },
  });
  return Number(out.toString().trim());
}

/** The same, one hash at a time in each of `processes` processes: the ceiling without a shared address space. */
async function processHashRate(processes: number): Promise<number> {
  // Each child does one hash before it reports ready, which keeps start-up and the first hash out
  // of the timing.
  const script = `const { scrypt } = require('node:crypto');
    const hash = () => new Promise((r) => scrypt('x', 'salt', 64, { N: 2 ** 17, r: 8, p: 1, maxmem: 2 ** 28 }, r));
    process.on('message', async () => { for (let i = 0; i < 3; i++) await hash(); process.send('done'); });
    hash().then(() => process.send('ready'));`;
  const children = Array.from({ length: processes }, () =>
    spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] }),
  );
  // Takes one message per call, so the same helper waits first for ready and then for done.
  const next = (child: ChildProcess) => new Promise((resolve) => child.once('message', resolve));
  await Promise.all(children.map(next));
  const started = performance.now();
  // The listener is added in the same turn as the send, so a quick answer cannot be missed.
  await Promise.all(children.map((child) => (child.send('go'), next(child))));
  const rate = (processes * 3) / ((performance.now() - started) / 1000);
  // The message listener keeps the children's channel open, so they would not end by themselves.
  for (const child of children) child.kill();
  return rate;
}

async function main(): Promise<void> {
  // The runs start server/dist, so it must be built from the current source first; a failed build
  // throws and ends the bench.
  execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: root, stdio: 'ignore' });
  console.log(`${availableParallelism()} cores; ${CONNECTIONS} connections, ${SECONDS} s each, scrypt N=2^17`);
  const before = await measure('before: 4 at once, queue 8, thread pool 4', {
    PASSWORD_HASH_CONCURRENCY: '4',
    PASSWORD_HASH_QUEUE: '8',
    UV_THREADPOOL_SIZE: '4',
  });
  const now = await measure('defaults: the cores at once, pool sized by the server', {});
  console.log(`ratio defaults/before: ${(now.rate / before.rate).toFixed(2)}x`);
  // The pool is the only thing between the two runs that starts threads: the difference is its growth.
  console.log(
    `the server's own settings here: PASSWORD_HASH_CONCURRENCY ${hashConcurrency({})}, UV_THREADPOOL_SIZE ${threadPoolSize({})}; ` +
      `threads beyond those of a pool of 4: ${now.threads - before.threads} (so a pool of ${4 + now.threads - before.threads})`,
  );
  // Both calls block until their process ends, so the two measurements do not compete for the
  // cores.
  const [four, all] = [rawHashRate(4), rawHashRate(CONNECTIONS)];
  const apart = await processHashRate(CONNECTIONS);
  console.log(
    `scrypt alone, for scale: ${four.toFixed(1)} hashes/s on 4 threads, ${all.toFixed(1)} on ${CONNECTIONS} (${(all / four).toFixed(2)}x), ${apart.toFixed(1)} in ${CONNECTIONS} processes (${(apart / four).toFixed(2)}x); load average ${loadavg()[0].toFixed(1)}`,
  );
}

void main();
