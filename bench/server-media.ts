// Media serving benchmark, printed as ratios measured side by side in one run: a 100 MiB video
// uploaded through the console, then 64 connections reading random 1 MiB ranges of it for 10 s and
// 16 reading it whole, from the programme server and from @fastify/static serving the same file
// from disk in a process of its own; with the server's peak RSS over its idle RSS.
// The server is the real one (server/src/server.ts) in its own process; MEDIA_STORE and the S3_*
// settings pass through. The load comes from several autocannon processes at once.
// Run: npx tsx bench/server-media.ts (BENCH_SECONDS, default 10; BENCH_RANGE_CONNECTIONS, default 64;
// BENCH_WHOLE_CONNECTIONS, default 16; BENCH_VIDEO_MIB, default 100).
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, mkdtempSync, readFileSync, rmSync, writeSync, openSync, closeSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import autocannon from 'autocannon';
import { createRequire } from 'node:module';
import Fastify, { type FastifyPluginAsync } from 'fastify';

const MiB = 1024 * 1024;
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const rangeConnections = Number(process.env.BENCH_RANGE_CONNECTIONS ?? 64);
const wholeConnections = Number(process.env.BENCH_WHOLE_CONNECTIONS ?? 16);
const videoBytes = Number(process.env.BENCH_VIDEO_MIB ?? 100) * MiB;
// A server past this is stopped rather than left to take the machine's memory.
const rssLimitMiB = Number(process.env.BENCH_RSS_LIMIT_MIB ?? 6144);
/**
 * The path this script was started with. It is passed to the load and baseline processes so they
 * run the same file, and the server's entry and package.json are found from its folder, not from
 * the working directory.
 */
const self = process.argv[1];
const tsx = ['--import', 'tsx'];
const serverEntry = join(dirname(self), '..', 'server', 'src', 'server.ts');
// The very @fastify/static the server depends on.
const fromServer = createRequire(join(dirname(self), '..', 'server', 'package.json'));
const ADMIN = { email: 'bench@lumora.se', password: 'bench-losenord' };

/**
 * Crosses to the load processes as JSON on the command line, so it must stay plain data. The size
 * is used only to place ranges.
 */
type Load = { url: string; connections: number; size: number; ranges: boolean };
type Measured = { rps: number; mibps: number; errors: number };

// ---- load processes -------------------------------------------------------------------------

async function loadChild(): Promise<void> {
  const load = JSON.parse(process.argv[process.argv.indexOf('--load') + 1]) as Load;
  const result = await autocannon({
    url: load.url,
    connections: load.connections,
    duration: seconds,
    // A whole video at a sixteenth of the loopback's rate takes longer than the default 10 s.
    timeout: 60,
    requests: [
      {
        method: 'GET',
        // Runs for each request, so every range gets a fresh random start. With 100 MiB the start
        // is at most 103809023 and the end, 1048575 bytes on, 104857598: still inside the file,
        // whose last byte is 104857599. The video must be at least 1 MiB, or the start would be
        // negative.
        setupRequest: (request) => {
          if (!load.ranges) return request;
          const start = Math.floor(Math.random() * (load.size - MiB));
          return { ...request, headers: { ...request.headers, range: `bytes=${start}-${start + MiB - 1}` } };
        },
      },
    ],
  });
  // Totals are divided by the configured duration: 3000 answers in 10 s give 300 req/s.
  const measured: Measured = {
    rps: result.requests.total / seconds,
    mibps: result.throughput.total / seconds / MiB,
    errors: result.errors + result.timeouts + result.non2xx,
  };
  // The parent parses the whole of stdout as JSON, so nothing else may be printed there by a load
  // process.
  process.stdout.write(JSON.stringify(measured));
}

/**
 * Collects a child's stdout and gives it back once the child exits with code 0. A child ended by a
 * signal has a null code and so rejects as well.
 */
function output(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? resolve(text) : reject(new Error(`load process ended (${code})`))));
  });
}

/** Several autocannon processes at once, the connections shared out; the rates add up. */
async function measure(load: Load, processes = 8): Promise<Measured> {
  // No more processes than connections, so each gets at least one.
  const parts = Math.min(processes, load.connections);
  const runs = Array.from({ length: parts }, (_, i) => {
    // The remainder goes to the first processes, one each: 10 connections over 8 processes become
    // 2, 2 and six times 1, while the default 64 become 8 each.
    const connections = Math.floor(load.connections / parts) + (i < load.connections % parts ? 1 : 0);
    const child = spawn(process.execPath, [...tsx, self, '--load', JSON.stringify({ ...load, connections })], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: process.env,
    });
    return output(child).then((text) => JSON.parse(text) as Measured);
  });
  // One failing load process rejects the whole measurement, since a sum without its share would
  // understate the rate.
  const results = await Promise.all(runs);
  return {
    rps: results.reduce((sum, r) => sum + r.rps, 0),
    mibps: results.reduce((sum, r) => sum + r.mibps, 0),
    errors: results.reduce((sum, r) => sum + r.errors, 0),
  };
}

// ---- the baseline process: @fastify/static serving the video's folder -------------------------

async function baselineChild(): Promise<void> {
  const root = process.argv[process.argv.indexOf('--baseline') + 1];
  const app = Fastify({ logger: false });
  const fastifyStatic = fromServer('@fastify/static') as FastifyPluginAsync<{ root: string; prefix: string }>;
  await app.register(fastifyStatic, { root, prefix: '/static/' });
  // Port 0 lets the system choose. The port is then printed with a newline for the parent to read,
  // and the listening socket keeps this process alive until it is signalled.
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write(`${(app.server.address() as AddressInfo).port}\n`);
}

// ---- helpers ------------------------------------------------------------------------------------

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with the first match in the child's output. The text is gathered over chunks because a
 * line may arrive in pieces. The exit listener stays on after a match, but rejecting a settled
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

async function stop(child: ChildProcess): Promise<void> {
  // A process that has already ended emits no further exit event, so waiting for one would hang.
  // This is the case after the RSS watch has killed the server.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

/**
 * Reads the resident size from Linux's /proc, given there in kB: 204800 kB becomes 200 MiB. A
 * status without a VmRSS line counts as 0, while a process that is gone makes the read throw.
 */
function rssMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

/** Samples the process's RSS every 50 ms until stopped; the peak, and whether it passed the limit. */
function watchRss(child: ChildProcess): { stop(): { peak: number; stopped: boolean } } {
  const pid = child.pid ?? 0;
  // A first sample at once, so that a watch stopped within 50 ms still has a peak.
  let peak = rssMiB(pid);
  let stopped = false;
  const timer = setInterval(() => {
    // The /proc entry goes away with the process, and a failed read inside the timer would be an
    // uncaught error.
    if (child.exitCode !== null || child.signalCode !== null) return;
    peak = Math.max(peak, rssMiB(pid));
    // The flag keeps the signal to one and tells the caller why the server went away.
    if (peak > rssLimitMiB && !stopped) {
      stopped = true;
      child.kill('SIGKILL');
    }
  }, 50);
  return {
    stop() {
      clearInterval(timer);
      return { peak, stopped };
    },
  };
}

function writeVideo(path: string): void {
  // An MP4's first box, so the console takes it for a video; the rest is noise.
  const fd = openSync(path, 'w');
  const head = Buffer.from([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
  writeSync(fd, head);
  // Counting starts at the header's 12 bytes, so the file comes to exactly the configured size:
  // for 100 MiB, 99 full chunks and a last one of 1048564 bytes. Writing by chunks avoids holding
  // the video in memory.
  for (let written = head.length; written < videoBytes;) {
    const chunk = randomBytes(Math.min(MiB, videoBytes - written));
    writeSync(fd, chunk);
    written += chunk.length;
  }
  closeSync(fd);
}

// ---- the run ------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-media-'));
  // Each child is added as soon as it is spawned, so the finally block also stops one that never
  // became ready.
  const children: ChildProcess[] = [];
  try {
    // A folder of its own, so the baseline's root holds the video and not the server's data.
    const videoDir = join(dir, 'video');
    await import('node:fs/promises').then((fs) => fs.mkdir(videoDir));
    const video = join(videoDir, 'bench.mp4');
    writeVideo(video);

    const port = await freePort();
    // These settings come after the inherited environment and override it. The upload limit is 1
    // MiB above the video's size, and the staff account is the one signed in with below.
    const server = spawn(process.execPath, [...tsx, serverEntry], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: join(dir, 'data'),
        LOG_LEVEL: 'silent',
        STAFF_ADMIN_EMAIL: ADMIN.email,
        STAFF_ADMIN_PASSWORD: ADMIN.password,
        MEDIA_VIDEO_MAX_BYTES: String(videoBytes + MiB),
        REQUEST_TIMEOUT_MS: '25000',
      },
    });
    children.push(server);
    await waitForLine(server, /Lumora is running at/);
    const url = `http://127.0.0.1:${port}`;

    const session = await fetch(`${url}/admin/api/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(ADMIN),
    });
    const { token } = (await session.json()) as { token: string };
    const uploadRss = watchRss(server);
    // The file is streamed from disk, so this process does not hold it whole. Node's fetch demands
    // the half duplex option for a stream body.
    const uploaded = await fetch(`${url}/admin/api/media?filename=bench.mp4`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/octet-stream',
      },
      body: Readable.toWeb(createReadStream(video)) as ReadableStream,
      duplex: 'half',
    } as RequestInit);
    const uploadPeak = uploadRss.stop().peak;
    if (uploaded.status !== 201) throw new Error(`upload: ${uploaded.status} ${await uploaded.text()}`);
    const { data } = (await uploaded.json()) as { data: { url: string } };

    const baseline = spawn(process.execPath, [...tsx, self, '--baseline', videoDir], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(baseline);
    // The pattern includes the newline, so a port split over two chunks is not read short.
    const basePort = Number((await waitForLine(baseline, /^\d+\n/)).trim());
    const base = `http://127.0.0.1:${basePort}/static/bench.mp4`;
    const served = `${url}${data.url}`;

    // A pause for the server to settle after the upload. The idle figure is therefore that of a
    // server that has already taken in a video, and later peaks are compared with it.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const idle = rssMiB(server.pid ?? 0);
    console.log(
      `Video ${(videoBytes / MiB).toFixed(0)} MiB, ${seconds} s per case; store: ${process.env.MEDIA_STORE ?? 'files'}`,
    );
    console.log(`server RSS idle ${idle.toFixed(0)} MiB; during the upload at most ${uploadPeak.toFixed(0)} MiB`);

    const cases: Array<[string, boolean, number]> = [
      [`random 1 MiB ranges, ${rangeConnections} connections`, true, rangeConnections],
      [`whole video, ${wholeConnections} connections`, false, wholeConnections],
    ];
    // Starts from idle and takes in the serving cases alone; the upload's peak is reported
    // separately.
    let peak = idle;
    for (const [name, ranges, connections] of cases) {
      // The baseline is measured before the watch begins, so the two servers never share the load
      // and the RSS peak belongs to the server's own case.
      const reference = await measure({ url: base, connections, size: videoBytes, ranges });
      const rss = watchRss(server);
      // A failed load process becomes a row of zeros with -1 errors, which no real count can be,
      // so the RSS figures are still printed.
      const ours = await measure({ url: served, connections, size: videoBytes, ranges }).catch(
        () => ({ rps: 0, mibps: 0, errors: -1 }) satisfies Measured,
      );
      const watched = rss.stop();
      peak = Math.max(peak, watched.peak);
      console.log(`\n${name}`);
      console.log(
        `  @fastify/static  ${reference.rps.toFixed(1).padStart(8)} req/s  ${reference.mibps.toFixed(0).padStart(6)} MiB/s  errors ${reference.errors}`,
      );
      // The ratio compares MiB/s, not requests: 900 against 1200 gives 0.75, and above 1 the
      // programme server is faster.
      console.log(
        `  programme server ${ours.rps.toFixed(1).padStart(8)} req/s  ${ours.mibps.toFixed(0).padStart(6)} MiB/s  errors ${ours.errors}  ratio ${(ours.mibps / reference.mibps).toFixed(2)}`,
      );
      console.log(
        `  server peak RSS ${watched.peak.toFixed(0)} MiB (${(watched.peak - idle).toFixed(0)} MiB above idle)`,
      );
      // A killed server cannot answer the next case, so the loop ends here; the summary below
      // still includes this peak.
      if (watched.stopped) {
        console.log(`  the server passed ${rssLimitMiB} MiB and was stopped`);
        break;
      }
    }
    console.log(`\npeak RSS over idle: ${(peak - idle).toFixed(0)} MiB (goal: under 200 MiB)`);
  } finally {
    // Every child is waited for before the folder is removed, so none is still using its files.
    for (const child of children) await stop(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

// The same script plays three parts: a load process, the baseline server or, with neither flag,
// the run that spawns the others.
if (process.argv.includes('--load')) void loadChild();
else if (process.argv.includes('--baseline')) void baselineChild();
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
