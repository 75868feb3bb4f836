/*
 * Starts the app inside the test's own process, on a free loopback port and with a database of its
 * own, and returns helpers that talk to it over HTTP. `startHarness` builds the settings, then the
 * app, then listens; `signUp` goes through `token`, and both go through `request`. The `client`
 * pair is put into the settings and also handed to the test, since a sign-in has to send it. A
 * test file calls `close()` when done, or the server, the database and the folder stay behind.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp, type BuildOptions } from '../../src/app.js';
import { loadConfig, type Config } from '../../src/config.js';
import type { Database } from '../../src/db/schema.js';

/**
 * A fresh server per test file: its own SQLite file, or, in the PostgreSQL run
 * (LUMORA_TEST_POSTGRES=1 with DATABASE_URL_TEST naming a server), its own database, created
 * here and dropped on close.
 */
export type Harness = {
  url: string;
  app: FastifyInstance;
  config: Config;
  client: { id: string; secret: string };
  close(): Promise<void>;
  /**
   * Resolves whatever the HTTP status is; the caller checks `status`.
   */
  request(method: string, path: string, options?: RequestOptions): Promise<Reply>;
  signUp(email?: string, password?: string): Promise<Member>;
  /**
   * Sends the form as given and adds no client id or secret, so a test can leave them out or send
   * wrong ones.
   */
  token(form: Record<string, string>, encoding?: 'multipart' | 'urlencoded' | 'json'): Promise<Reply>;
};

export type RequestOptions = {
  token?: string;
  json?: unknown;
  body?: string | FormData | URLSearchParams | Blob;
  headers?: Record<string, string>;
};
export type Reply = { status: number; headers: Headers; text: string; json: Record<string, unknown> };
export type Member = { email: string; password: string; access: string; refresh: string; uid: number };

/**
 * Both variables are needed for the PostgreSQL run; otherwise this is undefined and the harness
 * uses SQLite.
 */
export const postgresUrl = process.env.LUMORA_TEST_POSTGRES === '1' ? process.env.DATABASE_URL_TEST : undefined;

export async function freshPostgres(adminUrl: string): Promise<{ url: string; drop(): Promise<void> }> {
  // Without dashes the name needs no quotes in SQL, and 12 + 32 = 44 characters stay below
  // PostgreSQL's limit of 63.
  const name = `lumora_test_${randomUUID().replace(/-/g, '')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    // The first client has ended, so this opens another to the admin database; a database can't be
    // dropped over a connection to itself. FORCE ends sessions that are still open on it.
    async drop() {
      const again = new pg.Client({ connectionString: adminUrl });
      await again.connect();
      await again.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await again.end();
    },
  };
}

/** Every test file's members sign up and in from one address; files about limits set their own. */
export const GENEROUS_LIMITS = {
  authRateLimitMax: 1000,
  authAccountRateLimitMax: 1000,
  authClientRateLimitMax: 100_000,
  signUpRateLimitMax: 100_000,
  resetMailLimitPerHour: 1000,
} satisfies Partial<Config>;

/**
 * The counter keeps addresses apart within one process, the random part between processes that
 * share a database.
 */
let counter = 0;
export const newAddress = (): string => `medlem${++counter}.${randomUUID().slice(0, 6)}@example.se`;

/**
 * `overrides` is spread last, so a test can replace any setting made here, the generous limits
 * included.
 */
export async function startHarness(overrides: Partial<Config> = {}, options: BuildOptions = {}): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-test-'));
  const postgres = postgresUrl ? await freshPostgres(postgresUrl) : null;
  const client = { id: randomUUID(), secret: randomUUID().replace(/-/g, '') };
  const config = loadConfig(
    { LOG_LEVEL: 'silent' },
    {
      dataDir,
      databaseUrl: postgres?.url ?? null,
      oauthClientId: client.id,
      oauthClientSecret: client.secret,
      // Reminders go out only from the rounds a test runs itself, on its own clock.
      reminderTickMs: 0,
      ...GENEROUS_LIMITS,
      ...overrides,
    },
  );
  const app = await buildApp(config, options);
  // Port 0 lets the system choose, so test files can run side by side; the real port is known only
  // after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const request = async (method: string, path: string, o: RequestOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { accept: 'application/json', ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    // A form or search-params body is passed on without a content type, so that fetch sets it,
    // with the boundary a multipart form needs. `json` wins if both are given, and a null is sent
    // as JSON null.
    let body = o.body;
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    }
    const res = await fetch(url + path, { method, headers, body });
    const text = await res.text();
    // Stays an empty object when the reply is empty or not JSON, so reading a field gives
    // undefined instead of throwing.
    let json = {} as Reply['json'];
    try {
      json = JSON.parse(text) as Reply['json'];
    } catch {
      // not JSON: callers that expect JSON fail on their own assertions
    }
    return { status: res.status, headers: res.headers, text, json };
  };

  const token = (form: Record<string, string>, encoding: 'multipart' | 'urlencoded' | 'json' = 'multipart') => {
    if (encoding === 'json') return request('POST', '/oauth/token', { json: form });
    if (encoding === 'urlencoded') return request('POST', '/oauth/token', { body: new URLSearchParams(form) });
    const data = new FormData();
    for (const [k, v] of Object.entries(form)) data.append(k, v);
    return request('POST', '/oauth/token', { body: data });
  };

  const signUp = async (email = newAddress(), password = 'hemligt-losen'): Promise<Member> => {
    const created = await request('POST', '/api/user/create', { json: { email, password } });
    // Throws here with the reply's text, so a failed set-up isn't mistaken for a failure of what
    // the test is about.
    if (created.status !== 201) throw new Error(`sign-up failed: ${created.status} ${created.text}`);
    const reply = await token({
      grant_type: 'password',
      username: email,
      password,
      client_id: client.id,
      client_secret: client.secret,
    });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.text}`);
    // The uid comes as an entity field, so `[{ value: 7 }]` gives 7.
    const uid = (created.json.uid as unknown as Array<{ value: number }>)[0].value;
    return { email, password, uid, access: String(reply.json.access_token), refresh: String(reply.json.refresh_token) };
  };

  return {
    url,
    app,
    config,
    client,
    request,
    signUp,
    token,
    // The order matters: the app lets go of the database before it is dropped, and its folder goes
    // last.
    async close() {
      await app.close();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The first entry's member of an entity field: `first(record, 'nid')` is `record.nid[0].value`. */
export function first(record: unknown, field: string, member = 'value'): unknown {
  const list = (record as Record<string, unknown>)[field];
  // A missing field, an empty list and a value that isn't a list all give undefined.
  return Array.isArray(list) && list.length > 0 ? (list[0] as Record<string, unknown>)[member] : undefined;
}

/** How many rows a table of the harness's database holds. */
export async function countRows(h: Harness, table: keyof Database): Promise<number> {
  const row = await h.app.services.db
    .selectFrom(table)
    .select((e) => e.fn.countAll().as('n'))
    .executeTakeFirstOrThrow();
  // PostgreSQL's driver returns a count as a string, SQLite's as a number.
  return Number(row.n);
}
