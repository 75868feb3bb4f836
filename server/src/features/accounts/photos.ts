// Members' photos as other features may reach them.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { Messages } from '../../errors.js';
import { unmovedBytes } from '../../media/blobs.repository.js';
import { photoExtension } from '../../media/keys.js';
import { sendStored } from '../../media/send.js';
import type { MediaStore } from '../../media/store.js';
import { photoObject } from './files.repository.js';

type Services = { db: Kysely<Database>; media: MediaStore };

/**
 * A member's photo. Its address is random and private to whoever holds it: kept by the member's
 * device only, never by a shared cache, and for a day, since a replaced photo is deleted.
 */
export async function servePhoto(request: FastifyRequest, reply: FastifyReply, services: Services, name: string) {
  const match = /^([0-9a-f]{32})\.(jpg|png)$/.exec(name);
  const photo = match ? await photoObject(services.db, match[1]) : null;
  if (!match || !photo || photoExtension(photo.mime) !== match[2])
    return reply.status(404).send({ message: Messages.notFound });
  const headers = { 'Cross-Origin-Resource-Policy': 'cross-origin', 'Cache-Control': 'private, max-age=86400' };
  if (photo.storeKey === null) {
    const bytes = await unmovedBytes(services.db, 'files', match[1]);
    return bytes
      ? reply.headers(headers).type(photo.mime).send(bytes)
      : reply.status(404).send({ message: Messages.notFound });
  }
  return (
    (await sendStored(request, reply, services.media, photo.storeKey, photo.mime, headers)) ||
    reply.status(404).send({ message: Messages.notFound })
  );
}
