import { Readable } from 'node:stream';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../errors.js';
import { actor, editors } from '../auth/requireStaff.js';
import { writeAudit } from './audit.repository.js';
import { listMedia, MEDIA_PREFIX, saveUpload, type SavedUpload } from '../content/media.js';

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
  const limits = { picture: config.mediaPictureMaxBytes, video: config.mediaVideoMaxBytes };
  // The body stays a stream: it goes into the media store as it arrives, never whole into memory.
  app.addContentTypeParser('application/octet-stream', (_request, payload, done) => done(null, payload));

  route.post(
    '/admin/api/media',
    {
      onRequest: editors,
      schema: { querystring: query },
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
      // No body, or one of another type (parsed as text or a form), has no file in it.
      const body: unknown = request.body;
      if (!(body instanceof Readable)) throw new HttpError(400, MediaMessages.empty);
      const filename = (request.query.filename ?? 'fil').replace(/[/\\\0]/g, '_');
      const declared = request.headers['content-length'];
      const by = actor(request);
      const viewOf = (stored: SavedUpload) => ({
        id: stored.id,
        url: `${MEDIA_PREFIX}${stored.key.slice(stored.key.indexOf('/') + 1)}`,
        mime: stored.mime,
        size: stored.size,
        filename,
      });
      const saved = await saveUpload(app.services, {
        body,
        declaredLength: declared === undefined ? null : Number(declared),
        filename,
        staffId: by.id,
        limits,
        slot: request.query.kind,
        record: async (trx, stored) => {
          const after = viewOf(stored);
          await writeAudit(trx, by, {
            action: 'create',
            resource: 'media',
            key: String(stored.id),
            before: null,
            after,
          });
        },
      });
      if ('refused' in saved) {
        if (saved.refused === 'empty') throw new HttpError(400, MediaMessages.empty);
        if (saved.refused === 'unknownType') throw new HttpError(415, MediaMessages.unknownType);
        if (saved.refused === 'wrongKind') throw new HttpError(415, MediaMessages.wrongKind[saved.slot]);
        throw new HttpError(413, MediaMessages.tooLarge(WHAT[saved.kind], saved.max));
      }
      return reply.status(201).send({ data: viewOf(saved) });
    },
  );
}
