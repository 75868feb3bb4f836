/*
 * Walks through a forgotten password from the request to the mail, the form behind its link and
 * the new sign-in, and checks what the log shows of it. Mails are read as JSON files from the
 * outbox folder in the harness's data directory, where mailTo waits for one to appear and linkIn
 * picks out the address. Log output is captured in an array shared by the suite. Each test signs
 * up its own member, because mailTo returns the first mail it finds for an address.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import type { OutboxMail } from '../../src/mail.js';
import { newAddress, startHarness, type Harness } from '../testing/harness.js';

describe('forgotten password', () => {
  let h: Harness;
  const logLines: string[] = [];
  before(async () => {
    // The log stream is replaced so that lines end up in logLines, and the level is info so that
    // the lines for completed requests are included.
    h = await startHarness({ logLevel: 'info' }, { logStream: { write: (line) => void logLines.push(line) } });
  });
  after(() => h.close());

  const outbox = () => join(h.config.dataDir, 'outbox');
  // The folder may not exist until a first mail is written, which counts as no mails rather than
  // as an error.
  const mails = (): OutboxMail[] =>
    existsSync(outbox())
      ? readdirSync(outbox())
          .filter((f) => f.endsWith('.json'))
          .map((f) => JSON.parse(readFileSync(join(outbox(), f), 'utf8')) as OutboxMail)
      : [];
  async function mailTo(address: string): Promise<OutboxMail> {
    // Polls up to 100 times with 20 ms between, about two seconds in all, so the mail may be
    // written after the request has been answered. Without a mail by then the test fails with the
    // address in the error.
    for (let i = 0; i < 100; i++) {
      const mail = mails().find((m) => m.to === address);
      if (mail) return mail;
      await sleep(20);
    }
    throw new Error(`no mail to ${address}`);
  }
  const linkIn = (mail: OutboxMail): string => {
    const match = /http:\/\/\S+\/user\/reset\/[A-Za-z0-9_-]+/.exec(mail.text);
    assert.ok(match, mail.text);
    return match[0];
  };
  const ask = (email: string) => h.request('POST', '/api/user/forgot-password', { json: { email } });
  // confirm defaults to the password itself, so only the mismatch test has to give both. Redirects
  // are not followed, which keeps the status that the form itself answered with.
  const save = (link: string, pass: string, confirm = pass) =>
    fetch(link, { method: 'POST', body: new URLSearchParams({ pass, pass_confirm: confirm }), redirect: 'manual' });

  test('answers 200 alike for known and unknown addresses; only a known one gets a mail', async () => {
    const member = await h.signUp();
    const unknown = newAddress();
    // The unknown address is asked first. Once the known member's mail has arrived, plus the short
    // sleep below, a mail to the unknown one would have had time to show up.
    const [a, b] = [await ask(unknown), await ask(member.email)];
    assert.deepEqual([a.status, b.status], [200, 200]);
    // Equal bodies matter as much as equal statuses: a different text would tell the caller which
    // addresses have an account.
    assert.equal(a.text, b.text);
    const mail = await mailTo(member.email);
    assert.equal(mail.subject, 'Byt lösenord till Lumora');
    assert.ok(linkIn(mail).startsWith(h.url));
    await sleep(50);
    assert.equal(mails().filter((m) => m.to === unknown).length, 0);
  });

  test('the link sets a new password once, revokes the tokens, and the old password stops working', async () => {
    const member = await h.signUp();
    await ask(member.email);
    const link = linkIn(await mailTo(member.email));

    const form = await fetch(link);
    assert.equal(form.status, 200);
    const html = await form.text();
    assert.match(html, /Välj ett nytt lösenord/);
    assert.match(html, /<form method="post"/);

    // A failed confirmation must not use up the link, since the next save goes through the same
    // one and has to succeed.
    const mismatch = await save(link, 'nytt-losen-9', 'annat-losen-9');
    assert.equal(mismatch.status, 400);
    assert.match(await mismatch.text(), /Lösenorden är inte lika/);
    const done = await save(link, 'nytt-losen-9');
    assert.equal(done.status, 200);
    assert.match(await done.text(), /Ditt lösenord är bytt/);

    // The access token issued before the change is refused now, so a session opened with the old
    // password ends as well.
    assert.equal((await h.request('GET', '/api/start', { token: member.access })).status, 403);
    const signIn = (password: string) =>
      h.token({
        grant_type: 'password',
        username: member.email,
        password,
        client_id: h.client.id,
        client_secret: h.client.secret,
      });
    assert.equal((await signIn(member.password)).status, 400);
    assert.equal((await signIn('nytt-losen-9')).status, 200);

    // The link was spent by the successful save. Signing in afterwards with the second password
    // shows that this third one was not stored despite the refusal.
    const again = await save(link, 'tredje-losen-9');
    assert.equal(again.status, 404);
    assert.equal((await signIn('nytt-losen-9')).status, 200);

    // The key is the last part of the link's path. Finding the redacted path first proves that the
    // requests were logged at all; otherwise the absence of the key would mean nothing.
    const key = link.split('/').pop() ?? '';
    const log = logLines.join('');
    assert.ok(log.includes('/user/reset/[redacted]'), 'the page requests are logged');
    assert.ok(!log.includes(key), 'the reset key reached the log');

    // One access line per request, with the answer's status and time.
    const before = logLines.length;
    await fetch(link);
    // Gives the log line time to be written, as it may come after the client already has its
    // answer.
    await sleep(50);
    const lines = logLines.slice(before).map((line) => JSON.parse(line) as Record<string, unknown>);
    assert.deepEqual(
      lines.map((l) => [l.msg, (l.req as { url: string }).url, (l.res as { statusCode: number }).statusCode]),
      [['request completed', '/user/reset/[redacted]', 404]],
    );
    assert.equal(typeof lines[0].responseTime, 'number');
  });

  test('an expired or unknown link shows the Swedish refusal', async () => {
    const member = await h.signUp();
    await ask(member.email);
    const link = linkIn(await mailTo(member.email));
    // There is no where clause, so every reset link in the database expires, one second into 1970.
    // A test that needs a live link cannot run at the same time as this one.
    await h.app.services.db.updateTable('reset_links').set({ expires_at: 1 }).execute();
    // Three kinds of bad link get the same page: a real one that has expired, one of plausible
    // length that was never issued, and one that is too short.
    for (const address of [link, `${h.url}/user/reset/${'A'.repeat(43)}`, `${h.url}/user/reset/kort`]) {
      const reply = await fetch(address);
      assert.equal(reply.status, 404, address);
      assert.match(await reply.text(), /Länken är ogiltig/);
    }
    // Saving checks the expiry as well, so a form opened in time cannot be submitted after the
    // link has run out.
    assert.equal((await save(link, 'nytt-losen-9')).status, 404);
  });

  test('a forged Host header does not reach the link in the mail', async () => {
    const member = await h.signUp();
    // inject passes the request to the app without a network connection, which lets the test
    // choose the Host header freely.
    await h.app.inject({
      method: 'POST',
      url: '/api/user/forgot-password',
      headers: { host: 'angripare.example' },
      payload: { email: member.email },
    });
    const link = linkIn(await mailTo(member.email));
    // The link must be built on the server's own address, or its key would be sent to whatever
    // host the request had named.
    assert.ok(link.startsWith(h.url), link);
  });
});
