import type { FastifyError, FastifyRequest } from 'fastify';
import { HttpError, Messages } from '../errors.js';

/**
 * Route error handler: a path id refused by its schema gets the id message. The body is judged
 * first, as it was when the handler checked the id, so a bad id with a bad body says what the
 * body lacks. Anything else goes on to the app's handler.
 */
export function refuseBadId(error: FastifyError, request: FastifyRequest): never {
  if (error.validationContext !== 'params') throw error;
  const checkBody = request.getValidationFunction('body');
  if (checkBody && !checkBody(request.body ?? null))
    throw Object.assign(new Error('body'), { statusCode: 400, validation: checkBody.errors ?? [] });
  throw new HttpError(400, Messages.notANumber);
}
