/*
 * Answers the members' GET requests for programme content. Each handler asks the content service
 * for an already finished body and hands it to `json`, which either lets the body send itself or
 * turns null into a 404. The base URL of the request goes along wherever the service takes one;
 * the questions route passes none. Since the bodies are finished beforehand, the response schemas
 * describe them without shaping them.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { asIs } from '../../http/asIs.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, Messages } from '../../errors.js';
import type { HeldBody } from '../../http/heldBody.js';
import { refuseBadId } from '../../http/idParams.js';
import {
  categoryParams,
  dietProgrammesReply,
  programmeParams,
  questionsReply,
  refusals,
  startReply,
  weeklyDietsReply,
  workoutsReply,
} from '@lumora/contract';
import { requestBaseUrl } from '../../plugins/baseUrl.js';

/**
 * Throwing inside the async handlers rejects them, so a null body leaves through Fastify's error
 * handling. Otherwise the body gets both request and reply and answers by itself.
 */
function json(request: FastifyRequest, reply: FastifyReply, body: HeldBody | null): Promise<FastifyReply> {
  if (body === null) throw new HttpError(404, Messages.notFound);
  return body.send(request, reply);
}

/** The programme content; registered in the members' scope. */
export async function contentRoutes(app: FastifyInstance): Promise<void> {
  const { content } = app.services;
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();

  // The bodies are held as finished bytes; the schemas document them.
  const held = { serializerCompiler: asIs };

  route.get('/api/start', { schema: { response: { 200: startReply, ...refusals } }, ...held }, async (request, reply) =>
    json(request, reply, await content.start(requestBaseUrl(request))),
  );

  // A route's own errorHandler receives every error of that route, so `refuseBadId` meets the 404
  // thrown by `json` as well as a categoryId that fails its schema.
  route.get(
    '/api/workouts/:categoryId',
    {
      schema: { params: categoryParams, response: { 200: workoutsReply, ...refusals } },
      errorHandler: refuseBadId,
      ...held,
    },
    async (request, reply) =>
      json(request, reply, await content.workouts(request.params.categoryId, requestBaseUrl(request))),
  );

  route.get(
    '/api/diet-programmes',
    { schema: { response: { 200: dietProgrammesReply, ...refusals } }, ...held },
    async (request, reply) => json(request, reply, await content.dietProgrammes(requestBaseUrl(request))),
  );

  route.get(
    '/api/weekly-diets/:programmeId',
    {
      schema: { params: programmeParams, response: { 200: weeklyDietsReply, ...refusals } },
      errorHandler: refuseBadId,
      ...held,
    },
    async (request, reply) =>
      json(request, reply, await content.weeklyDiets(request.params.programmeId, requestBaseUrl(request))),
  );

  route.get(
    '/api/questions-and-answers',
    { schema: { response: { 200: questionsReply, ...refusals } }, ...held },
    async (request, reply) => json(request, reply, await content.questions()),
  );
}
