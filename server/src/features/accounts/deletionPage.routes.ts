/*
 * Serves the pages on which a member deletes the account in one of two ways. An address and
 * password posted to /radera-konto delete it at once. An address posted to /radera-konto/lank
 * creates a one-time key in deletion_links and mails its link; opening the link looks the key up
 * and shows a confirmation form, and posting that form spends the key before deleting. The
 * handlers share the database, the config and a set of mails still being sent, which closing the
 * app waits for.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { keyParams } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import { deleteWithPassword } from './deleteAccount.js';
import { deletionMail } from './deletionMail.js';
import { spendResetRequest } from '../auth/authBudgets.js';
import { HttpError } from '../../errors.js';
import { listenBaseUrl } from '../../plugins/baseUrl.js';
import { removeDeletedMedia } from '../../media/trash.js';
import { deleteMember } from './members.repository.js';
import { createKey, memberOfKey, spendKey } from './oneTimeKeys.repository.js';
import { findUser, findUserByMail } from './users.repository.js';
import { isMailAddress } from './users.js';
import { escapeHtml } from '../web/page.js';
import { accountPageReply } from './accountPage.js';

export const DeletionPageTexts = {
  title: 'Radera konto',
  intro: 'Här kan du radera ditt Lumora-konto, även om du inte längre har appen.',
  what: 'Det här raderas: ditt konto med e-postadress och lösenord, alla loggade pass, alla testresultat, alla kroppsmått och dina före- och efterfoton.',
  final: 'Raderingen går inte att ångra.',
  withPassword: 'Med ditt lösenord',
  withoutPassword: 'Utan lösenord',
  mailIntro: 'Vi mejlar en länk till din e-postadress. Kontot raderas när du öppnar länken och bekräftar.',
  email: 'E-postadress',
  password: 'Lösenord',
  submit: 'Radera mitt konto',
  sendLink: 'Skicka länken',
  refused: 'Fel e-postadress eller lösenord.',
  sent: 'Om adressen har ett konto hos oss har vi mejlat en länk dit. Länken gäller i en timme och fungerar en gång.',
  // Plain text with the address as it stands; paragraph() escapes it on the way into the page.
  confirm: (mail: string) => `Vill du radera kontot ${mail} med allt som hör till det? Det går inte att ångra.`,
  invalid: 'Länken är ogiltig, redan använd eller för gammal. Be om en ny länk på sidan Radera konto.',
  done: 'Ditt konto är raderat. Allt vi hade sparat om dig är borttaget.',
} as const;

/**
 * Both handlers with a :key test this first, so a value of another shape gets the 404 page without
 * a query.
 */
const KEY = /^[A-Za-z0-9_-]{43}$/;
const T = DeletionPageTexts;

/**
 * The error appears only above the password form, since the link form gives one answer for every
 * address. Without an error its line is left blank.
 */
function forms(error?: string): string {
  return `<p>${escapeHtml(T.intro)}</p>
<p>${escapeHtml(T.what)} <strong>${escapeHtml(T.final)}</strong></p>
<h2>${escapeHtml(T.withPassword)}</h2>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/radera-konto">
<label>${escapeHtml(T.email)}<input type="email" name="email" autocomplete="username" required></label>
<label>${escapeHtml(T.password)}<input type="password" name="password" autocomplete="current-password" required></label>
<button type="submit">${escapeHtml(T.submit)}</button>
</form>
<h2>${escapeHtml(T.withoutPassword)}</h2>
<p>${escapeHtml(T.mailIntro)}</p>
<form method="post" action="/radera-konto/lank">
<label>${escapeHtml(T.email)}<input type="email" name="email" autocomplete="email" required></label>
<button type="submit">${escapeHtml(T.sendLink)}</button>
</form>`;
}

const html = accountPageReply(T.title);

/**
 * These form posts have no body schema, so the body can be null, a string or an object with arrays
 * in it. Whatever is not a string becomes '', which the handlers then treat like an empty field.
 */
const field = (body: unknown, name: string): string => {
  const value = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

const paragraph = (text: string) => `<p>${escapeHtml(text)}</p>`;

/** The public deletion page, for a member without the app: with the password, or confirmed from a mailed link. */
export async function deletionPageRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, config } = app.services;
  // Each mail is added when its sending starts and removes itself when it settles, so the set
  // holds only those under way.
  const pendingMail = new Set<Promise<void>>();
  app.addHook('onClose', async () => {
    await Promise.allSettled([...pendingMail]);
  });

  route.get('/radera-konto', async (_request, reply) => html(reply, 200, forms()));

  route.post('/radera-konto', async (request, reply) => {
    // The address is trimmed but the password is not, since spaces can be part of a password.
    const email = field(request.body, 'email').trim();
    const password = field(request.body, 'password');
    try {
      // The lengths are checked first, so an empty password or one of 1025 characters is never
      // passed to deleteWithPassword. It gets the same 400 page as a wrong password.
      const ok =
        email.length <= 254 && password.length > 0 && password.length <= 1024
          ? await deleteWithPassword(request, email, password)
          : false;
      return ok ? html(reply, 200, paragraph(T.done)) : html(reply, 400, forms(T.refused));
    } catch (error) {
      // Out of attempts: the page says so in its own words rather than as a JSON refusal.
      if (error instanceof HttpError && error.statusCode === 429) return html(reply, 429, forms(error.message));
      throw error;
    }
  });

  route.post('/radera-konto/lank', async (request, reply) => {
    const email = field(request.body, 'email').trim();
    // Spent before the lookup, so a request counts whether or not the address has an account. If
    // this throws, no key is created.
    if (isMailAddress(email)) await spendResetRequest(request, email);
    const user = isMailAddress(email) ? await findUserByMail(db, email) : null;
    if (user) {
      // Sent after the answer, so a known address answers as fast as an unknown one.
      const key = await createKey(db, 'deletion_links', user.uid, config.resetLinkTtlSeconds);
      // The catch comes before the finally, so a failed mail is logged and `sending` does not
      // reject. The finally callback can name `sending` because it runs in a later microtask,
      // after the assignment and the add below.
      const sending = app.services.mailer
        .send({ to: user.mail, ...deletionMail(`${listenBaseUrl(request)}/radera-konto/${key}`) })
        .catch((err: unknown) => request.log.error({ err }, 'deletion mail not sent'))
        .finally(() => pendingMail.delete(sending));
      pendingMail.add(sending);
    }
    // A malformed, an unknown and a known address all get this same page.
    return html(reply, 200, paragraph(T.sent));
  });

  // Opening the link only asks to confirm: mail scanners open links as well, and must not delete.
  route.get('/radera-konto/:key', { schema: { params: keyParams } }, async (request, reply) => {
    const { key } = request.params;
    // Only reads the key, which stays open, so the link can be opened several times before it is
    // confirmed.
    const uid = KEY.test(key) ? await memberOfKey(db, 'deletion_links', key) : null;
    const user = uid === null ? null : await findUser(db, uid);
    if (!user) return html(reply, 404, paragraph(T.invalid));
    // The empty action posts back to the address of the page itself, which already carries the
    // key.
    return html(
      reply,
      200,
      `${paragraph(T.confirm(user.mail))}
<p>${escapeHtml(T.what)}</p>
<form method="post" action="">
<button type="submit">${escapeHtml(T.submit)}</button>
</form>`,
    );
  });

  route.post('/radera-konto/:key', { schema: { params: keyParams } }, async (request, reply) => {
    const { key } = request.params;
    // The lookup comes first because spendKey needs the uid to close the member's other open keys.
    // spendKey then decides: of two posts at the same moment both may pass the lookup, but only
    // one updates the unused row, and the other gets the 404.
    const uid = KEY.test(key) ? await memberOfKey(db, 'deletion_links', key) : null;
    if (uid === null || !(await spendKey(db, 'deletion_links', key, uid)))
      return html(reply, 404, paragraph(T.invalid));
    await deleteMember(db, uid);
    // Runs after deleteMember's own transaction has committed, and is not told which member was
    // deleted.
    await removeDeletedMedia(app.services, request.log);
    return html(reply, 200, paragraph(T.done));
  });
}
