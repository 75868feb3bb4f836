import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { nameParams } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import { Messages } from '../../errors.js';
import { mediaByKey } from './media.repository.js';
import { extensionOf, MEDIA_PREFIX } from './mediaTypes.js';

/** The single range of a Range header against a file of `size` bytes; null: unsatisfiable. */
export function byteRange(header: string, size: number): { start: number; end: number } | null | 'whole' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'whole';
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? null : { start: Math.max(size - suffix, 0), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size || start > end ? null : { start, end };
}

/** Uploaded pictures and videos, with byte ranges so that the app's player can seek. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db } = app.services;
  route.get(`${MEDIA_PREFIX}:name`, { schema: { params: nameParams } }, async (request, reply) => {
    const match = /^([0-9a-f]{32})\.([a-z0-9]{2,4})$/.exec(request.params.name);
    const media = match ? await mediaByKey(db, match[1]) : null;
    if (!match || !media || extensionOf(media.mime) !== match[2])
      return reply.status(404).send({ message: Messages.notFound });
    // The key is random and never reused, so the file behind an address never changes.
    reply
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('Accept-Ranges', 'bytes')
      .type(media.mime);
    const size = media.data.length;
    const range = request.headers.range ? byteRange(request.headers.range, size) : 'whole';
    if (range === null) return reply.status(416).header('Content-Range', `bytes */${size}`).send();
    if (range === 'whole') return reply.send(media.data);
    return reply
      .status(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .send(media.data.subarray(range.start, range.end + 1));
  });
}
