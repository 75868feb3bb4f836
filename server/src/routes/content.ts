/*
 * Serves the programme content as ready-made bodies. Each handler checks its id if it has one,
 * asks `content` for a HeldBody, and lets that body send itself; most bodies are requested with
 * the base address the request came in on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, Messages } from '../errors.js';
import type { HeldBody } from '../http/heldBody.js';
import { requestBaseUrl } from '../plugins/baseUrl.js';

/**
 * One to 16 ASCII digits; signs, spaces and decimals fail. `007` passes and is handed on
 * unchanged, as text.
 */
const DIGITS = /^[0-9]{1,16}$/;

/**
 * The body gets the request as well as the reply when it sends itself. Null means there is no such
 * content and becomes a 404.
 */
function json(request: FastifyRequest, reply: FastifyReply, body: HeldBody | null): Promise<FastifyReply> {
  if (body === null) throw new HttpError(404, Messages.notFound);
  return body.send(request, reply);
}

/**
 * Throws before `content` is called, so a malformed id is a 400 and an unknown one a 404.
 */
function checkId(id: string): string {
  if (!DIGITS.test(id)) throw new HttpError(400, Messages.notANumber);
  return id;
}

/** The programme content; registered in the members' scope. */
export async function contentRoutes(app: FastifyInstance): Promise<void> {
  const { content } = app.services;

  app.get('/api/start', async (request, reply) => json(request, reply, await content.start(requestBaseUrl(request))));

  app.get<{ Params: { categoryId: string } }>('/api/workouts/:categoryId', async (request, reply) =>
    json(request, reply, await content.workouts(checkId(request.params.categoryId), requestBaseUrl(request))),
  );

  app.get('/api/diet-programmes', async (request, reply) =>
    json(request, reply, await content.dietProgrammes(requestBaseUrl(request))),
  );

  app.get<{ Params: { programmeId: string } }>('/api/weekly-diets/:programmeId', async (request, reply) =>
    json(request, reply, await content.weeklyDiets(checkId(request.params.programmeId), requestBaseUrl(request))),
  );

  // The one body here requested without a base address.
  app.get('/api/questions-and-answers', async (request, reply) => json(request, reply, await content.questions()));
}
