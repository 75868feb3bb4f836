// The member's data export for 1,000, 10,000 and 40,000 logged workouts: wall time, the server's peak
// heap and RSS growth while the zip streams out, and those against the size of the uncompressed
// data, so a server that held the whole document would show a ratio near or above 1.
// Run: node --expose-gc --import tsx bench/server-export.ts (DATABASE_URL for PostgreSQL).
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';

/**
 * Runs the server and its client in one process, so process.memoryUsage sees the export being
 * produced as well as received. main makes three members of different sizes, does one export whose
 * result is thrown away, and then measures them one at a time. Each measurement collects garbage,
 * samples memory while the reply streams in, and unpacks the zip afterwards to learn the size of
 * the data.
 */
const exposedGc = (globalThis as { gc?: () => void }).gc;
// Stops before anything is set up: without a forced collection the baseline would include
// leftovers from earlier work and the growth would mean little.
if (!exposedGc) throw new Error('run with node --expose-gc');
const gc: () => void = exposedGc;
const MB = 1024 * 1024;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-export-'));
  const config = loadConfig(
    { LOG_LEVEL: 'silent' },
    { dataDir, databaseUrl: process.env.DATABASE_URL ?? null, authRateLimitMax: 1_000_000 },
  );
  const app = await buildApp(config);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // The app's own OAuth client, needed for the password grant in member().
  const { id: clientId, secret: clientSecret } = app.services.oauthClient;
  const { db } = app.services;

  // The account and token are made through the API, so the export is requested as an ordinary
  // signed-in member. The entries go straight into the database, which avoids thousands of HTTP
  // calls.
  const member = async (email: string, entries: number) => {
    const created = await fetch(`${url}/api/user/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'hemligt-losen' }),
    });
    const uid = ((await created.json()) as { uid: Array<{ value: number }> }).uid[0].value;
    // Passed as a URLSearchParams, which makes fetch send the form content type by itself.
    const form = new URLSearchParams({
      grant_type: 'password',
      username: email,
      password: 'hemligt-losen',
      client_id: clientId,
      client_secret: clientSecret,
    });
    const token = (
      (await (await fetch(`${url}/oauth/token`, { method: 'POST', body: form })).json()) as {
        access_token: string;
      }
    ).access_token;
    const now = Math.floor(Date.now() / 1000);
    const nids = [101, 102, 111, 112, 113, 115, 121, 131];
    // Inserts at most 500 rows a statement, so 40,000 entries take 80 inserts.
    for (let i = 0; i < entries; i += 500) {
      const rows = Array.from({ length: Math.min(500, entries - i) }, (_, j) => {
        // The entry's number across all batches: i = 500 and j = 3 give 503. It keeps the uuids
        // apart and continues the one-hour steps back in time. Some rows hold a comma and double
        // quotes, so the export also meets text that needs escaping.
        const n = i + j;
        return {
          uuid: `bench-${uid}-${n}`,
          uid,
          name: n % 5 === 0 ? 'Löpning' : null,
          workout_nid: n % 5 === 0 ? null : nids[n % nids.length],
          time_ms: 600_000 + n,
          activity: n % 5 === 0 ? 'Löpning' : null,
          custom_performance: n % 7 === 0 ? 'Tungt idag, "men" bra' : null,
          created: now - n * 3600,
          changed: now - n * 3600,
        };
      });
      await db.insertInto('completions').values(rows).execute();
    }
    return token;
  };

  const measure = async (name: string, token: string) => {
    // Collects garbage from the previous case first; otherwise it would raise the baseline and
    // hide part of this export's growth.
    gc();
    const base = process.memoryUsage();
    let peakHeap = base.heapUsed;
    let peakRss = base.rss;
    // Timers run when the event loop is free, so a long synchronous stretch goes unsampled and the
    // peaks are lower bounds.
    const sampler = setInterval(() => {
      const m = process.memoryUsage();
      peakHeap = Math.max(peakHeap, m.heapUsed);
      peakRss = Math.max(peakRss, m.rss);
    }, 2);
    const started = performance.now();
    const reply = await fetch(`${url}/api/user/export`, { headers: { authorization: `Bearer ${token}` } });
    const chunks: Buffer[] = [];
    // Reads the reply as it arrives and keeps the chunks, because the zip is needed whole for
    // unpacking.
    for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) chunks.push(Buffer.from(chunk));
    const ms = performance.now() - started;
    // Both the clock and the sampler stop before the chunks are joined and unzipped, so that work
    // does not count as the server's.
    clearInterval(sampler);
    const zip = Buffer.concat(chunks);
    // Sums the unpacked length of the files in the zip, the size that heap growth is compared
    // with.
    const unpacked = Object.values(unzipSync(new Uint8Array(zip))).reduce((sum, f) => sum + f.length, 0);
    return {
      name,
      ms,
      zipMB: zip.length / MB,
      dataMB: unpacked / MB,
      heapMB: (peakHeap - base.heapUsed) / MB,
      rssMB: (peakRss - base.rss) / MB,
    };
  };

  const small = await member('tusen@example.se', 1_000);
  const large = await member('tiotusen@example.se', 10_000);
  const huge = await member('fyrtiotusen@example.se', 40_000);
  // The result is dropped; this run takes the first-use costs that would otherwise land on the
  // 1,000-entry case.
  await measure('warm-up', small);
  // Awaited one after another, since exports running together in one process would mix their
  // memory peaks.
  const rows = [
    await measure('1,000 entries', small),
    await measure('10,000 entries', large),
    await measure('40,000 entries', huge),
  ];
  console.log(`dialect: ${app.services.dialect}`);
  console.log('case             time ms   zip MB  data MB  peak heap +MB  peak RSS +MB  heap/data');
  // The last column divides peak heap growth by data size: 3 MB of growth for 12 MB of data prints
  // 0.25.
  for (const r of rows)
    console.log(
      `${r.name.padEnd(15)} ${r.ms.toFixed(0).padStart(8)} ${r.zipMB.toFixed(2).padStart(8)} ${r.dataMB.toFixed(2).padStart(8)} ${r.heapMB.toFixed(1).padStart(14)} ${r.rssMB.toFixed(1).padStart(13)} ${(r.heapMB / r.dataMB).toFixed(2).padStart(10)}`,
    );
  // Leaves out the smallest case and compares the two larger ones, where the data grows about
  // fourfold.
  const [, b, c] = rows;
  // A server that held the document would grow with it; a streaming one stays near one page's worth.
  console.log(
    `40,000 vs 10,000: time x${(c.ms / b.ms).toFixed(1)}, data x${(c.dataMB / b.dataMB).toFixed(1)}, peak heap x${(c.heapMB / b.heapMB).toFixed(1)}`,
  );
  // The client here shares the process; its buffered zip is counted in the heap figures too.
  console.log('(the figures include this process holding the received zip, at most the zip MB column)');
  // The app is closed before its data directory is removed.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}

void main();
