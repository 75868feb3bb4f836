/*
 * Serves the web page behind a reset link: a GET shows the form while the key is good, and a POST
 * takes the new password. Both look the key up first and give the same 404 text for a malformed,
 * unknown, used or expired one. The POST then validates, hashes, spends the key, stores the hash
 * and revokes the member's tokens, in that order. A password that is refused therefore leaves the
 * link usable for another try.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { keyParams } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import { revokeMemberTokens } from '../auth/tokens.js';
import { memberOfResetLink, spendResetLink } from './resetLinks.repository.js';
import { updateUser } from './users.repository.js';
import { escapeHtml } from '../web/page.js';
import { accountPageReply } from './accountPage.js';

export const ResetTexts = {
  title: 'Nytt lösenord',
  intro: 'Välj ett nytt lösenord för ditt Lumora-konto.',
  password: 'Nytt lösenord',
  repeat: 'Upprepa lösenordet',
  submit: 'Spara lösenordet',
  invalid: 'Länken är ogiltig, redan använd eller för gammal. Be om en ny i appen under "Glömt lösenord?".',
  mismatch: 'Lösenorden är inte lika.',
  tooShort: (n: number) => `Lösenordet måste vara minst ${n} tecken.`,
  done: 'Klart! Ditt lösenord är bytt. Logga in i appen med det nya lösenordet.',
} as const;

/**
 * Tested before the lookup, so a key of another length or alphabet gets its 404 without a database
 * query.
 */
const KEY = /^[A-Za-z0-9_-]{43}$/;

/**
 * An error is shown above a fresh form, and the typed passwords are not filled back in. The
 * `minlength` attributes only help in the browser; the POST handler checks the length again.
 */
function form(minLength: number, error?: string): string {
  // The form posts back to its own address, so the key never needs to be echoed into the page.
  return `${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<p>${escapeHtml(ResetTexts.intro)}</p>
<form method="post" action="">
<label>${escapeHtml(ResetTexts.password)}<input type="password" name="pass" autocomplete="new-password" minlength="${minLength}" required></label>
<label>${escapeHtml(ResetTexts.repeat)}<input type="password" name="pass_confirm" autocomplete="new-password" minlength="${minLength}" required></label>
<button type="submit">${escapeHtml(ResetTexts.submit)}</button>
</form>`;
}

const html = accountPageReply(ResetTexts.title);

export async function resetPageRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, config } = app.services;

  // Opening the link does not spend it (mail scanners open links too); saving a password does.
  route.get('/user/reset/:key', { schema: { params: keyParams } }, async (request, reply) => {
    const { key } = request.params;
    const uid = KEY.test(key) ? await memberOfResetLink(db, key) : null;
    return uid === null
      ? html(reply, 404, `<p>${escapeHtml(ResetTexts.invalid)}</p>`)
      : html(reply, 200, form(config.minPasswordLength));
  });

  route.post('/user/reset/:key', { schema: { params: keyParams } }, async (request, reply) => {
    const { key } = request.params;
    const uid = KEY.test(key) ? await memberOfResetLink(db, key) : null;
    if (uid === null) return html(reply, 404, `<p>${escapeHtml(ResetTexts.invalid)}</p>`);
    // A missing body is read as an empty object and a field that is not a string as an empty one,
    // so the checks below work on strings whatever was posted.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const pass = typeof body.pass === 'string' ? body.pass : '';
    const repeat = typeof body.pass_confirm === 'string' ? body.pass_confirm : '';
    // The minimum counts code points and the maximum UTF-16 units: an emoji such as 😀 adds 1 to
    // the first and 2 to the second.
    if ([...pass].length < config.minPasswordLength || pass.length > 1024)
      return html(reply, 400, form(config.minPasswordLength, ResetTexts.tooShort(config.minPasswordLength)));
    if (pass !== repeat) return html(reply, 400, form(config.minPasswordLength, ResetTexts.mismatch));
    const hash = await app.services.passwords.hash(pass);
    // The key was good at the lookup, but another request may have spent it while this one was
    // hashing. Only the request that spends it goes on to change the password.
    if (!(await spendResetLink(db, key, uid))) return html(reply, 404, `<p>${escapeHtml(ResetTexts.invalid)}</p>`);
    await updateUser(db, uid, { pass_hash: hash });
    // Whoever asked for the reset may be fleeing a stolen session: every signed-in app must sign in anew.
    await revokeMemberTokens(db, uid);
    return html(reply, 200, `<p>${escapeHtml(ResetTexts.done)}</p>`);
  });
}
