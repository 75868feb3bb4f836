/*
 * Keeps the process's figures in a Prometheus registry and serves them at /metrics to holders of
 * the token. Figures arrive in two ways: histograms are fed as things happen, by the onResponse
 * hook and by the callback placed in `sources.batches`, while the gauges defined here read their
 * value in `collect()` when a scrape asks for it. The plugin reads `app.services`, so the services
 * plugin must be registered first.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type pg from 'pg';
import { collectDefaultMetrics, Gauge, Histogram, Registry } from 'prom-client';
import { Messages } from '../errors.js';

export type MetricsSources = {
  /**
   * The bare secret, without a scheme; sameToken puts `Bearer ` in front of it before comparing.
   */
  token: string;
  /**
   * When absent, both pool gauges report 0.
   */
  pool?: pg.Pool;
  /** Where the database handle's group commit tells each group's size (SQLite); filled in here. */
  batches: { observe: ((size: number) => void) | null };
};

/**
 * Upper bounds in seconds, so observed times must be seconds too. A reply of 0.03 s is counted
 * from the 0.05 bucket upwards.
 */
const DURATION_BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];
/**
 * Upper bounds in writes per group: a group of 3 is counted from the 4 bucket upwards, and one
 * above 512 only in the implicit +Inf bucket.
 */
const BATCH_BUCKETS = [1, 2, 4, 8, 16, 32, 64, 128, 256, 512];

function sameToken(given: string | undefined, token: string): boolean {
  if (given === undefined) return false;
  // The whole header is compared, scheme included, so `bearer` in lower case is refused.
  const [a, b] = [Buffer.from(given), Buffer.from(`Bearer ${token}`)];
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Files waiting in the mail outbox: the mails an operator's sender has not yet picked up. */
function outboxWaiting(dataDir: string): number {
  try {
    return readdirSync(join(dataDir, 'outbox')).filter((name) => name.endsWith('.json')).length;
  } catch {
    // A folder that is missing or cannot be read counts as 0, so the scrape still gets its other
    // figures.
    return 0;
  }
}

/**
 * GET /metrics in Prometheus text, for `Authorization: Bearer <METRICS_TOKEN>` only (403
 * otherwise). Requests are labelled by route pattern, never by the address asked for, so no id
 * or key becomes a label. With WORKERS, each answer is the figures of the process that answered.
 */
export const metricsPlugin = fp(
  async (app: FastifyInstance, sources: MetricsSources) => {
    // A registry of its own instead of prom-client's global one, where a second app in the same
    // process would fail on metric names already registered.
    const register = new Registry();
    collectDefaultMetrics({ register });
    const { config, lists } = app.services;
    const durations = new Histogram({
      name: 'http_request_duration_seconds',
      help: 'Time to answer a request, by method, route pattern and status',
      labelNames: ['method', 'route', 'status'] as const,
      buckets: DURATION_BUCKETS,
      registers: [register],
    });
    const batches = new Histogram({
      name: 'lumora_group_commit_writes',
      help: 'Writes committed together in one SQLite transaction',
      buckets: BATCH_BUCKETS,
      registers: [register],
    });
    // Hands the histogram to the group commit through the shared `sources` object, which must
    // therefore be the same object the database side holds.
    sources.batches.observe = (size) => batches.observe(size);
    const pool = sources.pool;
    new Gauge({
      name: 'lumora_db_pool_connections_in_use',
      help: 'PostgreSQL connections lent out to requests',
      registers: [register],
      collect() {
        // Open connections less idle ones: 10 open with 4 idle gives 6 in use.
        this.set(pool ? pool.totalCount - pool.idleCount : 0);
      },
    });
    new Gauge({
      name: 'lumora_db_pool_waiting',
      help: 'Requests waiting for a PostgreSQL connection',
      registers: [register],
      collect() {
        this.set(pool ? pool.waitingCount : 0);
      },
    });
    new Gauge({
      name: 'lumora_held_lists_bytes',
      help: "Bytes of members' finished lists held in this process",
      registers: [register],
      collect() {
        this.set(lists.heldBytes);
      },
    });
    for (const kind of ['hits', 'misses'] as const)
      new Gauge({
        name: `lumora_held_lists_${kind}_total`,
        help: kind === 'hits' ? 'List requests answered from a held list' : 'List requests that built their list',
        registers: [register],
        collect() {
          // `lists.counts` is already a running count, so it is set and not added; adding would
          // count earlier hits again at each scrape.
          this.set(lists.counts[kind]);
        },
      });
    new Gauge({
      name: 'lumora_outbox_mails_waiting',
      help: 'Mails written to the outbox folder and not yet taken away',
      registers: [register],
      collect() {
        // The folder is read from disk at each scrape, but only when mail goes to the outbox.
        this.set(config.mailTransport.kind === 'outbox' ? outboxWaiting(config.dataDir) : 0);
      },
    });

    app.addHook('onResponse', async (request, reply) => {
      // Requests that matched no route share one label, so made-up addresses cannot add series.
      // `elapsedTime` is in milliseconds: 250 becomes 0.25.
      durations.observe(
        { method: request.method, route: request.routeOptions.url ?? '(no route)', status: String(reply.statusCode) },
        reply.elapsedTime / 1000,
      );
    });
    // Prometheus text, not JSON: no reply schema to document it.
    app
      .withTypeProvider<JsonSchemaToTsProvider>()
      .get('/metrics', { config: { quiet: true } }, async (request, reply) => {
        // Checked before `register.metrics()`, so a refused request runs none of the collectors.
        if (!sameToken(request.headers.authorization, sources.token))
          return reply.status(403).send({ message: Messages.forbidden });
        return reply.header('Content-Type', register.contentType).send(await register.metrics());
      });
    app.addHook('onClose', async () => register.clear());
  },
  { name: 'lumora-metrics', fastify: '5.x', dependencies: ['lumora-services'] },
);
