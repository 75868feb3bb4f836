/*
 * Checks how the server shuts down on SIGTERM, with one worker and with two. Under load, 64
 * writers keep sending until the port closes; requests that were taken must be answered 201, the
 * exit code must be 0, and a second server on the same database must list every acknowledged
 * write. The last test holds a request open on a raw socket, so that the drain runs into its time
 * limit and exits 1.
 */
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { memberOn, oauthEnv, sharedDatabase, startProcess } from '../testing/processes.js';

type Answer = { status: number; body: string } | { error: string };

function post(agent: Agent, url: string, token: string, body: string): Promise<Answer> {
  // The promise never rejects: a network failure resolves to its error code, so writers can sort
  // outcomes by value. Later events change nothing, since a promise settles once.
  return new Promise((resolve) => {
    const req = request(
      `${url}/entity/workout_completion_entity?_format=json`,
      {
        method: 'POST',
        agent,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        res.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? error.message }));
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ error: error.code ?? error.message }));
    req.end(body);
  });
}

// What a client sees of a request the server never took: the port closed, or a kept-alive
// connection that the server closed as the request was being sent.
const NOT_TAKEN = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE']);

for (const workers of [1, 2]) {
  test(`WORKERS=${workers}: SIGTERM under 64 connections of writes answers every request taken 2xx, and keeps every write acknowledged`, async () => {
    const database = await sharedDatabase();
    const client = oauthEnv();
    const env = { ...client, WORKERS: String(workers) };
    let server = await startProcess(database, env);
    // Kept-alive connections, one for each writer, put the server in the position of closing
    // sockets that clients are about to reuse.
    const agent = new Agent({ keepAlive: true, maxSockets: 64 });
    try {
      const member = await memberOn(server.url, client);
      const acknowledged: number[] = [];
      const refused: Answer[] = [];
      let open = true;
      const writer = async (w: number) => {
        // open turns false only after the server has exited, so the writers go on sending through
        // the whole drain.
        for (let i = 0; open; i++) {
          const answer = await post(
            agent,
            server.url,
            member.access,
            JSON.stringify({ field_workout: [{ target_id: 101 }], name: [{ value: `Pass ${w}.${i}` }] }),
          );
          if ('error' in answer) {
            if (!NOT_TAKEN.has(answer.error)) refused.push(answer);
            // A refused connection means nobody is listening any more, so the writer ends. After a
            // reset or a broken pipe it goes on with the next number, as other connections may
            // still be accepted.
            if (answer.error === 'ECONNREFUSED') return;
            continue;
          }
          // Any status but 201 lands in refused, so even a 503 sent during the drain fails the
          // test.
          if (answer.status === 201)
            acknowledged.push((JSON.parse(answer.body) as { id: Array<{ value: number }> }).id[0].value);
          else refused.push(answer);
        }
      };
      const load = Promise.all(Array.from({ length: 64 }, (_, w) => writer(w)));
      await sleep(1_500);
      const beforeSignal = acknowledged.length;
      const started = Date.now();
      const code = await server.stop('SIGTERM');
      const drainMs = Date.now() - started;
      open = false;
      await load;
      assert.equal(code, 0, server.output());
      assert.deepEqual(refused, []);
      assert.ok(beforeSignal > 100, `only ${beforeSignal} writes before the signal`);
      // The count has to grow after the signal, otherwise the server was idle when it came and the
      // drain was not put to use.
      assert.ok(acknowledged.length > beforeSignal, 'no write was under way at the signal');

      // The new server gets the same database and settings, so the member's old token still opens
      // the list.
      server = await startProcess(database, env);
      const reply = await fetch(`${server.url}/api/my-completed-workouts`, {
        headers: { authorization: `Bearer ${member.access}` },
      });
      const listed = new Set(
        ((await reply.json()) as { workouts: Array<{ id: Array<{ value: number }> }> }).workouts.map(
          (w) => w.id[0].value,
        ),
      );
      // Writes that were stored but never answered may appear in the list without failing the
      // test.
      assert.deepEqual(
        acknowledged.filter((id) => !listed.has(id)),
        [],
      );
      console.log(`WORKERS=${workers}: ${acknowledged.length} writes acknowledged, drain took ${drainMs} ms`);
    } finally {
      agent.destroy();
      await server.stop();
      await database.drop();
    }
  });
}

test('a drain held up past SHUTDOWN_TIMEOUT_MS by a request that never ends exits 1', async () => {
  const database = await sharedDatabase();
  // The drain limit of 500 ms lies far below the request limit of 20 seconds, so it is the drain
  // that gives up first and not the request that times out.
  const server = await startProcess(database, { SHUTDOWN_TIMEOUT_MS: '500', REQUEST_TIMEOUT_MS: '20000' });
  const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
  try {
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    // Half a body: the request is under way and its answer cannot come.
    socket.write(
      'POST /api/user/create HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
    );
    // Content-Length promises 100 bytes and 4 are sent, so the server waits for 96 more. The pause
    // lets it read the headers before the signal arrives.
    await sleep(200);
    const started = Date.now();
    assert.equal(await server.stop('SIGTERM'), 1, server.output());
    // Five seconds leaves room for a slow machine yet stays well under the 20 second request
    // limit, which shows that the shorter limit ended the wait.
    assert.ok(Date.now() - started < 5_000);
    assert.match(server.output(), /the drain took too long/);
  } finally {
    socket.destroy();
    await server.stop();
    await database.drop();
  }
});
