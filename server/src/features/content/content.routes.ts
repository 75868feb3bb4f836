import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { asIs } from '../../http/asIs.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, Messages } from '../../errors.js';
import type { HeldBody } from '../../http/heldBody.js';
import { refuseBadId } from '../../http/idParams.js';
import { categoryParams, programmeParams, refusals, startReply } from '@lumora/contract';
import { requestBaseUrl } from '../../plugins/baseUrl.js';

function json(request: FastifyRequest, reply: FastifyReply, body: HeldBody | null): Promise<FastifyReply> {
  if (body === null) throw new HttpError(404, Messages.notFound);
  return body.send(request, reply);
}

/** The programme content; registered in the members' scope. */
export async function contentRoutes(app: FastifyInstance): Promise<void> {
  const { content } = app.services;
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();

  app.get(
    '/api/start',
    { schema: { response: { 200: startReply, ...refusals } }, serializerCompiler: asIs },
    async (request, reply) => json(request, reply, await content.start(requestBaseUrl(request))),
  );

  route.get(
    '/api/workouts/:categoryId',
    { schema: { params: categoryParams }, errorHandler: refuseBadId },
    async (request, reply) =>
      json(request, reply, await content.workouts(request.params.categoryId, requestBaseUrl(request))),
  );

  app.get('/api/diet-programmes', async (request, reply) =>
    json(request, reply, await content.dietProgrammes(requestBaseUrl(request))),
  );

  route.get(
    '/api/weekly-diets/:programmeId',
    { schema: { params: programmeParams }, errorHandler: refuseBadId },
    async (request, reply) =>
      json(request, reply, await content.weeklyDiets(request.params.programmeId, requestBaseUrl(request))),
  );

  app.get('/api/questions-and-answers', async (request, reply) => json(request, reply, await content.questions()));
}
