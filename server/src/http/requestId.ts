import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from '../config.js';

// A proxy's id is kept only when it is short and plain, so it cannot forge log lines.
const FORWARDED_ID = /^[A-Za-z0-9._:@/+=-]{1,128}$/;

/**
 * Every request has an id: the proxy's `X-Request-Id` when the proxy is trusted, else one made here.
 * Each request gets a child logger carrying it, so every line logged for it names it.
 */
export function requestIdOptions(config: Pick<Config, 'trustProxy'>): Partial<FastifyServerOptions> {
  return {
    genReqId: (request: IncomingMessage) => {
      const forwarded = config.trustProxy ? request.headers['x-request-id'] : undefined;
      return typeof forwarded === 'string' && FORWARDED_ID.test(forwarded) ? forwarded : randomUUID();
    },
  };
}

/** The id goes back in the reply, so a member's report of a fault can be found in the log. */
export const requestIdPlugin = fp(
  async (app: FastifyInstance) => {
    app.addHook('onRequest', async (request, reply) => {
      reply.header('X-Request-Id', request.id);
    });
  },
  { name: 'lumora-request-id', fastify: '5.x' },
);
