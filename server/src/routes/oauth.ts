/*
 * Exchanges a password or a refresh token for tokens, in the form of RFC 6749. The main route
 * checks the grant type, then the client, then the grant itself, and the first failure decides the
 * error. An optional older pair of routes does the same without client credentials. All of them
 * answer through `grant` or `refuse`, which keep replies out of caches.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { verifyAgainstNothing, verifyPassword } from '../auth/passwords.js';
import { sameText } from '../auth/secrets.js';
import { issueTokens, rotateRefreshToken, type TokenReply } from '../auth/tokens.js';
import { perAddressLimit } from '../plugins/authRateLimit.js';
import { bearerToken } from '../plugins/requireMember.js';
import { findUserByMail } from '../repositories/users.js';

type OAuthError = 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';

/**
 * The grant text covers a wrong password and a spent session alike, so the reply does not tell
 * them apart.
 */
const descriptions: Record<OAuthError, string> = {
  invalid_request: 'Förfrågan saknar uppgifter som behövs.',
  invalid_client: 'Appen kunde inte identifieras.',
  invalid_grant: 'Fel e-postadress eller lösenord, eller en inloggning som har gått ut.',
  unsupported_grant_type: 'Den typen av inloggning stöds inte.',
};

/** An RFC 6749 error body, with the same text as `message` for the app's alerts. */
function refuse(reply: FastifyReply, error: OAuthError): FastifyReply {
  // Only a client that fails to identify itself gets 401, with the challenge header that status
  // calls for; the other errors are 400.
  const status = error === 'invalid_client' ? 401 : 400;
  if (error === 'invalid_client') reply.header('WWW-Authenticate', 'Basic realm="lumora"');
  return reply
    .status(status)
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .send({ error, error_description: descriptions[error], message: descriptions[error] });
}

/**
 * RFC 6749 asks for both headers on any reply that carries tokens.
 */
function grant(reply: FastifyReply, tokens: TokenReply): FastifyReply {
  return reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').send(tokens);
}

/**
 * A missing, array or plain text body becomes an empty form, so it ends as a missing field and not
 * as an exception.
 */
function formOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Null stands for both missing and not text, such as the list a repeated multipart name turns
 * into. An empty string is returned as it is.
 */
function textField(form: Record<string, unknown>, name: string): string | null {
  const value = form[name];
  return typeof value === 'string' ? value : null;
}

/** Client credentials from the form or, as RFC 6749 prefers, from HTTP Basic. */
function clientCredentials(
  request: FastifyRequest,
  form: Record<string, unknown>,
): { id: string; secret: string } | null {
  const header = request.headers.authorization;
  // Another scheme, or characters outside base64, leaves `basic` null and the form fields are used
  // instead.
  const basic = header ? /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header) : null;
  if (basic) {
    const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    // Splits at the first colon, so `app:a:b` gives id `app` and secret `a:b`. Decoding comes
    // after the split, so an id may hold a colon written as %3A. With no colon, or an empty id,
    // the form is tried.
    if (colon > 0)
      return { id: decodeURIComponent(decoded.slice(0, colon)), secret: decodeURIComponent(decoded.slice(colon + 1)) };
  }
  const id = textField(form, 'client_id');
  const secret = textField(form, 'client_secret');
  return id !== null && secret !== null ? { id, secret } : null;
}

/**
 * Null covers missing fields, an unknown address and a wrong password; callers turn it into
 * `invalid_grant`.
 */
async function passwordGrant(
  app: FastifyInstance,
  username: string | null,
  password: string | null,
): Promise<TokenReply | null> {
  if (username === null || password === null) return null;
  const { db, config } = app.services;
  const user = await findUserByMail(db, username);
  // Runs a password check for an unknown address too, so that the time taken does not give away
  // which addresses have accounts.
  const ok = user ? await verifyPassword(password, user.pass_hash) : await verifyAgainstNothing(password);
  return user && ok ? issueTokens(db, user.uid, config) : null;
}

export async function oauthRoutes(app: FastifyInstance): Promise<void> {
  const { config } = app.services;
  const limit = { max: config.authRateLimitMax, timeWindow: config.authRateLimitWindowMs };
  // Gives the limiter a name only for password grants; other bodies yield undefined.
  const usernameOf = (body: Record<string, unknown> | undefined) =>
    body?.grant_type === 'password' ? body.username : undefined;

  // Refresh grants are not sign-ins: each refresh token works once, so there is nothing to guess at.
  const isRefresh = (body: Record<string, unknown> | undefined) => body?.grant_type === 'refresh_token';

  app.post(
    '/oauth/token',
    { config: perAddressLimit('sign-in', limit, usernameOf, isRefresh) },
    async (request, reply) => {
      const form = formOf(request);
      const grantType = textField(form, 'grant_type');
      if (grantType === null) return refuse(reply, 'invalid_request');
      if (grantType !== 'password' && grantType !== 'refresh_token') return refuse(reply, 'unsupported_grant_type');
      const client = clientCredentials(request, form);
      const expected = app.services.oauthClient;
      // Both values are compared with sameText instead of `===`, and a wrong id and a wrong secret
      // get the same answer.
      if (!client || !sameText(client.id, expected.id) || !sameText(client.secret, expected.secret))
        return refuse(reply, 'invalid_client');

      if (grantType === 'password') {
        const username = textField(form, 'username');
        const password = textField(form, 'password');
        // Checked here so that a missing field is `invalid_request`; passwordGrant would return
        // null and make it look like a wrong password.
        if (username === null || password === null) return refuse(reply, 'invalid_request');
        const tokens = await passwordGrant(app, username, password);
        return tokens ? grant(reply, tokens) : refuse(reply, 'invalid_grant');
      }
      const refreshToken = textField(form, 'refresh_token');
      if (refreshToken === null) return refuse(reply, 'invalid_request');
      // Rotation replaces the refresh token, so the client must keep the new one from the reply.
      const outcome = await rotateRefreshToken(app.services.db, refreshToken, config);
      // The reason goes to the log only; the client sees a plain `invalid_grant`.
      if (!outcome.ok) request.log.info({ reason: outcome.reason }, 'refresh refused');
      return outcome.ok ? grant(reply, outcome.reply) : refuse(reply, 'invalid_grant');
    },
  );

  // The older sign-in pair, without client credentials; off unless the setting turns it on.
  if (!config.simpleOauthEnabled) return;

  // Uses the same limiter name and limit as /oauth/token. Each body counts by its username, since
  // this route takes password grants only.
  app.post(
    '/simple-oauth',
    { config: perAddressLimit('sign-in', limit, (body) => body?.username) },
    async (request, reply) => {
      const form = formOf(request);
      // A missing grant type is `invalid_request`; any other than `password`, `refresh_token`
      // included, is unsupported here.
      if (textField(form, 'grant_type') !== 'password')
        return refuse(reply, textField(form, 'grant_type') === null ? 'invalid_request' : 'unsupported_grant_type');
      // Missing fields are passed on as null, so they end as `invalid_grant` here, unlike on
      // /oauth/token.
      const tokens = await passwordGrant(app, textField(form, 'username'), textField(form, 'password'));
      return tokens ? grant(reply, tokens) : refuse(reply, 'invalid_grant');
    },
  );

  // The refresh token travels as the bearer token of the request, not in a form. It is rotated as
  // on /oauth/token, so it too is replaced by the one in the reply.
  app.get('/simple-oauth/refresh', async (request, reply) => {
    const token = bearerToken(request);
    if (token === null) return refuse(reply, 'invalid_request');
    const outcome = await rotateRefreshToken(app.services.db, token, config);
    return outcome.ok ? grant(reply, outcome.reply) : refuse(reply, 'invalid_grant');
  });
}
