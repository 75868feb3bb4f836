/*
 * Exchanges a member's password or a refresh token for new tokens. `/oauth/token` first checks the
 * grant type and then the app's client credentials, and hands over to the password or the refresh
 * branch. The optional older pair of routes ends in the same two steps without the client check.
 * Each route answers through `grant` or `refuse`, which keep replies out of caches and give
 * failures the OAuth error shape.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { asIs } from '../../http/asIs.js';
import { underPasswordBudgets } from './authBudgets.js';
import { sameText } from './secrets.js';
import { issueTokens, rotateRefreshToken, type TokenReply } from './tokens.js';
import { bearerToken } from './requireMember.js';
import { errorReply, oauthErrorReply, refusals, tokenReply } from '@lumora/contract';
import { findUserByMail, updateUser } from '../accounts/users.js';

type OAuthError = 'invalid_request' | 'invalid_client' | 'invalid_grant' | 'unsupported_grant_type';

/**
 * Typed as a record over all the codes, so a new code without a text does not compile.
 */
const descriptions: Record<OAuthError, string> = {
  invalid_request: 'Förfrågan saknar uppgifter som behövs.',
  invalid_client: 'Appen kunde inte identifieras.',
  invalid_grant: 'Fel e-postadress eller lösenord, eller en inloggning som har gått ut.',
  unsupported_grant_type: 'Den typen av inloggning stöds inte.',
};

/** An RFC 6749 error body, with the same text as `message` for the app's alerts. */
function refuse(reply: FastifyReply, error: OAuthError): FastifyReply {
  // Only an unidentified client gets a 401, together with the Basic challenge that HTTP asks for
  // with that status; the other refusals are 400.
  const status = error === 'invalid_client' ? 401 : 400;
  if (error === 'invalid_client') reply.header('WWW-Authenticate', 'Basic realm="lumora"');
  return reply
    .status(status)
    .header('Cache-Control', 'no-store')
    .header('Pragma', 'no-cache')
    .send({ error, error_description: descriptions[error], message: descriptions[error] });
}

// A token request is a handful of short fields.
const TOKEN_BODY_LIMIT = 16 * 1024;

// A body the parser refuses is a plain refusal; the grant's own refusals are RFC 6749's.
const tokenRoute = {
  schema: {
    response: { 200: tokenReply, 400: { anyOf: [oauthErrorReply, errorReply] }, 401: oauthErrorReply, ...refusals },
  },
  serializerCompiler: asIs,
};

/**
 * The reply holds live tokens, so no cache along the way may keep a copy.
 */
function grant(reply: FastifyReply, tokens: TokenReply): FastifyReply {
  return reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').send(tokens);
}

/**
 * A missing body, an array or a bare value reads as an empty form. Its fields then come out as
 * null, and the route answers with an OAuth refusal instead of throwing.
 */
function formOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Null means missing or not a string. An empty string counts as given, so an empty password goes
 * on to the password check and is not an `invalid_request`.
 */
function textField(form: Record<string, unknown>, name: string): string | null {
  const value = form[name];
  return typeof value === 'string' ? value : null;
}

/**
 * Undoes form encoding. Plus signs become spaces before the percent codes are decoded, so
 * "a+b%2Bc" gives "a b+c"; in the other order the encoded plus would be lost as a space. A stray
 * percent sign makes the decoder throw, which is reported as null.
 */
function decodeCredential(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Client credentials from HTTP Basic (RFC 6749 2.3.1: form-encoded id and secret) when the header
 * is there, else from the form. Undefined: none given; null: given but unreadable.
 */
function clientCredentials(
  request: FastifyRequest,
  form: Record<string, unknown>,
): { id: string; secret: string } | null | undefined {
  const header = request.headers.authorization;
  // Once a Basic header is present it decides alone: a malformed one gives null and does not fall
  // back to the form. Other schemes, such as Bearer, are passed over and the form is read.
  if (header && /^Basic(\s|$)/i.test(header)) {
    const basic = /^Basic\s+([A-Za-z0-9+/]+={0,2})\s*$/i.exec(header);
    if (!basic) return null;
    const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
    // Split at the first colon, so that a secret may contain more of them: "app:a:b" gives the id
    // "app" and the secret "a:b". An index below 1 means no colon at all or an empty id.
    const colon = decoded.indexOf(':');
    if (colon < 1) return null;
    const id = decodeCredential(decoded.slice(0, colon));
    const secret = decodeCredential(decoded.slice(colon + 1));
    return id === null || secret === null ? null : { id, secret };
  }
  // Both fields must be there; one without the other counts as none given.
  const id = textField(form, 'client_id');
  const secret = textField(form, 'client_secret');
  return id !== null && secret !== null ? { id, secret } : undefined;
}

/** A wrong password spends the caller's password budgets; upgrades an old hash on success. */
async function passwordGrant(request: FastifyRequest, username: string, password: string): Promise<TokenReply | null> {
  const { db, config, passwords } = request.server.services;
  // Set from inside the check, because `underPasswordBudgets` hands back nothing but whether the
  // password was right.
  let outdated = false;
  const user = await findUserByMail(db, username);
  const ok = await underPasswordBudgets(request, username, async () => {
    // An unknown address goes through a check too, inside the same budgets, so a failed attempt is
    // counted whether or not the account exists.
    if (!user) return passwords.verifyAgainstNothing(password);
    const verified = await passwords.verify(password, user.pass_hash);
    outdated = verified.outdated;
    return verified.ok;
  });
  if (!ok || !user) return null;
  // The plain password is at hand only during a sign-in, so this is the moment an old hash can be
  // replaced. It happens only after the password has proved right.
  if (outdated) await updateUser(db, user.uid, { pass_hash: await passwords.hash(password) });
  return issueTokens(db, user.uid, config);
}

export async function oauthRoutes(app: FastifyInstance): Promise<void> {
  const { config } = app.services;
  // The forms come in three encodings and are read by hand: a fault is RFC 6749's `invalid_request`.
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  // Refresh grants spend no budget: each refresh token works once, so there is nothing to guess at.
  route.post('/oauth/token', { ...tokenRoute, bodyLimit: TOKEN_BODY_LIMIT }, async (request, reply) => {
    const form = formOf(request);
    const grantType = textField(form, 'grant_type');
    // The grant type is judged before the client, so a missing or unknown type gets its own error
    // even when the credentials are wrong as well.
    if (grantType === null) return refuse(reply, 'invalid_request');
    if (grantType !== 'password' && grantType !== 'refresh_token') return refuse(reply, 'unsupported_grant_type');
    const client = clientCredentials(request, form);
    const expected = app.services.oauthClient;
    // Credentials that are missing and ones that cannot be read end alike, in `invalid_client`.
    if (!client || !sameText(client.id, expected.id) || !sameText(client.secret, expected.secret))
      return refuse(reply, 'invalid_client');

    if (grantType === 'password') {
      const username = textField(form, 'username');
      const password = textField(form, 'password');
      if (username === null || password === null) return refuse(reply, 'invalid_request');
      const tokens = await passwordGrant(request, username, password);
      return tokens ? grant(reply, tokens) : refuse(reply, 'invalid_grant');
    }
    const refreshToken = textField(form, 'refresh_token');
    if (refreshToken === null) return refuse(reply, 'invalid_request');
    const outcome = await rotateRefreshToken(app.services.db, refreshToken, config, {
      address: request.ip,
      graceMs: config.refreshReuseGraceMs,
    });
    // The reason goes to the log only; the caller gets the same `invalid_grant` whatever went
    // wrong with the token.
    if (!outcome.ok) request.log.info({ reason: outcome.reason }, 'refresh refused');
    return outcome.ok ? grant(reply, outcome.reply) : refuse(reply, 'invalid_grant');
  });

  // The older sign-in pair, without client credentials; off unless the setting turns it on.
  if (!config.simpleOauthEnabled) return;

  // Takes the password grant alone. A missing grant type is an `invalid_request`; any other,
  // `refresh_token` included, is unsupported here, since refreshing has its own route below.
  route.post('/simple-oauth', { ...tokenRoute, bodyLimit: TOKEN_BODY_LIMIT }, async (request, reply) => {
    const form = formOf(request);
    if (textField(form, 'grant_type') !== 'password')
      return refuse(reply, textField(form, 'grant_type') === null ? 'invalid_request' : 'unsupported_grant_type');
    const username = textField(form, 'username');
    const password = textField(form, 'password');
    if (username === null || password === null) return refuse(reply, 'invalid_request');
    const tokens = await passwordGrant(request, username, password);
    return tokens ? grant(reply, tokens) : refuse(reply, 'invalid_grant');
  });

  // The refresh token comes as the request's bearer token instead of a form field. Although this
  // is a GET, it rotates the token just as `/oauth/token` does, so it must not be treated as a
  // harmless read that can be repeated.
  route.get('/simple-oauth/refresh', tokenRoute, async (request, reply) => {
    const token = bearerToken(request);
    if (token === null) return refuse(reply, 'invalid_request');
    const outcome = await rotateRefreshToken(app.services.db, token, config, {
      address: request.ip,
      graceMs: config.refreshReuseGraceMs,
    });
    return outcome.ok ? grant(reply, outcome.reply) : refuse(reply, 'invalid_grant');
  });
}
