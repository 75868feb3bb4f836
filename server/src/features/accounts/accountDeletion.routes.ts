import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { messageReply, refusals } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import { asIs } from '../../http/asIs.js';
import { deleteWithPassword } from './deleteAccount.js';
import { HttpError, Messages } from '../../errors.js';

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
 * page alike. Guessing passwords here spends the same budgets as signing in.
 */
export async function accountDeletionRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  route.post(
    '/api/user/delete',
    { schema: { body, response: { 200: messageReply, ...refusals } }, serializerCompiler: asIs },
    async (request) => {
      const { email, password } = request.body;
      if (email.length > 254 || password.length > 1024) throw new HttpError(400, Messages.tooLarge);
      if (!(await deleteWithPassword(request, email, password))) throw new HttpError(400, DeletionMessages.refused);
      return { message: DeletionMessages.deleted };
    },
  );
}
