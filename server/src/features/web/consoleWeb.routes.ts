import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { page } from './page.js';

/**
 * The console's own bundle at /admin/ (its screens live after the '#', so no other address
 * under /admin is taken) and its files under /admin/assets/.
 */
export async function consoleWebRoutes(app: FastifyInstance): Promise<void> {
  const { config } = app.services;
  const indexFile = join(config.consoleDir, 'index.html');
  let held: { mtimeMs: number; html: string } | null = null;

  const sendIndex = (reply: FastifyReply): FastifyReply => {
    reply.header('Cache-Control', 'no-cache');
    if (!existsSync(indexFile))
      return reply
        .status(503)
        .type('text/html; charset=utf-8')
        .send(page('Lumora', '<p>Konsolen är inte byggd ännu. Kör <code>npm run build -w console</code>.</p>'));
    const { mtimeMs } = statSync(indexFile);
    if (!held || held.mtimeMs !== mtimeMs) held = { mtimeMs, html: readFileSync(indexFile, 'utf8') };
    return reply.type('text/html; charset=utf-8').send(held.html);
  };

  // With trailing slashes ignored this is /admin/ too; the bundle's addresses are absolute.
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  route.get('/admin', async (_request, reply) => sendIndex(reply));

  const assets = join(config.consoleDir, 'assets');
  if (existsSync(assets))
    await app.register(fastifyStatic, {
      root: assets,
      prefix: '/admin/assets/',
      decorateReply: false,
      index: false,
      preCompressed: true,
      // Vite names each file by its content hash.
      setHeaders: (reply) => reply.header('Cache-Control', 'public, max-age=31536000, immutable'),
    });
}
