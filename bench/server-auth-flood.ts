// A member's own sign-in while a flood of 300 password grants arrives at once, against the real
// service at its default settings (scrypt N=2^17, the hash bound, the database-held budgets):
// from one client address, and from 300 different ones (X-Forwarded-For, TRUST_PROXY=on). Prints
// how long the member's sign-in took (and, if it was told to come back, until it got in), and
// what the flood got. Run: npx tsx bench/server-auth-flood.ts (DATABASE_URL for PostgreSQL).
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';

const FLOOD = 300;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-flood-'));
  const config = loadConfig(
    { LOG_LEVEL: 'silent', TRUST_PROXY: 'on', DATA_DIR: dataDir, DATABASE_URL: process.env.DATABASE_URL },
    { oauthClientId: '0b4f8a64-3a9e-4a57-9c34-1f2e3d4c5b6a', oauthClientSecret: 'A'.repeat(32) },
  );
  const app = await buildApp(config);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const grant = async (username: string, password: string, from: string) => {
    const started = performance.now();
    const res = await fetch(`${url}/oauth/token`, {
      method: 'POST',
      headers: { 'x-forwarded-for': from },
      body: new URLSearchParams({
        grant_type: 'password',
        username,
        password,
        client_id: config.oauthClientId ?? '',
        client_secret: config.oauthClientSecret ?? '',
      }),
    });
    await res.arrayBuffer();
    return {
      status: res.status,
      ms: performance.now() - started,
      retryAfter: Number(res.headers.get('retry-after') ?? 0),
    };
  };
  const member = { email: 'egen@example.se', password: 'hemligt-losen' };
  await fetch(`${url}/api/user/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': '10.0.0.1' },
    body: JSON.stringify(member),
  });

  /** The member's sign-in, following Retry-After until it gets in. */
  const ownSignIn = async (from: string) => {
    const started = performance.now();
    const first = await grant(member.email, member.password, from);
    let last = first;
    while (last.status === 503) {
      await new Promise((resolve) => setTimeout(resolve, last.retryAfter * 1000));
      last = await grant(member.email, member.password, from);
    }
    return { first, signedInAfterMs: performance.now() - started, finalStatus: last.status };
  };

  const quiet = await ownSignIn('10.0.0.1');
  console.log(`no flood: member signed in (${quiet.finalStatus}) in ${quiet.first.ms.toFixed(0)} ms`);
  for (const [name, from] of [
    ['one client address', () => '192.0.2.1'],
    ['300 client addresses', (i: number) => `198.51.${Math.floor(i / 250)}.${(i % 250) + 1}`],
  ] as const) {
    const flood = Array.from({ length: FLOOD }, (_, i) => grant(`gissning${i}@example.se`, 'fel-losen', from(i)));
    await new Promise((resolve) => setTimeout(resolve, 50));
    const own = await ownSignIn(`10.0.1.${name.length}`);
    const replies = await Promise.all(flood);
    const byStatus: Record<number, number> = {};
    for (const r of replies) byStatus[r.status] = (byStatus[r.status] ?? 0) + 1;
    const slowest = Math.max(...replies.map((r) => r.ms));
    console.log(
      `flood of ${FLOOD} grants from ${name}: member's first answer ${own.first.status} in ${own.first.ms.toFixed(0)} ms, ` +
        `signed in (${own.finalStatus}) after ${own.signedInAfterMs.toFixed(0)} ms; flood got ${JSON.stringify(byStatus)}, slowest ${slowest.toFixed(0)} ms; ` +
        `rss ${(process.memoryUsage().rss / 2 ** 20).toFixed(0)} MiB`,
    );
  }
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}

void main();
