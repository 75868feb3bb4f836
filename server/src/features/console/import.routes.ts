import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../errors.js';
import { actor, admins } from '../auth/requireStaff.js';
import { ContentModel } from '../content/contentModel.js';
import { ContentPackError } from '../content/importPack.js';
import { applyImport, prepareImport } from '../content/packImport.js';
import { ArchiveError } from '../content/tar.js';
import { writeAudit } from './audit.repository.js';

const MB = 1024 * 1024;
/** An exported pack with its videos; unpacked it may not grow past four times that. */
const ARCHIVE_MAX_BYTES = 512 * MB;
const UNPACKED_MAX_BYTES = 4 * ARCHIVE_MAX_BYTES;

export const ImportMessages = {
  empty: 'Välj ett exporterat innehållspaket (.tar.gz).',
  unreadable: (why: string) => `Paketet går inte att läsa: ${why}`,
} as const;

const query = {
  type: 'object',
  additionalProperties: false,
  properties: { apply: { type: 'string', enum: ['true', 'false'] } },
} as const;

/**
 * An exported content pack uploaded by an admin: without `apply` the reply says what it would
 * change; with it the whole content is replaced in one transaction with its audit entry.
 */
export async function consoleImportRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { db, content, dialect, config, media } = app.services;
  app.addContentTypeParser(
    'application/gzip',
    { parseAs: 'buffer', bodyLimit: ARCHIVE_MAX_BYTES },
    (_req, body, done) => done(null, body),
  );

  route.post(
    '/admin/api/import',
    { onRequest: admins, bodyLimit: ARCHIVE_MAX_BYTES, schema: { querystring: query } },
    async (request) => {
      const archive = request.body;
      if (!Buffer.isBuffer(archive) || archive.length === 0) throw new HttpError(400, ImportMessages.empty);
      const readable = <T>(work: () => Promise<T>): Promise<T> =>
        work().catch((error: unknown) => {
          if (error instanceof ContentPackError || error instanceof ArchiveError)
            throw new HttpError(400, ImportMessages.unreadable(error.message));
          throw error;
        });
      if (request.query.apply !== 'true') {
        const { plan } = await readable(() => prepareImport(db, media, config.contentDir, archive, UNPACKED_MAX_BYTES));
        return { data: { ...plan, applied: false } };
      }
      const who = actor(request);
      const stored: string[] = [];
      const imported = db.transaction().execute(async (trx) => {
        await ContentModel.lock(trx, dialect);
        const prepared = await readable(() =>
          prepareImport(trx, media, config.contentDir, archive, UNPACKED_MAX_BYTES),
        );
        await applyImport(trx, media, prepared, who.id, stored);
        await writeAudit(trx, who, {
          action: 'import',
          resource: 'content',
          key: 'pack',
          before: null,
          after: prepared.plan,
        });
        return prepared.plan;
      });
      // Files of an import that did not commit are named by no row: they go again.
      const plan = await imported.catch(async (error: unknown) => {
        await Promise.all(stored.map((key) => media.delete(key)));
        throw error;
      });
      content.invalidate();
      return { data: { ...plan, applied: true } };
    },
  );
}
