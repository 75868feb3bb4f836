/*
 * Tests the public web page for deleting an account, by password or by a mailed link. Forms are
 * posted as a browser would send them, and mails are read from the JSON files in the outbox folder
 * of the harness's data directory. The link tests wait for the mail, take the address out of its
 * text and then open or confirm it. Whether an account still exists is judged by its access token.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, test } from 'node:test';
import { sha256 } from '../../src/features/auth/secrets.js';
import type { OutboxMail } from '../../src/mail.js';
import { newAddress, startHarness, type Harness, type Member } from '../testing/harness.js';
import { census, fillMember } from '../testing/memberFixture.js';

describe('the public deletion page', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // Reads the folder anew on every call, so a caller can poll it. A folder that doesn't exist yet
  // counts as no mail.
  const mails = (): OutboxMail[] => {
    const dir = join(h.config.dataDir, 'outbox');
    return existsSync(dir)
      ? readdirSync(dir)
          .filter((f) => f.endsWith('.json'))
          .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as OutboxMail)
      : [];
  };
  // Looks up to 100 times with 20 ms between, about 2 seconds, as the mail may be written after
  // the reply. The first match is returned, so an address that was sent several links would give
  // whichever file is listed first.
  async function linkFor(address: string): Promise<string> {
    for (let i = 0; i < 100; i++) {
      const mail = mails().find((m) => m.to === address && m.subject.includes('radera'));
      const link = mail && /http:\/\/\S+\/radera-konto\/[A-Za-z0-9_-]{43}/.exec(mail.text);
      if (link) return link[0];
      await sleep(20);
    }
    throw new Error(`no deletion mail to ${address}`);
  }
  const form = (path: string, fields: Record<string, string>) =>
    fetch(h.url + path, { method: 'POST', body: new URLSearchParams(fields) });
  const exists = async (m: Member) =>
    (await h.request('GET', '/api/current-user/', { token: m.access })).status === 200;

  test('the page says in Swedish what goes, and offers both ways', async () => {
    const page = await fetch(`${h.url}/radera-konto`, { headers: { accept: 'text/html' } });
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /<html lang="sv">/);
    assert.match(html, /loggade pass, alla testresultat, alla kroppsmått och dina före- och efterfoton/);
    assert.match(html, /går inte att ångra/);
    // The class [\s\S] also matches line breaks, which a dot would not, so the field may stand
    // lines below the form tag.
    assert.match(html, /action="\/radera-konto"[\s\S]*name="password"/);
    assert.match(html, /action="\/radera-konto\/lank"/);
  });

  test('address and password delete at once; a wrong password shows the form again', async () => {
    const m = await h.signUp();
    const wrong = await form('/radera-konto', { email: m.email, password: 'fel-losenord' });
    assert.equal(wrong.status, 400);
    // The message must come before the form, which is there for another try.
    assert.match(await wrong.text(), /Fel e-postadress eller lösenord\.[\s\S]*<form/);
    assert.ok(await exists(m));
    const done = await form('/radera-konto', { email: m.email, password: m.password });
    assert.equal(done.status, 200);
    assert.match(await done.text(), /Ditt konto är raderat/);
    assert.equal(await exists(m), false);
  });

  test('the mailed link asks first, deletes everything on confirming, and works once', async () => {
    const [m, other] = [await h.signUp(), await h.signUp()];
    await fillMember(h, m);
    await fillMember(h, other);
    const link = await linkFor(m.email);
    const otherBefore = await census(h, [other.uid]);

    const opened = await fetch(link);
    assert.equal(opened.status, 200);
    // The dots of the address are escaped so that they match only dots in the pattern.
    assert.match(await opened.text(), new RegExp(`radera kontot ${m.email.replace(/\./g, '\\.')}`));
    // Programs that fetch links for a preview send a GET too, so only the POST may delete.
    assert.ok(await exists(m), 'opening the link alone deletes nothing');

    const confirmed = await fetch(link, { method: 'POST' });
    assert.equal(confirmed.status, 200);
    assert.match(await confirmed.text(), /Ditt konto är raderat/);
    assert.equal(await exists(m), false);
    const afterwards = await census(h, [m.uid, other.uid]);
    for (const [table, count] of Object.entries(afterwards)) {
      assert.equal(count.members[m.uid], 0, table);
      assert.equal(count.members[other.uid], otherBefore[table].members[other.uid], table);
    }
    // A used link is refused both for opening and for confirming.
    for (const again of [await fetch(link), await fetch(link, { method: 'POST' })]) {
      assert.equal(again.status, 404);
      assert.match(await again.text(), /Länken är ogiltig/);
    }
    assert.ok(await exists(other));
  });

  test('an unknown address gets the same answer and no mail; an expired or made-up key deletes nothing', async () => {
    const unknown = newAddress();
    const m = await h.signUp();
    const [a, b] = [
      await form('/radera-konto/lank', { email: unknown }),
      await form('/radera-konto/lank', { email: m.email }),
    ];
    assert.deepEqual([a.status, b.status], [200, 200]);
    // Equal texts keep the page from telling whether an address has an account.
    assert.equal(await a.text(), await b.text());
    const link = await linkFor(m.email);
    // Checked only once the mail to m has arrived. That one was requested later, so a mail to the
    // unknown address would have had time to appear.
    assert.equal(mails().filter((mail) => mail.to === unknown).length, 0);

    // The table stores the key's hash, so the key is cut from the link and hashed to find its row.
    const key = link.split('/').pop() ?? '';
    // Moves the expiry one second into the past, in whole Unix seconds: at 1000.7 it becomes 999.
    await h.app.services.db
      .updateTable('deletion_links')
      .set({ expires_at: Math.floor(Date.now() / 1000) - 1 })
      .where('hash', '=', sha256(key))
      .execute();
    // An expired key, one of the right length that was never issued, and one that is too short all
    // get the same answer.
    for (const target of [link, `${h.url}/radera-konto/${'A'.repeat(43)}`, `${h.url}/radera-konto/kort`]) {
      assert.equal((await fetch(target, { method: 'POST' })).status, 404, target);
    }
    assert.ok(await exists(m));
  });
});
