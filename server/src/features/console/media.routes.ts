import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../errors.js';
import { actor, editors } from '../auth/requireStaff.js';
import { writeAudit } from './audit.repository.js';
import { sniffMedia, storeMedia } from '../content/media.js';

export const MediaMessages = {
  unknownType: 'Filen är varken en bild (PNG, JPEG, WebP) eller en video (MP4, WebM)',
  empty: 'Filen är tom',
  tooLarge: (what: string, max: number) => `${what} är för stor (högst ${Math.floor(max / (1024 * 1024))} MB)`,
} as const;

const query = {
  type: 'object',
  properties: { filename: { type: 'string', maxLength: 255 } },
} as const;

/** Uploads of pictures and videos: the raw file as the body, its type read from its bytes. */
export async function consoleMediaRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, config } = app.services;
  const largest = Math.max(config.mediaPictureMaxBytes, config.mediaVideoMaxBytes);
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: largest }, (_req, body, done) =>
    done(null, body),
  );

  route.post(
    '/admin/api/media',
    { onRequest: editors, schema: { querystring: query }, bodyLimit: largest },
    async (request, reply) => {
      const data = request.body;
      if (!Buffer.isBuffer(data) || data.length === 0) throw new HttpError(400, MediaMessages.empty);
      const type = sniffMedia(data);
      if (!type) throw new HttpError(415, MediaMessages.unknownType);
      const max = type.kind === 'picture' ? config.mediaPictureMaxBytes : config.mediaVideoMaxBytes;
      if (data.length > max)
        throw new HttpError(413, MediaMessages.tooLarge(type.kind === 'picture' ? 'Bilden' : 'Videon', max));
      const filename = (request.query.filename ?? 'fil').replace(/[/\\\0]/g, '_');
      const by = actor(request);
      const shown = await db.transaction().execute(async (trx) => {
        const stored = await storeMedia(trx, by.id, filename, type.mime, data);
        const view = { id: stored.id, url: stored.path, mime: type.mime, size: data.length, filename };
        await writeAudit(trx, by, {
          action: 'create',
          resource: 'media',
          key: String(stored.id),
          before: null,
          after: view,
        });
        return view;
      });
      return reply.status(201).send({ data: shown });
    },
  );
}
