import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { memberExport } from './memberExport.js';
import { requestBaseUrl } from '../../plugins/baseUrl.js';

/** Member scope: everything the service holds about the member, as one zip to take away. */
export async function exportRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  route.get('/api/user/export', async (request, reply) => {
    const { db, content } = app.services;
    const archive = memberExport({ db, content, uid: request.memberId, base: requestBaseUrl(request) });
    archive.on('error', (err) => request.log.error({ err }, 'data export failed'));
    // A member who gives up half-way should not keep the database busy reading the rest.
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished) archive.abort();
    });
    const day = new Date().toISOString().slice(0, 10);
    return reply
      .type('application/zip')
      .header('Content-Disposition', `attachment; filename="lumora-mina-data-${day}.zip"`)
      .header('Cache-Control', 'no-store')
      .send(archive);
  });
}
