import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { pruneRateLimits } from '../auth/rateLimits.js';
import { pruneTokens } from '../auth/tokens.js';
import type { Database } from '../../db/schema.js';
import { emptyMediaTrash } from '../../media/trash.js';
import { pruneAbandonedPhotos } from './files.repository.js';
import { pruneKeys } from './oneTimeKeys.repository.js';

export type Pruned = {
  tokens: number;
  staffTokens: number;
  rateLimits: number;
  resetLinks: number;
  staffResetLinks: number;
  deletionLinks: number;
  photos: number;
};

const ABANDONED_AFTER_SECONDS = 24 * 3600;

/**
 * One round: at most `batch` rows per kind, each found through an index on its expiry. Only rows
 * that ran out more than `graceMs` ago go: a clock stepped forward by a bad time sync must not
 * sign every member out or delete the photos just uploaded.
 */
export async function pruneOnce(db: Kysely<Database>, batch: number, nowMs = Date.now(), graceMs = 0): Promise<Pruned> {
  const seconds = Math.floor((nowMs - graceMs) / 1000);
  const tokens = await pruneTokens(db, batch, seconds);
  const staffTokens = await pruneTokens(db, batch, seconds, 'staff_tokens');
  const rateLimits = await pruneRateLimits(db, batch, nowMs - graceMs);
  const resetLinks = await pruneKeys(db, 'reset_links', batch, seconds, false);
  const staffResetLinks = await pruneKeys(db, 'staff_reset_links', batch, seconds, false);
  const photos = await pruneAbandonedPhotos(db, seconds - ABANDONED_AFTER_SECONDS, batch);
  // A spent deletion link has done its work (the account went with it); an expired one never will.
  const deletionLinks = await pruneKeys(db, 'deletion_links', batch, seconds, true);
  return { tokens, staffTokens, rateLimits, resetLinks, staffResetLinks, deletionLinks, photos };
}

/**
 * Runs a round every PRUNE_INTERVAL_MS in the background, off the request path; a round still
 * running when the next is due is not doubled, and a failed one is logged and tried again later.
 */
export function schedulePruning(app: FastifyInstance): void {
  const { db, config, media } = app.services;
  let running: Promise<void> | null = null;
  const timer = setInterval(() => {
    if (running) return;
    running = pruneOnce(db, config.pruneBatch, Date.now(), config.pruneGraceMs)
      // Objects whose removal after their rows' deletion failed or was cut short.
      .then(async (pruned) => ({ ...pruned, mediaObjects: await emptyMediaTrash(db, media, config.pruneBatch) }))
      .then((pruned) => app.log.debug({ pruned }, 'pruned'))
      .catch((err: unknown) => app.log.warn({ err }, 'pruning failed'))
      .finally(() => (running = null));
  }, config.pruneIntervalMs);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
}
