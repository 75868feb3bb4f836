import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../errors.js';
import { actor, editors } from '../auth/requireStaff.js';
import { writeAudit } from './audit.repository.js';
import { listMedia, sniffMedia, storeMedia } from '../content/media.js';

export const MediaMessages = {
  unknownType: 'Filen är varken en bild (PNG, JPEG, WebP) eller en video (MP4, WebM)',
  empty: 'Filen är tom',
  tooLarge: (what: string, max: number) => `${what} är för stor (högst ${Math.floor(max / (1024 * 1024))} MB)`,
  wrongKind: {
    picture: 'Här passar bara en bild (PNG, JPEG eller WebP).',
    video: 'Här passar bara en video (MP4 eller WebM).',
  },
} as const;

type Kind = 'picture' | 'video';
const WHAT: Record<Kind, string> = { picture: 'Bilden', video: 'Videon' };

const query = {
  type: 'object',
  properties: {
    filename: { type: 'string', maxLength: 255 },
    // The slot the file is for: a video slot takes only a video, a picture slot only a picture.
    kind: { type: 'string', enum: ['picture', 'video'] },
  },
} as const;

const listQuery = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^[0-9]{1,6}$' },
    perPage: { type: 'string', pattern: '^[0-9]{1,4}$' },
    kind: { type: 'string', enum: ['picture', 'video'] },
  },
} as const;

/** Uploads of pictures and videos: the raw file as the body, its type read from its bytes. */
export async function consoleMediaRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, config } = app.services;

  // The library every media field can pick from.
  route.get('/admin/api/media', { onRequest: editors, schema: { querystring: listQuery } }, async (request) => {
    const perPage = Math.min(Math.max(Number(request.query.perPage) || 50, 1), 200);
    const page = Math.max(Number(request.query.page) || 1, 1);
    const { rows, total } = await listMedia(db, {
      offset: (page - 1) * perPage,
      limit: perPage,
      kind: request.query.kind,
    });
    return { data: rows, total };
  });
  const largest = Math.max(config.mediaPictureMaxBytes, config.mediaVideoMaxBytes);
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: largest }, (_req, body, done) =>
    done(null, body),
  );

  route.post(
    '/admin/api/media',
    {
      onRequest: editors,
      schema: { querystring: query },
      bodyLimit: largest,
      // Told before the body is read: a file over its slot's limit is refused naming that limit.
      preParsing: async (request) => {
        const { kind } = request.query as { kind?: unknown };
        const slot: Kind | null = kind === 'picture' || kind === 'video' ? kind : null;
        const max =
          slot === 'picture' ? config.mediaPictureMaxBytes : slot === 'video' ? config.mediaVideoMaxBytes : largest;
        const length = Number(request.headers['content-length']);
        if (Number.isFinite(length) && length > max)
          throw new HttpError(413, MediaMessages.tooLarge(slot ? WHAT[slot] : 'Filen', max));
      },
    },
    async (request, reply) => {
      const data = request.body;
      if (!Buffer.isBuffer(data) || data.length === 0) throw new HttpError(400, MediaMessages.empty);
      const type = sniffMedia(data);
      if (!type) throw new HttpError(415, MediaMessages.unknownType);
      const { kind } = request.query;
      if (kind && type.kind !== kind) throw new HttpError(415, MediaMessages.wrongKind[kind]);
      const max = type.kind === 'picture' ? config.mediaPictureMaxBytes : config.mediaVideoMaxBytes;
      if (data.length > max) throw new HttpError(413, MediaMessages.tooLarge(WHAT[type.kind], max));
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
