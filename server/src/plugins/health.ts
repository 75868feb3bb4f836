import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { probeReply } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { sql } from 'kysely';

/** What the process says of itself to a load balancer: set by the listener when a drain begins. */
export type Lifecycle = { draining: boolean };

declare module 'fastify' {
  interface FastifyInstance {
    lifecycle: Lifecycle;
  }
  interface FastifyContextConfig {
    /** Left out of the access log (probes that come every few seconds). */
    quiet?: boolean;
  }
}

const READY_WITHIN_MS = 1_000;

/** Resolves false past `ms`, so a database that hangs makes the process unready instead of the probe slow. */
function within<T>(work: Promise<T>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  return Promise.race([
    work.then(
      () => true,
      () => false,
    ),
    late,
  ]).finally(() => clearTimeout(timer));
}

/**
 * /healthz: the process runs. /readyz: it can serve (the database answers; migrations ran before
 * the app was built, so a built app has them). Neither is rate limited; the access log leaves them out.
 */
export const healthPlugin = fp(
  async (app: FastifyInstance) => {
    app.decorate('lifecycle', { draining: false });
    const route = app.withTypeProvider<JsonSchemaToTsProvider>();
    const plain = {
      logLevel: 'warn' as const,
      config: { quiet: true },
      schema: { response: { 200: probeReply, 503: probeReply } },
    };
    route.get('/healthz', plain, async () => ({ status: 'ok' as const }));
    route.get('/readyz', plain, async (_request, reply) => {
      const ready =
        !app.lifecycle.draining &&
        (await within(sql`select 1`.execute(app.services.db), READY_WITHIN_MS)) &&
        !app.lifecycle.draining;
      if (!ready) return reply.status(503).header('Cache-Control', 'no-store').send({ status: 'unavailable' });
      return reply.header('Cache-Control', 'no-store').send({ status: 'ok' });
    });
  },
  { name: 'lumora-health', fastify: '5.x', dependencies: ['lumora-services'] },
);
