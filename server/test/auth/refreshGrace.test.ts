/*
 * Checks what happens when a refresh token is presented a second time: a repeat from the same
 * address within the grace gets the same pair again, while a late one, or one from another
 * address, revokes the family. The suite's harness runs with a short grace so that a test can wait
 * it out. Each test signs up its own member, because a revoked family can't be used again.
 * Revocation is observed from outside, by the access token of the renewed pair being refused at
 * the start endpoint.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startHarness, type Harness, type Member } from '../testing/harness.js';

const GRACE_MS = 400;

describe('a refresh token presented again just after its exchange', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ refreshReuseGraceMs: GRACE_MS });
  });
  after(() => h.close());

  const form = (refresh: string) => ({
    grant_type: 'refresh_token',
    refresh_token: refresh,
    client_id: h.client.id,
    client_secret: h.client.secret,
  });
  const refresh = (token: string) => h.token(form(token), 'urlencoded');
  const start = (access: string) => h.request('GET', '/api/start', { token: access });

  /** The same exchange sent from another loopback address, as another device would. */
  const refreshFrom = (localAddress: string, token: string) =>
    new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
      const body = new URLSearchParams(form(token)).toString();
      // Node's own http client is used because it can bind the source address through
      // localAddress, which fetch has no option for.
      const sent = httpRequest(
        `${h.url}/oauth/token`,
        {
          method: 'POST',
          localAddress,
          headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        },
        (reply) => {
          let text = '';
          reply.on('data', (chunk: Buffer) => (text += chunk.toString()));
          reply.on('end', () => resolve({ status: reply.statusCode ?? 0, json: JSON.parse(text) }));
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });

  test('from the same address within the grace: the same new pair, and the family lives on', async () => {
    const member: Member = await h.signUp();
    // Either request may be handled first; the assertions compare the two replies with each other,
    // so the order doesn't matter.
    const [first, second] = await Promise.all([refresh(member.refresh), refresh(member.refresh)]);
    assert.deepEqual([first.status, second.status], [200, 200]);
    assert.equal(second.json.access_token, first.json.access_token);
    assert.equal(second.json.refresh_token, first.json.refresh_token);
    assert.equal((await start(String(first.json.access_token))).status, 200);
    assert.equal((await refresh(String(first.json.refresh_token))).status, 200, 'the shared pair renews on');
  });

  test('from the same address after the grace: the family is revoked', async () => {
    const member: Member = await h.signUp();
    const renewed = await refresh(member.refresh);
    assert.equal(renewed.status, 200);
    // Waits 400 + 200 = 600 ms, well past the grace, so that timer jitter can't put the repeat
    // inside it.
    await new Promise((resolve) => setTimeout(resolve, GRACE_MS + 200));
    const late = await refresh(member.refresh);
    assert.equal(late.status, 400);
    assert.equal(late.json.error, 'invalid_grant');
    // The pair from the valid exchange dies too, because it belongs to the same family as the
    // replayed token.
    assert.equal((await start(String(renewed.json.access_token))).status, 403);
  });

  test('from another address within the grace: the family is revoked', async () => {
    const member: Member = await h.signUp();
    const renewed = await refresh(member.refresh);
    assert.equal(renewed.status, 200);
    // Sent without any wait, so the address is what sets this apart from the accepted repeat. The
    // host must let a socket bind 127.0.0.2.
    const stranger = await refreshFrom('127.0.0.2', member.refresh);
    assert.equal(stranger.status, 400);
    assert.equal(stranger.json.error, 'invalid_grant');
    assert.equal((await start(String(renewed.json.access_token))).status, 403);
  });
});
