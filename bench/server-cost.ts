// What a member's history and the programme's size cost the server, each goal as a ratio measured
// in this one run: the list read right after one of her writes against a read of her unchanged
// list (10,000 entries), a `since` read after one new entry against a 10-entry member's whole list,
// the staff members page at 100,000 members against 1,000, and (SQLite) one server process's RSS
// after 10,000 members' lists, the heavy lists and 20,000 Host names against idle + the limit.
// Run: npx tsx bench/server-cost.ts (DATABASE_URL=postgres://…/empty_db for PostgreSQL, which
// skips the RSS part; BENCH_READS=40)
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { searchMembers } from '../server/src/features/console/memberOverview.repository.js';
import { seedMembers, type Seeded } from './server-cost/seed.js';

/**
 * Measures in phases that share one seeded database. main starts the app in this process and hands
 * its address to listFigures, which times list reads over HTTP, then staffPageFigures grows the
 * member table and times the staff query directly. On SQLite the app is then closed and rssFigures
 * starts the server as a child process on the same data directory, asking it for its memory over
 * IPC. The order matters: the later phases use the members and rows left by the earlier ones. The
 * goals are printed beside their ratios, and a missed one does not fail the run.
 */
const READS = Number(process.env.BENCH_READS ?? 40);
const databaseUrl = process.env.DATABASE_URL ?? null;
/**
 * The child's working directory in rssFigures, so its relative module paths resolve wherever the
 * bench was started from.
 */
const root = join(__dirname, '..');
const MiB = 1024 * 1024;
/**
 * Given to the child as HELD_REPLIES_MAX_BYTES and used as the divisor of the RSS goal; both must
 * stay the same number.
 */
const LIMIT = 64 * MiB;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives 2.5. No samples gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * Turns a median in milliseconds into requests a second: 4 ms gives 250. Dividing two rates
 * therefore gives the inverse ratio of their times.
 */
const rate = (times: number[]) => 1000 / median(times);
const fmt = (n: number, digits = 0) => n.toFixed(digits).padStart(9);

/**
 * bytes counts the body as received, before any decompression, since node:http leaves an encoded
 * body as it is.
 */
type Got = { status: number; headers: Record<string, string | string[] | undefined>; bytes: number };

/** One request read to its last byte; node:http, which sends the Host it is given and asks for no compression. */
function send(
  agent: Agent,
  url: string,
  path: string,
  token: string,
  options: { method?: string; host?: string; body?: unknown; encoding?: string } = {},
): Promise<Got> {
  // Serialized up front because the content-length header needs its size in bytes, which differs
  // from the string's length once there are non-ASCII characters.
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}${path}`,
      {
        agent,
        method: options.method ?? 'GET',
        headers: {
          authorization: `Bearer ${token}`,
          ...(options.host ? { host: options.host } : {}),
          ...(options.encoding ? { 'accept-encoding': options.encoding } : {}),
          ...(body ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } : {}),
        },
      },
      (res) => {
        let bytes = 0;
        // The body has to be consumed even where its size is of no interest: without a data
        // listener the response would not reach its end, and the kept-alive socket would not be
        // freed.
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes }));
        res.on('error', reject);
      },
    );
    // A refused connection rejects here, which the startup loop in rssFigures relies on. An HTTP
    // error status still resolves, so callers check it themselves.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The clock covers the request to the last byte of its body. A status other than 200 throws, so a
 * quick error reply cannot pass as a fast read.
 */
async function timed(run: () => Promise<Got>): Promise<number> {
  const started = performance.now();
  const got = await run();
  if (got.status !== 200) throw new Error(`status ${got.status}`);
  return performance.now() - started;
}

const LIST = '/api/my-completed-workouts';
/**
 * A larger i gives a later created time, one second per step: i = 3 gives 1_900_000_003.
 */
const entry = (i: number) => ({ field_workout: [{ target_id: 101 }], created: [{ value: 1_900_000_000 + i }] });

async function listFigures(
  url: string,
  heavy: Seeded,
  light: Seeded,
  write: (uid: number, i: number) => Promise<void>,
) {
  // With a single kept-alive socket, requests queue behind one another and the timed reads do not
  // include opening a connection.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const get = (token: string, path = LIST) => send(agent, url, path, token);
  const post = (token: string, i: number) =>
    send(agent, url, '/entity/workout_completion_entity?_format=json', token, { method: 'POST', body: entry(i) });
  // Untimed rounds first, so first-use costs stay out of the samples.
  for (let i = 0; i < 5; i++) await Promise.all([get(heavy.token), get(light.token)]);

  const unchanged: number[] = [];
  const afterWrite: number[] = [];
  const afterOutsideWrite: number[] = [];
  const since: number[] = [];
  const lightList: number[] = [];
  // Shared by both loops below, so no two entries get the same created time and the uuids made
  // from it for the direct inserts do not collide.
  let n = 0;
  // In rounds, each case once a round, so a busy moment of the machine falls on all of them alike.
  for (let i = 0; i < READS; i++) {
    unchanged.push(await timed(() => get(heavy.token)));
    // The write is awaited outside timed(), so the sample holds the cost of the read after it and
    // not of the write itself.
    if ((await post(heavy.token, n++)).status !== 201) throw new Error('write failed');
    afterWrite.push(await timed(() => get(heavy.token)));
    lightList.push(await timed(() => get(light.token)));
    // The cursor of her list as it stands, then one new entry: the read answers that one.
    const cursor = String((await get(heavy.token)).headers['x-sync-cursor']);
    // Must come after the cursor was read; an entry posted earlier would already be covered by the
    // cursor and the since read would not return it.
    if ((await post(heavy.token, n++)).status !== 201) throw new Error('write failed');
    since.push(await timed(() => get(heavy.token, `${LIST}?since=${cursor}`)));
  }
  // As before: a write the held list is not told of (another process's, here one straight into the
  // database) leaves a rebuild to the next read.
  for (let i = 0; i < Math.min(READS, 10); i++) {
    // Goes through the callback from main, which inserts the row without passing the server's
    // routes.
    await write(heavy.uid, n++);
    afterOutsideWrite.push(await timed(() => get(heavy.token)));
  }
  agent.destroy();

  console.log(`Completed workouts, one connection, plain bytes (reads/s, median of ${READS}):`);
  console.log(`  ${heavy.entries} entries, unchanged list          ${fmt(rate(unchanged))}`);
  console.log(`  ${heavy.entries} entries, right after her write   ${fmt(rate(afterWrite))}`);
  console.log(`  ${heavy.entries} entries, after a write elsewhere ${fmt(rate(afterOutsideWrite))}  (rebuilt)`);
  console.log(`  ${heavy.entries} entries, since, one new entry    ${fmt(rate(since))}`);
  console.log(`  ${light.entries} entries, whole list              ${fmt(rate(lightList))}`);
  // With medians of 2 ms unchanged and 4 ms after a write, the rates are 500 and 250 and the ratio
  // is 0.50, which just meets the goal.
  console.log(`  goal: after her write / unchanged = ${(rate(afterWrite) / rate(unchanged)).toFixed(2)} (>= 0.5)`);
  console.log(`  goal: since / 10-entry whole list = ${(rate(since) / rate(lightList)).toFixed(2)} (>= 0.8)`);
}

/**
 * grow takes the total number of members wanted, not how many to add. It can only add, so the
 * small size has to be measured before the large one.
 */
async function staffPageFigures(db: Parameters<typeof searchMembers>[0], grow: (to: number) => Promise<void>) {
  const page = async () => {
    const times: number[] = [];
    // Untimed calls repeated at both sizes, so neither median starts on a cold query.
    for (let i = 0; i < 5; i++) await searchMembers(db, { offset: 0, limit: 25 });
    for (let i = 0; i < READS; i++) {
      const started = performance.now();
      await searchMembers(db, { offset: 0, limit: 25 });
      times.push(performance.now() - started);
    }
    return median(times);
  };
  await grow(1_000);
  const small = await page();
  await grow(100_000);
  const large = await page();
  console.log('');
  console.log(`Staff members page of 25, newest first (median ms of ${READS}):`);
  console.log(`  1,000 members     ${fmt(small, 2)}`);
  console.log(`  100,000 members   ${fmt(large, 2)}`);
  // A ratio of times, so lower is better, unlike the list goals: 2 ms and 5 ms give 2.50.
  console.log(`  goal: 100,000 / 1,000 = ${(large / small).toFixed(2)} (<= 3)`);
}

/**
 * Listening on port 0 makes the system pick a port. It is read while the probe is still open, and
 * handed out after the close has finished, so the probe itself no longer occupies it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/**
 * Reads Linux's /proc and turns kB into bytes: 2048 kB becomes 2,097,152. If the line is missing
 * the result is NaN, which Math.max would carry into the peak.
 */
const rssOf = (pid: number) =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) * 1024;

/**
 * All values are bytes. The message is cast to this type without a check, so the fields must match
 * what memoryProbe.mjs sends.
 */
type Memory = NodeJS.MemoryUsage & { mallocHeap: number; anonymous: number; files: number };

/** The server's memory after full collections and a settle (see memoryProbe.mjs). */
function memoryOf(server: ChildProcess): Promise<Memory> {
  return new Promise((resolve) => {
    // The listener is in place before the question is sent. Replies carry no id, so calls must not
    // overlap: two waiting at once would both take the first answer.
    server.once('message', (memory) => resolve(memory as Memory));
    server.send('memory');
  });
}

/**
 * Passed to the child in its environment and sent back by heldBytes as the bearer token; the two
 * have to agree.
 */
const METRICS_TOKEN = 'bench-metrics';

async function heldBytes(agent: Agent, url: string): Promise<number> {
  const text = await new Promise<string>((resolve, reject) => {
    const req = request(`${url}/metrics`, { agent, headers: { authorization: `Bearer ${METRICS_TOKEN}` } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
  // The m flag lets ^ match at the start of any line in the metrics text. A missing metric gives
  // NaN rather than a misleading 0.
  return Number(/^lumora_held_lists_bytes (\d+)/m.exec(text)?.[1] ?? NaN);
}

function printMemory(label: string, m: Memory) {
  const mib = (n: number) => (n / MiB).toFixed(0).padStart(5);
  console.log(
    `  ${label.padEnd(6)} RSS ${mib(m.rss)}  heap ${mib(m.heapUsed)}/${mib(m.heapTotal)}  external ${mib(m.external)} (buffers ${mib(m.arrayBuffers)})  malloc's main heap ${mib(m.mallocHeap)}  other anonymous ${mib(m.anonymous)}  files ${mib(m.files)}  MiB`,
  );
}

/** The real server in a process of its own on the seeded data; its RSS idle and after the lists under many Host names. */
async function rssFigures(dataDir: string, members: Seeded[], heavy: Seeded[]) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  // --expose-gc is needed because the probe calls globalThis.gc, and the ipc entry in stdio is
  // what gives both sides send and message. The bench's settings follow the spread of process.env,
  // so they win over inherited ones.
  const server = spawn(
    process.execPath,
    ['--expose-gc', '--import', './bench/server-cost/memoryProbe.mjs', '--import', 'tsx', 'server/src/server.ts'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'silent',
        HELD_REPLIES_MAX_BYTES: String(LIMIT),
        METRICS_TOKEN,
      },
    },
  );
  try {
    // As many sockets as there are workers in all() below, so a worker does not wait for a free
    // connection.
    const agent = new Agent({ keepAlive: true, maxSockets: 16 });
    // Polls until the server answers with any status at all. A refused connection waits 100 ms and
    // tries again; the failure at i = 301 gives up, after about 30 seconds.
    for (let i = 0; ; i++) {
      try {
        await send(agent, url, '/villkor', '');
        break;
      } catch {
        if (i > 300) throw new Error('server did not start');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    // A few lists are read before the baseline, so memory taken by first use of this path counts
    // as idle and not as growth.
    for (const m of members.slice(0, 20)) await send(agent, url, LIST, m.token);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const idle = await memoryOf(server);
    const encodings = ['identity', 'br', 'gzip'];
    let peak = idle.rss;
    // Sixteen workers draw from one shared index. No lock is needed, because nothing is awaited
    // between the length check and next++. The first failed job rejects the whole call.
    const all = async (jobs: Array<() => Promise<Got>>) => {
      let next = 0;
      await Promise.all(
        Array.from({ length: 16 }, async () => {
          while (next < jobs.length) {
            const job = jobs[next++];
            const got = await job();
            if (got.status !== 200) throw new Error(`status ${got.status}`);
            // Samples the child's RSS as the shared index passes multiples of 500, so short peaks
            // between samples can be missed.
            if (next % 500 === 0) peak = Math.max(peak, rssOf(server.pid ?? 0));
          }
        }),
      );
    };
    // Two Host names per member: 20,000 in all, each list in one of the three forms.
    await all(
      members.flatMap((m, i) =>
        [0, 1].map(
          (k) => () =>
            send(agent, url, LIST, m.token, { host: `m${i}-${k}.invented.example`, encoding: encodings[(i + k) % 3] }),
        ),
      ),
    );
    // Four heavy members, three encodings and four Host names make 48 requests. That is too few to
    // reach the sampling step in all(), hence the separate sample right after.
    await all(
      heavy.flatMap((m) =>
        encodings.flatMap((encoding) =>
          Array.from(
            { length: 4 },
            (_, k) => () => send(agent, url, LIST, m.token, { host: `heavy${k}.example`, encoding }),
          ),
        ),
      ),
    );
    peak = Math.max(peak, rssOf(server.pid ?? 0));
    const held = await heldBytes(agent, url);
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const after = await memoryOf(server);
    agent.destroy();
    console.log('');
    console.log(
      `One server process, HELD_REPLIES_MAX_BYTES = ${LIMIT / MiB} MiB, after full collections and a settle:`,
    );
    printMemory('idle', idle);
    printMemory('after', after);
    console.log(
      `  after: ${members.length} members' lists, ${heavy.length} heavy lists, 20,000 Host names; held ${(held / MiB).toFixed(1)} MiB; peak RSS sampled ${(peak / MiB).toFixed(0)} MiB`,
    );
    // Idle at 100 MiB and 180 MiB afterwards give 80 / 64 = 1.25.
    console.log(`  goal: (RSS - idle) / limit = ${((after.rss - idle.rss) / LIMIT).toFixed(2)} (<= 1.5)`);
  } finally {
    server.kill('SIGTERM');
    // Waits for the child to be gone, because main deletes the data directory it works in as soon
    // as this returns.
    await new Promise((resolve) => server.once('exit', resolve));
  }
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-cost-'));
  const config = loadConfig({ LOG_LEVEL: 'silent' }, { dataDir, databaseUrl, authRateLimitMax: 1_000_000 });
  const app = await buildApp(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const { db } = app.services;
  // Tells the finally block whether the app was already closed for the RSS part, so it is closed
  // once on either path.
  let closed = false;
  console.log(`Server cost bench on ${databaseUrl ? 'PostgreSQL' : 'SQLite'}`);
  console.log('');
  try {
    const [heavy] = await seedMembers(db, 1, 10_000);
    const [light] = await seedMembers(db, 1, 10);
    await listFigures(url, heavy, light, async (uid, i) => {
      await db
        .insertInto('completions')
        .values({
          uuid: `outside-${uid}-${i}`,
          uid,
          name: null,
          workout_nid: 101,
          time_ms: null,
          activity: null,
          custom_performance: null,
          created: 1_900_000_000 + i,
          changed: 1_900_000_000 + i,
        })
        .execute();
    });
    const listed: Seeded[] = [];
    // Starts at 2 for the heavy and light members above, so the totals come out right: growing to
    // 1,000 seeds 998, and growing to 100,000 seeds 99,000 more. This presumes a database that was
    // empty at the start.
    let members = 2;
    await staffPageFigures(db, async (to) => {
      const seeded = await seedMembers(db, to - members, 2);
      // Keeps the first 10,000 of the grown members for the RSS part: 998 from the first growth
      // and 9,002 from the second.
      if (listed.length < 10_000) listed.push(...seeded.slice(0, 10_000 - listed.length));
      members = to;
    });
    if (!databaseUrl) {
      // Seeded before the app is closed, since db belongs to it.
      const heavyMembers = [heavy, ...(await seedMembers(db, 3, 10_000))];
      // Closed before the child starts, so the two servers do not have the same SQLite data open
      // at once.
      await app.close();
      closed = true;
      await rssFigures(dataDir, listed, heavyMembers);
    }
  } finally {
    if (!closed) await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
