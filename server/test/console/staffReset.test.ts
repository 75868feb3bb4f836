/*
 * Follows a password reset from the request, through the mail, to the page that sets the new
 * password. The server's mails are read as JSON files from an outbox folder in its data directory,
 * and the link is taken from the mail text. The link is then used with plain `fetch` and no token,
 * as someone who cannot sign in would. The sign-ins afterwards show which password and which
 * sessions still count.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import type { OutboxMail } from '../../src/mail.js';
import type { Harness } from '../testing/harness.js';
import { addStaff, startWithAdmin, type Staff } from '../testing/staffHelpers.js';

const SENT = 'Om adressen hör till ett personalkonto har vi skickat en länk dit för att välja ett nytt lösenord.';

describe('a forgotten staff password, reset by mail', () => {
  let h: Harness;
  let admin: Staff;
  before(async () => {
    ({ h, admin } = await startWithAdmin());
  });
  after(() => h.close());

  // The folder may not exist before the first mail, which counts as no mails.
  const mails = (): OutboxMail[] => {
    const outbox = join(h.config.dataDir, 'outbox');
    return existsSync(outbox)
      ? readdirSync(outbox)
          .filter((f) => f.endsWith('.json'))
          .map((f) => JSON.parse(readFileSync(join(outbox, f), 'utf8')) as OutboxMail)
      : [];
  };
  // The mail may be written after the reply, so this looks up to 100 times, 20 ms apart, for about
  // two seconds in all. `nth` counts mails to the address in the order the folder lists them, so
  // file names must list in the order of sending.
  async function linkTo(address: string, nth = 1): Promise<string> {
    for (let i = 0; i < 100; i++) {
      const mail = mails().filter((m) => m.to === address)[nth - 1];
      const link = mail && /http:\/\/\S+\/admin\/reset\/[A-Za-z0-9_-]+/.exec(mail.text)?.[0];
      if (link) return link;
      await sleep(20);
    }
    throw new Error(`no mail to ${address}`);
  }
  const ask = (email: string) => h.request('POST', '/admin/api/session/forgot', { json: { email } });
  // Sends the fields as an HTML form does. The confirmation equals the password unless a test
  // passes a different one.
  const save = (link: string, pass: string, confirm = pass) =>
    fetch(link, { method: 'POST', body: new URLSearchParams({ pass, pass_confirm: confirm }) });
  const signIn = (email: string, password: string) =>
    h.request('POST', '/admin/api/session', { json: { email, password } });

  test('the same answer for any address; only a staff address gets a link, which sets a password once and ends her sign-ins', async () => {
    const editor = await addStaff(h, admin, 'editor');
    // The unknown address is asked about first, so by the time the editor's mail is found, a wrong
    // mail to the other has had at least as long to arrive.
    const [unknown, known] = [await ask('ingen@lumora.se'), await ask(editor.email)];
    assert.deepEqual([unknown.status, unknown.json.message], [200, SENT]);
    assert.deepEqual([known.status, known.json.message], [200, SENT]);
    const link = await linkTo(editor.email);
    assert.ok(link.startsWith(h.url));
    assert.equal(mails().filter((m) => m.to === 'ingen@lumora.se').length, 0);

    assert.equal((await fetch(link)).status, 200, 'opening the link does not spend it');
    // The first pair matches but is too short, the second is long enough but differs. Neither
    // refusal may spend the link, because the successful save below uses the same one.
    const cases: Array<[string, string, number, string]> = [
      ['kort', 'kort', 400, 'minst'],
      ['ett-nytt-losenord', 'ett-annat-losenord', 400, 'inte lika'],
    ];
    for (const [pass, confirm, status, text] of cases) {
      const reply = await save(link, pass, confirm);
      assert.equal(reply.status, status);
      assert.match(await reply.text(), new RegExp(text));
    }
    const saved = await save(link, 'ett-nytt-losenord');
    assert.equal(saved.status, 200);
    assert.match(await saved.text(), /Klart! Ditt lösenord är bytt\./);
    assert.equal((await save(link, 'ett-tredje-losenord')).status, 404, 'a link works once');
    assert.equal((await fetch(link)).status, 404);

    assert.equal((await h.request('GET', '/admin/api/session', { token: editor.token })).status, 403);
    assert.equal((await signIn(editor.email, editor.password)).status, 401);
    assert.equal((await signIn(editor.email, 'ett-nytt-losenord')).status, 200);
  });

  test('a newer link spends the older ones; a switched-off account gets no link', async () => {
    const coach = await addStaff(h, admin, 'coach');
    await ask(coach.email);
    const older = await linkTo(coach.email, 1);
    await ask(coach.email);
    const newer = await linkTo(coach.email, 2);
    // The newer link sets a password before the older one is tried. The 404 then shows that the
    // older link, though not used itself, can no longer change it.
    assert.equal((await save(newer, 'coachens-nya-losen')).status, 200);
    assert.equal((await save(older, 'coachens-gamla-losen')).status, 404);

    assert.equal(
      (await h.request('PUT', `/admin/api/staff/${coach.id}`, { token: admin.token, json: { disabled: true } })).status,
      200,
    );
    await ask(coach.email);
    // A mail that should not come cannot be waited for, so the test pauses briefly and checks that
    // only the two from before are there.
    await sleep(100);
    assert.equal(mails().filter((m) => m.to === coach.email).length, 2);
    // A token with permitted characters that was not issued gets the same 404 as a spent one.
    assert.equal((await fetch(`${h.url}/admin/reset/${'a'.repeat(43)}`)).status, 404);
  });
});
