// Load benchmark of the programme server, printed as ratios measured side by side in one run:
// for SQLite and (with DATABASE_URL) PostgreSQL, at 10 and 64 connections, a hello-world route, a
// bare route sending the same bytes as each case, and each case (GET /api/start, the 1,000-entry
// completed-workouts list, POST of a logged workout) with its ratio to both; the raw fsync rate of
// the disk beside the POST; and on PostgreSQL the scaling over WORKERS = 1, 2, 4 processes.
// The server is the real one (server/src/server.ts) in its own processes; the baseline routes run
// in one process of their own; the load comes from several autocannon processes at once, so that
// one load thread (which tops out near 335 req/s on 800 kB bodies) is not what is measured.
// Run: npx tsx bench/server-api.ts (BENCH_SECONDS, default 5; DATABASE_URL for the PostgreSQL part).
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, fsyncSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { cpus, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';

/**
 * Load processes work this out again from the environment they inherit; the duration is not part
 * of the Load they are handed.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
/**
 * The path of this script, which starts itself again with --load or --baseline for the child
 * processes; the server's entry is found relative to it as well.
 */
const self = process.argv[1];
const tsx = ['--import', 'tsx'];
const serverEntry = join(dirname(self), '..', 'server', 'src', 'server.ts');

type Load = {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** One per request in turn, as the Authorization bearer (POST: many members, as in real use). */
  tokens?: string[];
  connections: number;
};
/**
 * What one load process writes to stdout, and also what `measure` returns for all of them
 * together: mean requests a second, 99th percentile latency in milliseconds, and failed requests.
 */
type Measured = { rps: number; p99: number; errors: number };

// ---- load processes -------------------------------------------------------------------------

async function loadChild(): Promise<void> {
  // The whole Load comes as JSON in the argument after --load, and the result goes back as JSON on
  // stdout. Anything else printed there by this process would break the parent's JSON.parse.
  const load = JSON.parse(process.argv[process.argv.indexOf('--load') + 1]) as Load;
  let turn = 0;
  const tokens = load.tokens ?? [];
  const result = await autocannon({
    url: load.url,
    connections: load.connections,
    duration: seconds,
    requests: [
      {
        method: load.method ?? 'GET',
        headers: load.headers,
        body: load.body,
        // `turn` is shared by all connections of this process, so successive requests go out as
        // different members whichever connection sends them. It moves on before use: with 16
        // tokens the first call takes index 1, and index 0 comes after 15. Without tokens the
        // request keeps the headers of the Load.
        setupRequest: (request) => {
          if (tokens.length === 0) return request;
          turn = (turn + 1) % tokens.length;
          return { ...request, headers: { ...request.headers, authorization: `Bearer ${tokens[turn]}` } };
        },
      },
    ],
  });
  // Replies outside 2xx are added to the errors, because a server that quickly refuses requests
  // would otherwise look like a fast one.
  const measured: Measured = {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
  process.stdout.write(JSON.stringify(measured));
}

function output(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // A process ended by a signal has code null and is rejected like one with a non-zero code, so
    // partial output is not parsed as a result.
    child.once('exit', (code) => (code === 0 ? resolve(text) : reject(new Error(`load process ended (${code})`))));
  });
}

/** Several autocannon processes at once, the connections shared out; rates add up, p99 is the worst. */
async function measure(load: Load, processes = 4): Promise<Measured> {
  // No more processes than connections, so that none is started with zero. The remainder goes to
  // the first ones: 10 connections over 4 processes become 3, 3, 2, 2, and 64 over 6 become 11,
  // 11, 11, 11, 10, 10.
  const parts = Math.min(processes, load.connections);
  const share = Array.from(
    { length: parts },
    (_, i) => Math.floor(load.connections / parts) + (i < load.connections % parts ? 1 : 0),
  );
  const tokens = load.tokens ?? [];
  const runs = share.map((connections, i) => {
    // Tokens are dealt out in turn, so no two processes send as the same member: of 64 tokens over
    // 4 processes, the first gets 0, 4, 8 and so on, 16 in all.
    const own = tokens.filter((_, t) => t % share.length === i);
    const child = spawn(
      process.execPath,
      [...tsx, self, '--load', JSON.stringify({ ...load, connections, tokens: own })],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        env: process.env,
      },
    );
    return output(child).then((text) => JSON.parse(text) as Measured);
  });
  // One failed process fails the whole measurement, since a sum without its share would read as a
  // slower server. The p99 of all requests together cannot be worked out from the parts; the
  // highest of them is an upper bound for it.
  const results = await Promise.all(runs);
  return {
    rps: results.reduce((sum, r) => sum + r.rps, 0),
    p99: Math.max(...results.map((r) => r.p99)),
    errors: results.reduce((sum, r) => sum + r.errors, 0),
  };
}

// ---- the baseline process: hello-world and bare routes sending given bytes ---------------------

type Bare = { start: string; list: string; post: string };

async function baselineChild(): Promise<void> {
  // The bodies come through a file, as base64 so that JSON carries the bytes unchanged. They are
  // decoded once, before the server listens, which leaves the bare routes nothing to do per
  // request but send a ready buffer.
  const bytes = JSON.parse(readFileSync(process.argv[process.argv.indexOf('--baseline') + 1], 'utf8')) as Bare;
  const bodies = {
    start: Buffer.from(bytes.start, 'base64'),
    list: Buffer.from(bytes.list, 'base64'),
    post: Buffer.from(bytes.post, 'base64'),
  };
  const app = Fastify({ logger: false });
  const json = 'application/json; charset=utf-8';
  app.get('/hello', async () => ({ hello: 'world' }));
  app.get('/bare/start', async (_request, reply) => reply.type(json).send(bodies.start));
  app.get('/bare/list', async (_request, reply) => reply.type(json).send(bodies.list));
  app.post('/bare/post', async (_request, reply) => reply.status(201).type(json).send(bodies.post));
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The port goes to the parent on stdout. The newline is part of the agreement: the parent's
  // pattern asks for it, so a number cut off between two chunks is not taken for the port.
  process.stdout.write(`${(app.server.address() as AddressInfo).port}\n`);
}

// ---- helpers ------------------------------------------------------------------------------------

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose. Resolving only when the probe has closed matters, as the
    // server is about to listen on the same port.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with the matched text as soon as the child's stdout contains the pattern, and rejects
 * if the child exits first, with what it had printed. The text is gathered over chunks, so a match
 * may be split between them. The exit listener stays after a match, but rejecting a settled
 * promise has no effect.
 */
function waitForLine(child: ChildProcess, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      const match = pattern.exec(text);
      if (match) {
        child.stdout?.off('data', onData);
        resolve(match[0]);
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`process ended (${code}) before it was ready:\n${text}`)));
  });
}

/**
 * Returns when the child is gone, not merely signalled, because callers delete its data directory
 * next. A child that has already exited is left alone, as its exit event will not come again, and
 * the listener is added before the kill so the event cannot be missed.
 */
async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/** Writes of 4 kB each followed by fsync, for a second: what the disk under `dir` allows. */
function fsyncRate(dir: string): number {
  const file = join(dir, 'fsync-probe');
  const fd = openSync(file, 'w');
  const block = Buffer.alloc(4096, 1);
  let count = 0;
  // The loop lasts one second, so the count is already a rate per second. The calls are
  // synchronous and hold up this process meanwhile, which is why the probe belongs outside the
  // measurements.
  const until = Date.now() + 1000;
  while (Date.now() < until) {
    writeSync(fd, block);
    fsyncSync(fd);
    count += 1;
  }
  closeSync(fd);
  rmSync(file, { force: true });
  return count;
}

/**
 * A running server with the OAuth client that `member` needs for its logins. Whoever started it
 * must pass the child to `stop`.
 */
type Server = { url: string; client: { id: string; secret: string }; child: ChildProcess };

/**
 * Order matters in the child's environment: `env` overrides what is inherited, and the fixed
 * settings after it override both. The rate limits are raised because dozens of members sign up
 * and log in from one address, and a refused one would end the run.
 */
async function startServer(env: Record<string, string>, dataDir: string, workers: number): Promise<Server> {
  const port = await freePort();
  const child = spawn(process.execPath, [...tsx, serverEntry], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WORKERS: String(workers),
      LOG_LEVEL: 'silent',
      AUTH_RATE_LIMIT_MAX: '1000000',
      AUTH_ACCOUNT_RATE_LIMIT_MAX: '1000000',
      AUTH_CLIENT_RATE_LIMIT_MAX: '1000000',
      SIGN_UP_RATE_LIMIT_MAX: '1000000',
    },
  });
  // The client's id and secret are read from the data directory only after the server has said it
  // is running. Each server has its own directory, so the client belongs to that server and is not
  // carried over to the next.
  await waitForLine(child, /Lumora is running at/);
  const client = JSON.parse(readFileSync(join(dataDir, 'oauth-client.json'), 'utf8')) as { id: string; secret: string };
  return { url: `http://127.0.0.1:${port}`, client, child };
}

/**
 * Sets this run's e-mail addresses apart from those of earlier runs, which matters when the same
 * PostgreSQL database is used again. `memberCount` keeps them apart within the run and goes on
 * counting over all the servers started.
 */
const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
let memberCount = 0;

/**
 * Signs up a new member and returns the access token of a password login. The number is taken
 * before the first await, so calls made side by side get different addresses.
 */
async function member(server: Server): Promise<string> {
  const email = `bench${++memberCount}.${run}@example.se`;
  const created = await fetch(`${server.url}/api/user/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'hemligt-losen' }),
  });
  if (created.status !== 201) throw new Error(`sign-up: ${created.status} ${await created.text()}`);
  const form = new URLSearchParams({
    grant_type: 'password',
    username: email,
    password: 'hemligt-losen',
    client_id: server.client.id,
    client_secret: server.client.secret,
  });
  const reply = (await (await fetch(`${server.url}/oauth/token`, { method: 'POST', body: form })).json()) as {
    access_token: string;
  };
  return reply.access_token;
}

/**
 * Runs `count` tasks with at most `width` under way: each runner takes the next index until none
 * is left. No await stands between the check and the increment, so no index is taken twice.
 * Results are stored by index, not in the order they finish. The first rejection rejects the whole
 * call, though the other runners do not stop at once.
 */
async function inParallel<T>(count: number, width: number, task: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = new Array<T>(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) {
        const i = next++;
        out[i] = await task(i);
      }
    }),
  );
  return out;
}

const postPath = '/entity/workout_completion_entity?_format=json';
/**
 * The real route and its bare counterpart get this same body, so parsing it costs both alike and
 * the ratio shows the rest of the work.
 */
const postBody = JSON.stringify({
  field_workout: [{ target_id: 101 }],
  name: [{ value: 'Välkommen till Lumora' }],
  field_time_ms: [{ value: 600000 }],
});

/** 1,000 entries through the API, most logged from a workout screen, some by hand, one a day back. */
async function seedReader(server: Server, token: string): Promise<void> {
  const now = Math.floor(Date.now() / 1000);
  const nids = [101, 102, 111, 112, 113, 115, 121, 131];
  await inParallel(1000, 16, async (i) => {
    // Every fifth entry, 200 of the 1,000, is by hand. Entry 0 is a run of "0 km" dated now; entry
    // 13 is workout 113 (13 % 8 = 5) with 780,000 ms, dated 13 days back. The date follows from
    // the index, so it does not matter in which order the 16 runners get their entries stored.
    const byHand = i % 5 === 0;
    const body = {
      ...(byHand
        ? { field_activity: [{ value: 'Löpning' }], field_custom_performance: [{ value: `${i % 12} km` }] }
        : { field_workout: [{ target_id: nids[i % nids.length] }] }),
      name: [{ value: byHand ? 'Löpning' : 'Pass' }],
      field_time_ms: [{ value: 60_000 * (i % 90) }],
      created: [{ value: now - i * 86_400 }],
    };
    const reply = await fetch(`${server.url}${postPath}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (reply.status !== 201) throw new Error(`seeding: ${reply.status} ${await reply.text()}`);
  });
}

/**
 * Gives the body of one reply as raw bytes, for the bare routes to send. The headers in `init`
 * must be a plain object: spreading a Headers instance would copy none of its entries, and the
 * bearer would be lost.
 */
async function bytesOf(url: string, init: RequestInit): Promise<Buffer> {
  // fetch would ask for and undo compression; the bare routes must send what an identity client gets.
  const reply = await fetch(url, {
    ...init,
    headers: { ...(init.headers as Record<string, string>), 'accept-encoding': 'identity' },
  });
  return Buffer.from(await reply.arrayBuffer());
}

// ---- the report -----------------------------------------------------------------------------------

type Row = { name: string; m: Measured; hello?: number; bare?: number };
/**
 * An absent ratio becomes blank and is then padded, so the hello-world and bare rows keep their
 * columns in line.
 */
const fmt = (value: number | undefined, digits = 3) => (value === undefined ? '' : value.toFixed(digits));

function print(title: string, rows: Row[]): void {
  // The column widths stand once in the heading and once in the row template, and have to be
  // changed together.
  console.log(`\n${title}`);
  console.log(
    `${'case'.padEnd(48)} ${'req/s'.padStart(9)} ${'p99 ms'.padStart(8)} ${'vs hello'.padStart(9)} ${'vs bare'.padStart(8)} ${'errors'.padStart(7)}`,
  );
  for (const r of rows)
    console.log(
      `${r.name.padEnd(48)} ${r.m.rps.toFixed(0).padStart(9)} ${r.m.p99.toFixed(1).padStart(8)} ${fmt(r.hello).padStart(9)} ${fmt(r.bare).padStart(8)} ${String(r.m.errors).padStart(7)}`,
    );
}

/**
 * Runs the cases against one database with a single server process. The steps build on each other:
 * members first, then the reader's entries, then one reply of each case to copy, then the baseline
 * process that sends those copies, and the measurements last.
 */
async function dialectRun(label: string, env: Record<string, string>): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const server = await startServer(env, dataDir, 1);
  // Declared outside the try so that the finally can stop it; it is still undefined if something
  // fails before the baseline starts.
  let baseline: ChildProcess | undefined;
  try {
    const reader = await member(server);
    // As many writers as the highest number of connections, signed up 8 at a time. At 64
    // connections each of the 4 load processes has 16 connections and 16 members.
    const writers = await inParallel(64, 8, () => member(server));
    await seedReader(server, reader);
    const auth = (token: string) => ({ authorization: `Bearer ${token}` });
    // Taken after the seeding, so the list holds its 1,000 entries. From here on POSTs are made as
    // writers, never as the reader, which keeps the list at the size the bare route sends. Copying
    // the POST reply does store one entry for the first writer.
    const bytes = {
      start: await bytesOf(`${server.url}/api/start`, { headers: auth(reader) }),
      list: await bytesOf(`${server.url}/api/my-completed-workouts`, { headers: auth(reader) }),
      post: await bytesOf(`${server.url}${postPath}`, {
        method: 'POST',
        headers: { ...auth(writers[0]), 'content-type': 'application/json' },
        body: postBody,
      }),
    };
    const file = join(dataDir, 'bare.json');
    writeFileSync(
      file,
      JSON.stringify({
        start: bytes.start.toString('base64'),
        list: bytes.list.toString('base64'),
        post: bytes.post.toString('base64'),
      }),
    );
    baseline = spawn(process.execPath, [...tsx, self, '--baseline', file], { stdio: ['ignore', 'pipe', 'inherit'] });
    const bare = `http://127.0.0.1:${(await waitForLine(baseline, /^\d+\n/)).trim()}`;

    // PostgreSQL may keep its data on another disk than the temporary directory, so BENCH_PG_DIR
    // can name a writable directory on that disk; without it the data directory is probed. It is
    // done before the load starts, which would otherwise slow the writes.
    const fsyncs = fsyncRate(env.DATABASE_URL ? (process.env.BENCH_PG_DIR ?? dataDir) : dataDir);
    for (const connections of [10, 64]) {
      const rows: Row[] = [];
      const cases: Array<[string, Load, Load]> = [
        [
          `GET /api/start (${bytes.start.length} B)`,
          { url: `${server.url}/api/start`, headers: auth(reader), connections },
          { url: `${bare}/bare/start`, connections },
        ],
        [
          `GET /api/my-completed-workouts (1,000, ${Math.round(bytes.list.length / 1000)} kB)`,
          { url: `${server.url}/api/my-completed-workouts`, headers: auth(reader), connections },
          { url: `${bare}/bare/list`, connections },
        ],
        [
          'POST /entity/workout_completion_entity (64 members)',
          {
            url: `${server.url}${postPath}`,
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: postBody,
            tokens: writers,
            connections,
          },
          {
            url: `${bare}/bare/post`,
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: postBody,
            connections,
          },
        ],
      ];
      // Hello-world again beside each case: the machine's load drifts over a run.
      for (const [name, load, bareLoad] of cases) {
        const hello = await measure({ url: `${bare}/hello`, connections });
        rows.push({ name: 'hello-world Fastify route', m: hello, hello: 1 });
        const b = await measure(bareLoad);
        // Both ratios are shares of throughput. With hello-world at 40,000 req/s, the bare route
        // at 20,000 and the case at 5,000, the bare row shows 0.500, and the case 0.125 against
        // hello and 0.250 against bare.
        rows.push({ name: `  bare route, same bytes`, m: b, hello: b.rps / hello.rps });
        const m = await measure(load);
        rows.push({ name, m, hello: m.rps / hello.rps, bare: m.rps / b.rps });
      }
      print(`${label}, ${connections} connections, ${seconds} s per case`, rows);
      // The POST case must stay last in `cases`, as its rate is read from the last row.
      const post = rows[rows.length - 1].m.rps;
      // Above 1, the server answers more POSTs a second than one writer can fsync, which is
      // possible when several commits share a flush.
      console.log(
        `raw fsync rate of the disk (4 kB write + fsync, one writer): ${fsyncs}/s; POST at ${(post / fsyncs).toFixed(2)} of it`,
      );
    }
  } finally {
    // Both processes are stopped before the directory is removed, since the server works in it.
    // This runs after a failure as well, so no process is left behind.
    if (baseline) await stop(baseline);
    await stop(server.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function scalingRun(databaseUrl: string): Promise<void> {
  const rows: Array<{ n: number; start: Measured; post: Measured }> = [];
  // Each count of workers gets its own server and data directory, but all share the one database.
  // The 1 must come first: the report divides by `rows[0]`.
  for (const n of [1, 2, 4]) {
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
    const server = await startServer({ DATABASE_URL: databaseUrl }, dataDir, n);
    try {
      // This reader has no logged workouts, unlike the seeded one in `dialectRun`, so the two sets
      // of /api/start figures are not comparable. Six load processes are used here instead of the
      // usual four, since more workers can take more load.
      const reader = await member(server);
      const writers = await inParallel(64, 8, () => member(server));
      const start = await measure(
        { url: `${server.url}/api/start`, headers: { authorization: `Bearer ${reader}` }, connections: 64 },
        6,
      );
      const post = await measure(
        {
          url: `${server.url}${postPath}`,
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: postBody,
          tokens: writers,
          connections: 64,
        },
        6,
      );
      rows.push({ n, start, post });
    } finally {
      await stop(server.child);
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  console.log(`\nPostgreSQL, WORKERS = 1, 2, 4 processes, 64 connections, ${seconds} s per case`);
  console.log(
    `${'processes'.padEnd(10)} ${'start req/s'.padStart(12)} ${'p99'.padStart(7)} ${'vs N x 1'.padStart(9)} ${'POST req/s'.padStart(11)} ${'p99'.padStart(7)} ${'vs N x 1'.padStart(9)} ${'errors'.padStart(7)}`,
  );
  // "vs N x 1" is the share of perfect scaling: 1,000 req/s with one process and 3,000 with four
  // gives 3,000 / (4 x 1,000) = 0.750. The first row is compared with itself and shows 1.000.
  for (const r of rows)
    console.log(
      `${String(r.n).padEnd(10)} ${r.start.rps.toFixed(0).padStart(12)} ${r.start.p99.toFixed(1).padStart(7)} ${(r.start.rps / (r.n * rows[0].start.rps)).toFixed(3).padStart(9)} ${r.post.rps.toFixed(0).padStart(11)} ${r.post.p99.toFixed(1).padStart(7)} ${(r.post.rps / (r.n * rows[0].post.rps)).toFixed(3).padStart(9)} ${String(r.start.errors + r.post.errors).padStart(7)}`,
    );
}

async function main(): Promise<void> {
  console.log(`Node ${process.version}, ${cpus().length} cores; load from several autocannon processes`);
  await dialectRun('SQLite (synchronous=FULL)', { DATABASE_URL: '' });
  const databaseUrl = process.env.DATABASE_URL;
  // Both PostgreSQL runs add members and workouts to this database, and nothing here removes them
  // afterwards; only the temporary directories are deleted.
  if (databaseUrl) {
    await dialectRun('PostgreSQL (synchronous_commit=on)', { DATABASE_URL: databaseUrl });
    await scalingRun(databaseUrl);
  } else {
    console.log('\nPostgreSQL part skipped: set DATABASE_URL to an empty database to run it.');
  }
}

/**
 * One script plays three parts. The flags are passed by `measure` and `dialectRun`; started by
 * hand without them, it runs the report.
 */
const mode = process.argv.includes('--load') ? loadChild : process.argv.includes('--baseline') ? baselineChild : main;
// The exit code is how a child's failure reaches the parent: `output` and `waitForLine` turn it
// into a rejection, which ends the report here with code 1 too. The message itself shows because
// children inherit stderr.
mode().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
