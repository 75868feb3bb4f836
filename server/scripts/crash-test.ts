// Crash test: the real server (src/server.ts) in its own process, members writing at once (logged
// workouts, their changes, measurements, test results), and kill -9 at a random moment; then
// every write the server had acknowledged must be there, as acknowledged, and on SQLite
// `PRAGMA integrity_check` must say ok. Repeated for CRASH_CYCLES cycles (default 3).
// Usage: npm run crash-test -w server (CRASH_CYCLES=30 for a long run). With DATABASE_URL naming a
// PostgreSQL server it runs there instead, in a database of its own that it creates and drops.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { findServerRoot } from '../src/paths.js';

const CYCLES = Number(process.env.CRASH_CYCLES ?? 3);
const MEMBERS = 8;
/**
 * Null selects SQLite in the data folder; a URL selects PostgreSQL, and is itself used only to
 * create and drop the scratch database.
 */
const adminUrl = process.env.DATABASE_URL ?? null;
/**
 * The dashes are stripped so the name works unquoted in CREATE DATABASE and DROP DATABASE; at 13 +
 * 32 = 45 characters it fits PostgreSQL's 63-byte limit for names.
 */
const scratch = `lumora_crash_${randomUUID().replace(/-/g, '')}`;
/**
 * Assigning pathname goes through the URL's setter, so host, credentials and query stay as given
 * and only the database name changes.
 */
const databaseUrl = adminUrl ? Object.assign(new URL(adminUrl), { pathname: `/${scratch}` }).toString() : null;

/**
 * Connects to the database named in DATABASE_URL, not the scratch one, because PostgreSQL refuses
 * to drop the database a session is connected to.
 */
async function admin(statement: string): Promise<void> {
  const db = new pg.Client({ connectionString: adminUrl ?? '' });
  await db.connect();
  await db.query(statement);
  await db.end();
}
/**
 * One folder serves all cycles, so each restart opens the database exactly as the previous kill
 * left it.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'lumora-crash-'));
const client = { id: randomUUID(), secret: randomUUID().replace(/-/g, '') };

type Member = { email: string; access: string };
/** A write the server answered 2xx: what must be found after the crash. */
type Acked = {
  table: 'completions' | 'vitals' | 'test_workouts';
  id: number;
  name: string;
  /** A change sent but not answered when the server died: it may or may not have been stored. */
  unanswered?: string;
};

/**
 * Listening on port 0 lets the system pick a port; the probe is closed before the promise
 * resolves, so that the server can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

/**
 * The environment is built from scratch rather than inherited, so the server sees the scratch
 * database's URL and never the one the test was given.
 */
async function start(): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  // Node runs the server directly, with no shell or npm between, so the later SIGKILL hits the
  // server process itself.
  const child = spawn(process.execPath, ['--import', 'tsx', join(findServerRoot(), 'src', 'server.ts')], {
    env: {
      PATH: process.env.PATH ?? '',
      PORT: String(port),
      DATA_DIR: dataDir,
      LOG_LEVEL: 'error',
      OAUTH_CLIENT_ID: client.id,
      OAUTH_CLIENT_SECRET: client.secret,
      SIGN_UP_RATE_LIMIT_MAX: '1000',
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The data listener stays attached after startup and keeps draining the pipe. The exit handler
  // matters only before the startup line: once the promise has resolved, the reject caused by the
  // kill does nothing.
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Lumora is running at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code} before listening`)));
  });
  return { url: `http://127.0.0.1:${port}`, child };
}

async function call(url: string, method: string, path: string, body: unknown, token?: string) {
  const res = await fetch(url + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, Array<{ value: unknown }>> };
}

async function signUp(url: string, n: number): Promise<Member> {
  const email = `krasch${n}@example.se`;
  await call(url, 'POST', '/api/user/create', { email, password: 'hemligt-losen' });
  const res = await fetch(`${url}/oauth/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'password',
      username: email,
      password: 'hemligt-losen',
      client_id: client.id,
      client_secret: client.secret,
    }),
  });
  return { email, access: String(((await res.json()) as { access_token: string }).access_token) };
}

/** One member writing until the server dies; every 2xx is noted with the name it stored. */
async function writer(url: string, member: Member, acked: Acked[], cycle: number): Promise<void> {
  const six = Object.fromEntries(
    ['field_1_min_run', 'field_5min_burpes', 'field_crossmix', 'field_pushups', 'field_the_plank', 'field_wallsit'].map(
      (f) => [f, [{ value: 4 }]],
    ),
  );
  // Endless by design: the way out is the TypeError fetch throws when the connection is gone.
  // Kinds rotate by i % 4: 0 logs a workout, 1 a measurement, 2 a test result, 3 a workout that is
  // then renamed. So i = 5 gives a measurement, 5 % 4 being 1.
  for (let i = 0; ; i++) {
    const name = `c${cycle}-${member.email}-${i}`;
    try {
      const kind = i % 4;
      if (kind === 0 || kind === 3) {
        const made = await call(
          url,
          'POST',
          '/entity/workout_completion_entity?_format=json',
          { name: [{ value: name }] },
          member.access,
        );
        if (made.status !== 201) throw new Error(`logging a workout answered ${made.status}`);
        const id = Number(made.json.id[0].value);
        // Noted only after the 201, so a create that was cut off before its answer is not expected
        // in the database.
        acked.push({ table: 'completions', id, name });
        if (kind === 3) {
          const renamed = `${name}-ändrad`;
          const entry = acked.find((a) => a.table === 'completions' && a.id === id)!;
          // Set before the request goes out, since the kill can fall between the server's commit
          // and its answer. If no answer comes, the mark stays and both names are accepted in
          // later cycles too.
          entry.unanswered = renamed;
          const changed = await call(
            url,
            'PATCH',
            `/admin/structure/workout_completion_entity/${id}?_format=json`,
            { name: [{ value: renamed }] },
            member.access,
          );
          if (changed.status !== 200) throw new Error(`changing a workout answered ${changed.status}`);
          // From here the old name counts as a lost change: only the new one passes the check.
          entry.name = renamed;
          entry.unanswered = undefined;
        }
      } else if (kind === 1) {
        const made = await call(
          url,
          'POST',
          '/entity/vital_statistics_entity?_format=json',
          { name: [{ value: name }], field_waist: [{ value: 70 }], field_seat: [{ value: 90 }] },
          member.access,
        );
        if (made.status !== 201) throw new Error(`a measurement answered ${made.status}`);
        acked.push({ table: 'vitals', id: Number(made.json.id[0].value), name });
      } else {
        const made = await call(
          url,
          'POST',
          '/entity/test_workout_data_entity?_format=json',
          { ...six, name: [{ value: name }] },
          member.access,
        );
        if (made.status !== 201) throw new Error(`a test result answered ${made.status}`);
        acked.push({ table: 'test_workouts', id: Number(made.json.id[0].value), name });
      }
    } catch (error) {
      // The server was killed: what it answered before is what counts.
      if (error instanceof TypeError) return;
      // A wrong status or any other error is not the crash, so it fails the run instead of ending
      // the writer quietly.
      throw error;
    }
  }
}

/**
 * The undefined guard is essential: without it a missing row (stored undefined) would equal an
 * unset unanswered and pass as found.
 */
const found = (a: Acked, stored: string | undefined) =>
  stored === a.name || (a.unanswered !== undefined && stored === a.unanswered);

/**
 * Reads the tables directly while no server is running. Table names cannot be bound as parameters,
 * so they are put into the SQL from the three literals Acked allows.
 */
async function check(acked: Acked[]): Promise<{ missing: Acked[]; integrity: string }> {
  const missing: Acked[] = [];
  if (databaseUrl) {
    const db = new pg.Client({ connectionString: databaseUrl });
    await db.connect();
    for (const a of acked) {
      const row = await db.query<{ name: string }>(`SELECT name FROM ${a.table} WHERE id = $1`, [a.id]);
      if (!found(a, row.rows[0]?.name)) missing.push(a);
    }
    await db.end();
    return { missing, integrity: 'ok (PostgreSQL)' };
  }
  const db = new SQLite(join(dataDir, 'lumora.sqlite'));
  for (const a of acked) {
    const row = db.prepare(`SELECT name FROM ${a.table} WHERE id = ?`).get(a.id) as { name: string } | undefined;
    if (!found(a, row?.name)) missing.push(a);
  }
  // SQLite returns a single row "ok" for a sound file, otherwise one row per problem; joined, they
  // give the text main tests with startsWith('ok').
  const integrity = (db.pragma('integrity_check') as Array<{ integrity_check: string }>)
    .map((r) => r.integrity_check)
    .join(', ');
  db.close();
  return { missing, integrity };
}

async function main(): Promise<void> {
  if (adminUrl) await admin(`CREATE DATABASE ${scratch}`);
  const acked: Acked[] = [];
  let members: Member[] = [];
  let failed = false;
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    const server = await start();
    // Sign-up happens in the first cycle only; later cycles reuse the same access tokens against
    // the restarted server, which gets the same client id and secret.
    if (members.length === 0)
      members = await Promise.all(Array.from({ length: MEMBERS }, (_, n) => signUp(server.url, n)));
    const before = acked.length;
    const writing = Promise.all(members.map((m) => writer(server.url, m, acked, cycle)));
    // Waits between 300 and 1500 ms, so the kill lands at a different point in the writes each
    // time.
    await new Promise((resolve) => setTimeout(resolve, 300 + Math.random() * 1200));
    // The listener is attached before the kill so the exit event cannot be missed.
    const exited = new Promise((resolve) => server.child.once('exit', resolve));
    server.child.kill('SIGKILL');
    await exited;
    // Waiting for the writers after the exit means acked no longer changes when check reads it.
    // The list spans all cycles, so earlier writes are checked again after every later crash.
    await writing;
    const { missing, integrity } = await check(acked);
    console.log(
      `cycle ${cycle}: ${acked.length - before} writes acknowledged before kill -9, ${acked.length} checked in all, ${missing.length} missing, integrity ${integrity}`,
    );
    if (missing.length > 0 || !integrity.startsWith('ok')) {
      failed = true;
      console.error('lost or changed:', missing.slice(0, 10));
      break;
    }
  }
  rmSync(dataDir, { recursive: true, force: true });
  // FORCE disconnects sessions still open on the scratch database, which would otherwise make the
  // drop fail.
  if (adminUrl) await admin(`DROP DATABASE IF EXISTS ${scratch} WITH (FORCE)`);
  console.log(
    `${CYCLES} crash cycles on ${databaseUrl ? 'PostgreSQL' : 'SQLite'}: ${failed ? 'FAILED' : `${acked.length} acknowledged writes all found`}`,
  );
  process.exit(failed ? 1 : 0);
}

void main();
