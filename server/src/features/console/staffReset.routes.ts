/*
 * Lets a staff member who forgot her password set a new one through a mailed link. The forgot
 * route stores a key and mails it, the GET page shows a form while the key is good, and the POST
 * spends the key and saves the password. The key is looked up on opening and on posting, then
 * checked once more when it is spent, because it can run out or be used in between. The set of
 * pending mails is shared between the forgot route and the close hook.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { keyParams } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import { accountPageReply } from '../accounts/accountPage.js';
import { spendResetRequest } from '../auth/authBudgets.js';
import { revokeStaffTokens } from '../auth/staffTokens.js';
import { escapeHtml } from '../web/page.js';
import { listenBaseUrl } from '../../plugins/baseUrl.js';
import { writeAudit } from './audit.repository.js';
import { findStaff, findStaffByMail, updateStaff } from './staff.repository.js';
import { createStaffResetLink, spendStaffResetLink, staffOfResetLink } from './staffResetLinks.repository.js';

/**
 * The sent text is worded with an "if" because the same reply goes out whether or not the address
 * has an account.
 */
export const StaffResetTexts = {
  sent: 'Om adressen hör till ett personalkonto har vi skickat en länk dit för att välja ett nytt lösenord.',
  subject: 'Nytt lösenord till Lumoras konsol',
  title: 'Nytt lösenord',
  intro: 'Välj ett nytt lösenord för ditt personalkonto i Lumoras konsol.',
  password: 'Nytt lösenord',
  repeat: 'Upprepa lösenordet',
  submit: 'Spara lösenordet',
  invalid:
    'Länken är ogiltig, redan använd eller för gammal. Be om en ny under "Glömt lösenord?" när du loggar in i konsolen.',
  mismatch: 'Lösenorden är inte lika.',
  tooShort: (n: number) => `Lösenordet måste vara minst ${n} tecken.`,
  done: 'Klart! Ditt lösenord är bytt.',
  signIn: 'Logga in i konsolen',
} as const;

function mail(link: string): { subject: string; text: string; html: string } {
  // The HTML below picks paragraphs by position: index 2 is the request and index 6 the note about
  // single use. Adding or removing a line here means adjusting those numbers. The hour is written
  // out in the text, while the lifetime comes from config.resetLinkTtlSeconds, so the two have to
  // be kept in step.
  const lines = [
    'Hej!',
    '',
    'Vi har fått en begäran om att byta lösenord för ditt personalkonto i Lumoras konsol. Öppna länken nedan inom en timme och välj ett nytt lösenord:',
    '',
    link,
    '',
    'Länken fungerar en gång. Har du inte bett om ett nytt lösenord kan du bortse från det här mejlet.',
    '',
    'Hälsningar,',
    'Lumora',
  ];
  const html = `<p>Hej!</p><p>${escapeHtml(lines[2])}</p><p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p><p>${escapeHtml(lines[6])}</p><p>Hälsningar,<br>Lumora</p>`;
  return { subject: StaffResetTexts.subject, text: lines.join('\n'), html };
}

const forgotBody = {
  type: 'object',
  required: ['email'],
  additionalProperties: false,
  properties: { email: { type: 'string', maxLength: 254 } },
} as const;

/**
 * 43 base64url characters is what 32 bytes take without padding (256 bits / 6, rounded up). A key
 * of another shape is turned away without a query, so a change of key format must be made here
 * too.
 */
const KEY = /^[A-Za-z0-9_-]{43}$/;

/**
 * The minlength attributes only help in the browser; the POST handler checks the length again.
 */
function form(minLength: number, error?: string): string {
  // The form posts back to its own address, so the key never needs to be echoed into the page.
  return `${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<p>${escapeHtml(StaffResetTexts.intro)}</p>
<form method="post" action="">
<label>${escapeHtml(StaffResetTexts.password)}<input type="password" name="pass" autocomplete="new-password" minlength="${minLength}" required></label>
<label>${escapeHtml(StaffResetTexts.repeat)}<input type="password" name="pass_confirm" autocomplete="new-password" minlength="${minLength}" required></label>
<button type="submit">${escapeHtml(StaffResetTexts.submit)}</button>
</form>`;
}

const html = accountPageReply(StaffResetTexts.title);
const invalid = `<p>${escapeHtml(StaffResetTexts.invalid)}</p>`;

/**
 * A forgotten staff password, by mail, under the members' rules: the same budgets, a single-use
 * key that runs out, every other open key and every sign-in ended once a new password is set.
 */
export async function staffResetRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, config, passwords, mailer } = app.services;
  // Mails still being sent. Closing the app waits for them, so a shutdown does not cut off a mail
  // already promised.
  const pending = new Set<Promise<void>>();
  app.addHook('onClose', async () => {
    await Promise.allSettled([...pending]);
  });

  route.post('/admin/api/session/forgot', { schema: { body: forgotBody } }, async (request) => {
    const { email } = request.body;
    // Spent before the lookup, so a request for an unknown address costs as much as one for a
    // known address. The prefix keeps staff addresses apart from others in the budgets.
    await spendResetRequest(request, `staff:${email}`);
    const staff = await findStaffByMail(db, email);
    // A switched-off account gets no link, and the reply does not say so.
    if (staff && !staff.disabled) {
      // Sent after the answer, so a known address answers as fast as an unknown one.
      const link = `${listenBaseUrl(request)}/admin/reset/${await createStaffResetLink(db, staff.id, config.resetLinkTtlSeconds)}`;
      // Not awaited. A failed send is only logged, as the answer may be gone by then. The finally
      // callback can name sending because it runs after the assignment, and after the add below.
      const sending = mailer
        .send({ to: staff.email, ...mail(link) })
        .catch((err: unknown) => request.log.error({ err }, 'staff reset mail not sent'))
        .finally(() => pending.delete(sending));
      pending.add(sending);
    }
    return { message: StaffResetTexts.sent };
  });

  // Opening the link does not spend it (mail scanners open links too); saving a password does.
  route.get('/admin/reset/:key', { schema: { params: keyParams } }, async (request, reply) => {
    const { key } = request.params;
    const id = KEY.test(key) ? await staffOfResetLink(db, key) : null;
    return id === null ? html(reply, 404, invalid) : html(reply, 200, form(config.minPasswordLength));
  });

  route.post('/admin/reset/:key', { schema: { params: keyParams } }, async (request, reply) => {
    const { key } = request.params;
    const id = KEY.test(key) ? await staffOfResetLink(db, key) : null;
    if (id === null) return html(reply, 404, invalid);
    // The route has no body schema, so the body may be missing or hold anything; a field that is
    // not a string is treated as empty.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const pass = typeof body.pass === 'string' ? body.pass : '';
    const repeat = typeof body.pass_confirm === 'string' ? body.pass_confirm : '';
    const min = config.minPasswordLength;
    if ([...pass].length < min || pass.length > 1024) return html(reply, 400, form(min, StaffResetTexts.tooShort(min)));
    // Like the length check above, this returns the form without touching the key, so she can try
    // again with the same link.
    if (pass !== repeat) return html(reply, 400, form(min, StaffResetTexts.mismatch));
    const hash = await passwords.hash(pass);
    const done = await db.transaction().execute(async (trx) => {
      // Spending comes first because it settles a race: of two posts with the same key only one
      // gets true, and the other leaves before the password is written.
      if (!(await spendStaffResetLink(trx, key, id, trx))) return false;
      const staff = await findStaff(trx, id);
      if (!staff) return false;
      await updateStaff(trx, id, { pass_hash: hash }, trx);
      // Whoever asked may be fleeing a stolen sign-in: every open console signs in anew.
      await revokeStaffTokens(trx, id);
      // The actor is the account itself, since nobody is signed in here.
      await writeAudit(
        trx,
        { id, email: staff.email },
        { action: 'update', resource: 'staff', key: String(id), before: null, after: { password: 'ändrat' } },
      );
      return true;
    });
    // A key lost to another post and an account deleted meanwhile both get the same page as an
    // unknown key.
    if (!done) return html(reply, 404, invalid);
    return html(
      reply,
      200,
      `<p>${escapeHtml(StaffResetTexts.done)}</p><p><a href="/admin/">${escapeHtml(StaffResetTexts.signIn)}</a></p>`,
    );
  });
}
