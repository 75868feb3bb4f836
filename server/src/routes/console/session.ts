/*
 * Signs staff in and out of the console and renews their sessions. Sign-in checks the password and
 * issues a token; the other routes run `anyStaff` in onRequest first, and their handlers then read
 * the account and token through `signedIn`. Replies that carry a new token are marked no-store.
 */
import type { FastifyInstance } from 'fastify';
import { verifyAgainstNothing, verifyPassword } from '../../auth/passwords.js';
import { issueStaffToken, renewStaffToken, revokeStaffToken } from '../../auth/staffTokens.js';
import { perAddressLimit } from '../../plugins/authRateLimit.js';
import { anyStaff, signedIn } from '../../plugins/requireStaff.js';
import { findStaffByMail, staffView } from '../../repositories/staff.js';
import { HttpError } from '../../errors.js';

export const SessionMessages = {
  wrongCredentials: 'Fel e-postadress eller lösenord.',
  sessionOver: 'Inloggningen har gått ut. Logga in igen.',
} as const;

/**
 * The lengths are enforced before the handler runs, so an overlong password never reaches the
 * hashing.
 */
const signInBody = {
  type: 'object',
  required: ['email', 'password'],
  additionalProperties: false,
  properties: { email: { type: 'string', maxLength: 254 }, password: { type: 'string', maxLength: 1024 } },
} as const;

/** Staff sign-in: e-mail and password, hashed and limited like the members' sign-in. */
export async function consoleSessionRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app.services;
  const limit = { max: config.authRateLimitMax, timeWindow: config.authRateLimitWindowMs };

  // Attempts are limited with the e-mail from the body as part of the key; the body may be missing
  // at that point, hence `body?.`.
  app.post<{ Body: { email: string; password: string } }>(
    '/admin/api/session',
    { schema: { body: signInBody }, config: perAddressLimit('staff-sign-in', limit, (body) => body?.email) },
    async (request, reply) => {
      const { email, password } = request.body;
      const staff = await findStaffByMail(db, email);
      // An unknown address goes through a password check as well, so that the time taken does not
      // tell whether the account exists.
      const ok = staff ? await verifyPassword(password, staff.pass_hash) : await verifyAgainstNothing(password);
      // Both failures give the same 401 and text, for the same reason.
      if (!staff || !ok) throw new HttpError(401, SessionMessages.wrongCredentials);
      const session = await issueStaffToken(db, staff.id, config);
      return reply.header('Cache-Control', 'no-store').send({ ...session, staff: staffView(staff) });
    },
  );

  app.get('/admin/api/session', { onRequest: anyStaff }, async (request) => ({
    staff: staffView(signedIn(request).account),
  }));

  app.post('/admin/api/session/renew', { onRequest: anyStaff }, async (request, reply) => {
    const held = signedIn(request);
    // The present session's end is passed along with the token's id, so renewal can take it into
    // account; a falsy result means no new token and becomes a 403.
    const session = await renewStaffToken(
      db,
      { id: held.tokenId, staff: held.account, sessionEndsAt: held.sessionEndsAt },
      config,
    );
    if (!session) throw new HttpError(403, SessionMessages.sessionOver);
    return reply.header('Cache-Control', 'no-store').send({ ...session, staff: staffView(held.account) });
  });

  app.delete('/admin/api/session', { onRequest: anyStaff }, async (request, reply) => {
    // Revokes only the token this request came with, by its id.
    await revokeStaffToken(db, signedIn(request).tokenId);
    return reply.status(204).send();
  });
}
