/*
 * Stops a private PostgreSQL under steady write load, starts it again about ten seconds later, and
 * judges the server by the recorded outcome of each write. The test runs once with one process and
 * once with four; in the second run a worker is also killed during the outage. Eight writers push
 * into one shared array until a flag turns false, while the test body drives the stop, the probe,
 * the kill, the return and the recovery. The outcomes are examined only after the writers have
 * ended, so the array no longer grows by then.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { memberOn, oauthEnv, startProcess } from '../testing/processes.js';
import { privatePostgres } from '../testing/privatePostgres.js';

const OUTAGE_MS = 10_000;
/**
 * The trim matters: pgrep ends its output with a newline, which would otherwise yield an extra
 * entry that Number turns into 0. When no child matches, pgrep exits with 1 and execFileSync
 * throws, so the list is not empty when this returns.
 */
const workerPids = (primary: number): number[] =>
  execFileSync('pgrep', ['-P', String(primary)])
    .toString()
    .trim()
    .split('\n')
    .map(Number);

/**
 * Counted from the moment start() has returned; a write begun at or after that point must get 201.
 */
const RECOVERY_MS = 15_000;
const REQUEST_TIMEOUT_MS = 20_000;

type Outcome = { startedAt: number; status: number | 'error'; ms: number; retryAfter: string | null; message?: string };

for (const workers of [1, 4]) {
  test(`WORKERS=${workers}: PostgreSQL stops for 10 s under load; no process exits, requests meanwhile get 503, all succeed within 15 s of its return`, async () => {
    const postgres = await privatePostgres();
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-outage-'));
    const client = oauthEnv();
    const server = await startProcess(
      { dataDir, databaseUrl: postgres.url, drop: async () => undefined },
      { WORKERS: String(workers), REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS), ...client },
    );
    try {
      const member = await memberOn(server.url, client);
      const outcomes: Outcome[] = [];
      let running = true;
      // Each writer waits for its reply before sending again, so at most eight writes are in
      // flight.
      const writer = async (w: number) => {
        for (let i = 0; running; i++) {
          const startedAt = Date.now();
          try {
            // The client gives up 5 s after the limit given to the server, at 25 s, so a request
            // that hangs is still recorded and cannot block the final wait for the writers.
            // Closing the connection makes each write open a new one, which any worker may take.
            const reply = await fetch(`${server.url}/entity/workout_completion_entity?_format=json`, {
              method: 'POST',
              headers: {
                authorization: `Bearer ${member.access}`,
                'content-type': 'application/json',
                connection: 'close',
              },
              body: JSON.stringify({ field_workout: [{ target_id: 101 }], name: [{ value: `Pass ${w}.${i}` }] }),
              signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS + 5_000),
            });
            const body = (await reply.json()) as { message?: string };
            outcomes.push({
              startedAt,
              status: reply.status,
              ms: Date.now() - startedAt,
              retryAfter: reply.headers.get('retry-after'),
              message: body.message,
            });
          } catch (error) {
            // A rejected fetch carries the socket error in its cause; a reply that is not JSON
            // also lands here.
            outcomes.push({
              startedAt,
              status: 'error',
              ms: Date.now() - startedAt,
              retryAfter: null,
              message: String((error as Error).cause ?? error),
            });
          }
          // Paces the loop after a failure too, so quick refusals do not turn it into a busy spin.
          await sleep(20);
        }
      };
      const load = Promise.all(Array.from({ length: 8 }, (_, w) => writer(w)));
      await sleep(1_500);

      postgres.stop();
      const stoppedAt = Date.now();
      await sleep(2_000);
      const readyDuring = await fetch(`${server.url}/readyz`);
      assert.equal(readyDuring.status, 503);
      // A worker lost while the database is down: its replacements cannot start until it is back.
      let killedAt = 0;
      if (workers > 1) {
        process.kill(workerPids(server.child.pid ?? 0)[0], 'SIGKILL');
        killedAt = Date.now();
      }
      // Measured from the stop, so the probe and the kill do not lengthen the outage: after 2,050
      // ms already spent, it sleeps 7,950 ms.
      await sleep(OUTAGE_MS - (Date.now() - stoppedAt));
      postgres.start();
      const backAt = Date.now();
      // The extra 3 s is the window in which the writes judged as late are made.
      await sleep(RECOVERY_MS + 3_000);
      running = false;
      // Lets each writer finish its last request before the outcomes are read.
      await load;

      assert.equal(server.child.exitCode, null, server.output());
      const ended = server.output().match(/ended \([^)]*\)/g) ?? [];
      if (workers === 1) assert.deepEqual(ended, []);
      else {
        // The first ending is the killed worker; those after it are replacements that gave up with
        // code 1 while the database was away.
        assert.equal(ended[0], 'ended (SIGKILL)', server.output());
        assert.ok(ended.length >= 2, 'the first replacement started while the database was down');
        assert.ok(
          ended.slice(1).every((line) => line === 'ended (1)'),
          server.output(),
        );
        assert.equal(workerPids(server.child.pid ?? 0).length, workers);
      }
      assert.equal((await fetch(`${server.url}/readyz`)).status, 200);

      // Only the requests that the killed worker held, or was being handed as it died, may end
      // without an answer.
      const cutOff = (o: Outcome) =>
        o.status === 'error' && o.startedAt <= killedAt + 200 && o.startedAt + o.ms >= killedAt;
      // With one worker killedAt stays 0, so no outcome counts as cut off and a bare network error
      // fails the status check below. With a kill at 5,000, an error from 4,900 to 5,050 is
      // excused, while one that starts at 5,300 is not.
      const failed = outcomes.filter((o) => o.status !== 201 && !cutOff(o));
      assert.ok(failed.length > 0, 'the outage was not seen');
      for (const o of failed) {
        assert.equal(o.status, 503, JSON.stringify(o));
        assert.ok(Number(o.retryAfter) > 0, JSON.stringify(o));
        assert.equal(o.message, 'Tjänsten är inte tillgänglig just nu. Försök igen om en liten stund.');
      }
      assert.ok(
        Math.max(...outcomes.filter((o) => !cutOff(o)).map((o) => o.ms)) < REQUEST_TIMEOUT_MS,
        'a request hung',
      );
      const late = outcomes.filter((o) => o.startedAt >= backAt + RECOVERY_MS);
      assert.ok(late.length >= 20, `only ${late.length} requests after recovery`);
      assert.deepEqual(new Set(late.map((o) => o.status)), new Set([201]));
      // The end of the last refusal, not its start; the figure printed below is negative if
      // refusals ceased before the database was back.
      const lastFailure = Math.max(...failed.map((o) => o.startedAt + o.ms));
      console.log(
        `WORKERS=${workers}: ${outcomes.length} requests, ${failed.length} answered 503; ` +
          `last refusal ${((lastFailure - backAt) / 1000).toFixed(1)} s after PostgreSQL was back`,
      );
    } finally {
      // The server is stopped while its database and data folder still exist, and must exit with 0
      // even after an outage.
      assert.equal(await server.stop(), 0, server.output());
      postgres.remove();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
}
