import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { nameParams } from '@lumora/contract';
import type { FastifyInstance } from 'fastify';
import { Messages } from '../../errors.js';
import { unmovedBytes } from '../../media/blobs.repository.js';
import { sendStored } from '../../media/send.js';
import { uploadObject } from './media.repository.js';
import { extensionOf, MEDIA_PREFIX } from './mediaTypes.js';

/** Uploaded pictures and videos, streamed from the media store with byte ranges, so that the app's player can seek. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, media } = app.services;
  route.get(`${MEDIA_PREFIX}:name`, { schema: { params: nameParams } }, async (request, reply) => {
    const notFound = () => reply.status(404).send({ message: Messages.notFound });
    const match = /^([0-9a-f]{32})\.([a-z0-9]{2,4})$/.exec(request.params.name);
    const upload = match ? await uploadObject(db, match[1]) : null;
    if (!match || !upload || extensionOf(upload.mime) !== match[2]) return notFound();
    // The key is random and never reused, so the file behind an address never changes.
    const headers = {
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Cache-Control': 'public, max-age=31536000, immutable',
    };
    if (upload.storeKey === null) {
      const bytes = await unmovedBytes(db, 'media', match[1]);
      return bytes ? reply.headers(headers).type(upload.mime).send(bytes) : notFound();
    }
    const elsewhere = media.publicUrl(upload.storeKey);
    if (elsewhere) return reply.headers(headers).redirect(elsewhere, 302);
    return (await sendStored(request, reply, media, upload.storeKey, upload.mime, headers)) || notFound();
  });
}
