import type { FastifyInstance, FastifyReply } from 'fastify';
import { HttpError, Messages } from '../errors.js';
import { requestBaseUrl } from '../plugins/baseUrl.js';

const DIGITS = /^[0-9]{1,16}$/;

function json(reply: FastifyReply, body: string | null): FastifyReply {
  if (body === null) throw new HttpError(404, Messages.notFound);
  return reply.type('application/json; charset=utf-8').send(body);
}

function checkId(id: string): string {
  if (!DIGITS.test(id)) throw new HttpError(400, Messages.notANumber);
  return id;
}

/** The programme content; registered in the members' scope. */
export async function contentRoutes(app: FastifyInstance): Promise<void> {
  const { content } = app.services;

  app.get('/api/start', async (request, reply) => json(reply, await content.start(requestBaseUrl(request))));

  app.get<{ Params: { categoryId: string } }>('/api/workouts/:categoryId', async (request, reply) =>
    json(reply, await content.workouts(checkId(request.params.categoryId), requestBaseUrl(request))),
  );

  app.get('/api/diet-programmes', async (request, reply) =>
    json(reply, await content.dietProgrammes(requestBaseUrl(request))),
  );

  app.get<{ Params: { programmeId: string } }>('/api/weekly-diets/:programmeId', async (request, reply) =>
    json(reply, await content.weeklyDiets(checkId(request.params.programmeId), requestBaseUrl(request))),
  );

  app.get('/api/questions-and-answers', async (_request, reply) => json(reply, await content.questions()));
}
