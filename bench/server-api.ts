// Load benchmark of the programme server: GET /api/start, GET /api/my-completed-workouts for a
// member with 1,000 entries and POST of a completed workout, each beside a hello-world Fastify
// route measured in the same run. The servers run in a child process, the load generator here.
// Run: npx tsx bench/server-api.ts (BENCH_SECONDS, BENCH_CONNECTIONS; DATABASE_URL for PostgreSQL).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Fastify from 'fastify';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);

type Row = { name: string; rps: number; p99: number; errors: number };

async function measure(name: string, options: autocannon.Options): Promise<Row> {
  const result = await autocannon({ connections, duration: seconds, ...options });
  const errors = result.errors + result.timeouts + result.non2xx;
  return { name, rps: result.requests.average, p99: result.latency.p99, errors };
}

async function listen(app: {
  listen(o: { port: number; host: string }): Promise<string>;
  server: { address(): unknown };
}): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

type Served = { helloUrl: string; url: string; reader: string; writer: string; dialect: string };

/** The child: both servers and the seeded members, so the load generator does not share their thread. */
async function serve(): Promise<void> {
  const hello = Fastify({ logger: false });
  hello.get('/hello', async () => ({ hello: 'world' }));
  const helloUrl = await listen(hello);

  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const config = loadConfig(
    { LOG_LEVEL: 'silent' },
    { dataDir, databaseUrl: process.env.DATABASE_URL ?? null, authRateLimitMax: 1_000_000 },
  );
  const app = await buildApp(config);
  const url = await listen(app);
  const { id: clientId, secret: clientSecret } = app.services.oauthClient;

  const member = async (email: string): Promise<{ token: string; uid: number }> => {
    const created = await fetch(`${url}/api/user/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'hemligt-losen' }),
    });
    const uid = ((await created.json()) as { uid: Array<{ value: number }> }).uid[0].value;
    const form = new URLSearchParams({
      grant_type: 'password',
      username: email,
      password: 'hemligt-losen',
      client_id: clientId,
      client_secret: clientSecret,
    });
    const reply = (await (await fetch(`${url}/oauth/token`, { method: 'POST', body: form })).json()) as {
      access_token: string;
    };
    return { token: reply.access_token, uid };
  };
  const reader = await member('lasare@example.se');
  const writer = await member('skrivare@example.se');

  // 1,000 entries, most logged from a workout screen, some by hand, one a day back in time.
  const now = Math.floor(Date.now() / 1000);
  const nids = [101, 102, 111, 112, 113, 115, 121, 131];
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    uuid: `bench-${i}`,
    uid: reader.uid,
    name: i % 5 === 0 ? 'Löpning' : 'Pass',
    workout_nid: i % 5 === 0 ? null : nids[i % nids.length],
    time_ms: 60_000 * (i % 90),
    activity: i % 5 === 0 ? 'Löpning' : null,
    custom_performance: i % 5 === 0 ? `${i % 12} km` : null,
    created: now - i * 86_400,
    changed: now - i * 86_400,
  }));
  for (let i = 0; i < rows.length; i += 100)
    await app.services.db
      .insertInto('completions')
      .values(rows.slice(i, i + 100))
      .execute();

  const served: Served = { helloUrl, url, reader: reader.token, writer: writer.token, dialect: app.services.dialect };
  process.stdout.write(`${JSON.stringify(served)}\n`);
  process.once('SIGTERM', () => {
    void Promise.all([app.close(), hello.close()]).finally(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', process.argv[1], '--serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: process.env,
  });
  const served = await new Promise<Served>((resolve, reject) => {
    let buffered = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      if (buffered.includes('\n')) resolve(JSON.parse(buffered.split('\n')[0]) as Served);
    });
    child.once('exit', (code) => reject(new Error(`bench server ended (${code})`)));
  });

  const auth = (token: string) => ({ authorization: `Bearer ${token}`, accept: 'application/json' });
  const results: Row[] = [];
  try {
    results.push(await measure('hello-world Fastify route', { url: `${served.helloUrl}/hello` }));
    results.push(await measure('GET /api/start', { url: `${served.url}/api/start`, headers: auth(served.reader) }));
    results.push(
      await measure('GET /api/my-completed-workouts (1,000 entries)', {
        url: `${served.url}/api/my-completed-workouts`,
        headers: auth(served.reader),
      }),
    );
    results.push(
      await measure('POST /entity/workout_completion_entity', {
        url: `${served.url}/entity/workout_completion_entity?_format=json`,
        method: 'POST',
        headers: { ...auth(served.writer), 'content-type': 'application/json' },
        body: JSON.stringify({
          field_workout: [{ target_id: 101 }],
          name: [{ value: 'Välkommen till Lumora' }],
          field_time_ms: [{ value: 600000 }],
        }),
      }),
    );
  } finally {
    child.kill('SIGTERM');
  }

  const base = results[0].rps;
  console.log(
    `\n${seconds} s per case, ${connections} connections, ${served.dialect}, Node ${process.version}; servers in a child process\n`,
  );
  console.log(
    `${'case'.padEnd(50)} ${'req/s'.padStart(9)} ${'p99 ms'.padStart(8)} ${'vs hello'.padStart(9)} ${'errors'.padStart(7)}`,
  );
  for (const r of results) {
    console.log(
      `${r.name.padEnd(50)} ${r.rps.toFixed(0).padStart(9)} ${r.p99.toFixed(1).padStart(8)} ${(r.rps / base).toFixed(3).padStart(9)} ${String(r.errors).padStart(7)}`,
    );
  }
}

(process.argv.includes('--serve') ? serve() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
