import type { FastifyInstance } from 'fastify';
import { deleteWithPassword } from '../account/deleteAccount.js';
import { HttpError, Messages } from '../errors.js';
import { perAddressLimit } from '../plugins/authRateLimit.js';

export const DeletionMessages = {
  deleted: 'Ditt konto är raderat',
  refused: 'Fel e-postadress eller lösenord',
} as const;

const body = {
  type: 'object',
  required: ['email', 'password'],
  additionalProperties: false,
  properties: { email: { type: 'string' }, password: { type: 'string' } },
} as const;

/**
 * Deletes an account given its address and password: for the app and for the public deletion
 * page alike. Guessing passwords here is held to the same limits as signing in.
 */
export async function accountDeletionRoutes(app: FastifyInstance): Promise<void> {
  const { config } = app.services;
  const limit = { max: config.authRateLimitMax, timeWindow: config.authRateLimitWindowMs };

  app.post<{ Body: { email: string; password: string } }>(
    '/api/user/delete',
    { schema: { body }, config: perAddressLimit('account-deletion', limit, (b) => b?.email) },
    async (request) => {
      const { email, password } = request.body;
      if (email.length > 254 || password.length > 1024) throw new HttpError(400, Messages.tooLarge);
      if (!(await deleteWithPassword(app, email, password))) throw new HttpError(400, DeletionMessages.refused);
      return { message: DeletionMessages.deleted };
    },
  );
}
