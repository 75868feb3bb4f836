/*
 * Runs `npm start` as a child process, once for each signal, and checks that signalling npm alone
 * ends the server behind it with code 0. The child's stdout and stderr are gathered in one string,
 * which first tells when the server is up and later serves as the evidence for the log format.
 * Each case has its own port and data folder.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { findServerRoot } from '../../src/paths.js';
import { freePort } from '../testing/processes.js';

const repoRoot = join(findServerRoot(), '..');

/**
 * Resolves to false on a socket error instead of rejecting, so a refused connection is an ordinary
 * answer here.
 */
function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// `npm start` as a person runs it (the web build skipped), stopped by a signal sent to npm itself.
describe('npm start', { skip: process.env.LUMORA_TEST_POSTGRES === '1' }, () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`${signal} to npm stops the server and frees its port; the console shows one line per request`, async () => {
      const port = await freePort();
      const dataDir = mkdtempSync(join(tmpdir(), 'lumora-start-'));
      const npm = spawn('npm', ['start'], {
        cwd: repoRoot,
        env: { ...process.env, SKIP_WEB_BUILD: '1', PORT: String(port), DATA_DIR: dataDir, LOG_FORMAT: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
        // its own process group, so that a failed case can still end everything it started
        detached: true,
      });
      let output = '';
      npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      // The listener is attached before the signal is sent, so the exit cannot be missed. The code
      // is null when a signal ended npm itself, which also fails the comparison with 0.
      const exited = new Promise<number | null | 'still running'>((resolve) => {
        npm.on('exit', (code) => resolve(code));
        setTimeout(() => resolve('still running'), 15_000).unref();
      });
      try {
        const deadline = Date.now() + 60_000;
        // Passing the deadline only ends the loop; the match after it then fails and shows the
        // output so far.
        while (!output.includes('Lumora is running at') && Date.now() < deadline)
          await new Promise((r) => setTimeout(r, 100));
        assert.match(output, /Lumora is running at/);
        const reply = await fetch(`http://127.0.0.1:${port}/api/start`);
        // The request carries no token, hence 403, the same status that the log line below must
        // show.
        assert.equal(reply.status, 403);
        // Gives the log line time to come through the pipe before npm is told to stop.
        await new Promise((r) => setTimeout(r, 200));

        npm.kill(signal);
        assert.equal(await exited, 0);
        assert.equal(await portAnswers(port), false, 'the port is free once npm has exited');
        // The m flag ties ^ and $ to one line of the output, such as "12:00:01 INFO GET /api/start
        // 403 3.2 ms".
        assert.match(output, /^\d\d:\d\d:\d\d INFO GET \/api\/start 403 [\d.]+ ms$/m);
        assert.doesNotMatch(output, /"level":/, 'no JSON records on the console');
      } finally {
        try {
          // A negative pid addresses the whole process group that npm leads, so a server that
          // outlived npm is ended too.
          process.kill(-(npm.pid ?? 0), 'SIGKILL');
        } catch {
          // the group has ended already
        }
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
