import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MediaStore } from './store.js';

/**
 * Answers `request` with the stored object, streamed: ranges, conditional requests and ETag as
 * the store gives them, `headers` added. false: the store has no such object.
 */
export async function sendStored(
  request: FastifyRequest,
  reply: FastifyReply,
  store: MediaStore,
  key: string,
  type: string,
  headers: Record<string, string>,
): Promise<false | FastifyReply> {
  const out = await store.reply(key, request.raw, type);
  if (out.status === 404) return false;
  reply.status(out.status).headers(headers).headers(out.headers);
  if (out.body) return reply.send(out.body);
  // A HEAD route given no body would say Content-Length 0; given a stream, it keeps the store's.
  return request.method === 'HEAD' ? reply.send(Readable.from([])) : reply.send();
}
