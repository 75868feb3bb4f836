/*
 * Serves the console's sign-in, the read of the current account, renewal and sign-out. Signing in
 * looks the account up, checks the password under the budgets, replaces an outdated hash, issues a
 * token and writes the audit line, in that order. The other three routes run behind anyStaff and
 * take the account and token id from signedIn(request). Replies that show the account pass it
 * through staffView, so the password hash stays on the server.
 */
import { refusals, signedInStaffReply, staffSessionReply } from '@lumora/contract';
import { asIs } from '../../http/asIs.js';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { underPasswordBudgets } from '../auth/authBudgets.js';
import { issueStaffToken, renewStaffToken, revokeStaffToken } from '../auth/staffTokens.js';
import { anyStaff, signedIn, StaffMessages } from '../auth/requireStaff.js';
import { writeAudit } from './audit.repository.js';
import { findStaffByMail, updateStaff } from './staff.repository.js';
import { staffView } from './staffReplies.js';
import { HttpError } from '../../errors.js';

export const SessionMessages = {
  wrongCredentials: 'Fel e-postadress eller lösenord.',
  sessionOver: 'Inloggningen har gått ut. Logga in igen.',
} as const;

/**
 * An address over 254 characters or a password over 1024 is refused by validation, before any
 * lookup or hashing.
 */
const signInBody = {
  type: 'object',
  required: ['email', 'password'],
  additionalProperties: false,
  properties: { email: { type: 'string', maxLength: 254 }, password: { type: 'string', maxLength: 1024 } },
} as const;

/** Staff sign-in: e-mail and password, hashed and limited like the members' sign-in. */
export async function consoleSessionRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, config, passwords } = app.services;

  route.post(
    '/admin/api/session',
    { schema: { body: signInBody, response: { 200: staffSessionReply, ...refusals } }, serializerCompiler: asIs },
    async (request, reply) => {
      const { email, password } = request.body;
      // The members' budgets, held in the database for every process; a staff address counts apart.
      const staff = await findStaffByMail(db, email);
      // Every attempt is in the audit log under the address it named, whether or not an account has it.
      const failed = async (status: number, message: string): Promise<never> => {
        // The id is null when the address matched no account. The line is awaited before the throw
        // below, so the refusal goes out only once it is written.
        await writeAudit(
          db,
          { id: staff?.id ?? null, email: email.trim() },
          {
            action: 'sign_in_failed',
            resource: 'session',
            key: email.trim(),
            before: null,
            after: null,
          },
        );
        throw new HttpError(status, message);
      };
      // The callback below hands back a plain yes or no, so the verdict on the hash's age leaves
      // it through this variable.
      let outdated = false;
      const ok = await underPasswordBudgets(request, `staff:${email}`, async () => {
        // An unknown address is not refused at once here: a quick answer would tell it from a
        // known one.
        if (!staff) return passwords.verifyAgainstNothing(password);
        const verified = await passwords.verify(password, staff.pass_hash);
        outdated = verified.outdated;
        return verified.ok;
      });
      // Testing staff too refuses an unknown address whatever the callback returned, with the same
      // message as a wrong password.
      if (!ok || !staff) return failed(401, SessionMessages.wrongCredentials);
      // Comes after the password check, so only someone who knows the password learns that the
      // account is switched off.
      if (staff.disabled) return failed(403, StaffMessages.disabled);
      // The plain password is at hand and proven right only during sign-in, so this is the moment
      // to hash it anew.
      if (outdated) await updateStaff(db, staff.id, { pass_hash: await passwords.hash(password) });
      const session = await issueStaffToken(db, staff.id, config);
      await writeAudit(
        db,
        { id: staff.id, email: staff.email },
        {
          action: 'sign_in',
          resource: 'session',
          key: staff.email,
          before: null,
          after: null,
        },
      );
      return reply.header('Cache-Control', 'no-store').send({ ...session, staff: staffView(staff) });
    },
  );

  route.get(
    '/admin/api/session',
    { onRequest: anyStaff, schema: { response: { 200: signedInStaffReply, ...refusals } }, serializerCompiler: asIs },
    async (request) => ({
      staff: staffView(signedIn(request).account),
    }),
  );

  route.post(
    '/admin/api/session/renew',
    { onRequest: anyStaff, schema: { response: { 200: staffSessionReply, ...refusals } }, serializerCompiler: asIs },
    async (request, reply) => {
      const held = signedIn(request);
      const session = await renewStaffToken(
        db,
        { id: held.tokenId, staff: held.account, sessionEndsAt: held.sessionEndsAt },
        config,
      );
      // Without a renewed token the held session cannot be carried on, and she has to sign in
      // again.
      if (!session) throw new HttpError(403, SessionMessages.sessionOver);
      return reply.header('Cache-Control', 'no-store').send({ ...session, staff: staffView(held.account) });
    },
  );

  route.delete('/admin/api/session', { onRequest: anyStaff }, async (request, reply) => {
    await revokeStaffToken(db, signedIn(request).tokenId);
    return reply.status(204).send();
  });
}
