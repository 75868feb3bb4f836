/*
 * Answers one GET route for editors with the exported content, its files placed under content/ and
 * sent as a gzipped tar download.
 */
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { exportContent, packFiles } from '../content/exportPack.js';
import { tarGz } from '../content/tar.js';
import { editors } from '../auth/requireStaff.js';

/** The whole content as a content pack, for version control or another installation. */
export async function consoleExportRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app.services;
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  route.get('/admin/api/export', { onRequest: editors }, async (_request, reply) => {
    // The export is awaited before the reply is begun, so a failure there gives an error reply and
    // no partial download.
    const archive = tarGz(packFiles(await exportContent(db, config.contentDir, app.services.media), 'content/'));
    // toISOString counts in UTC, so near midnight the file name can bear another day than the
    // local one.
    const day = new Date().toISOString().slice(0, 10);
    return reply
      .type('application/gzip')
      .header('Content-Disposition', `attachment; filename="lumora-innehall-${day}.tar.gz"`)
      .header('Cache-Control', 'no-store')
      .send(archive);
  });
}
