import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { nameParams } from '@lumora/contract';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { SERVER_PATH_PREFIXES, SETTINGS_ELEMENT_ID } from '@lumora/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Messages } from '../../errors.js';
import { editedTerms } from '../content/contentModel.js';
import { chooseEncoding, HeldBody } from '../../http/heldBody.js';
import { requestBaseUrl } from '../../plugins/baseUrl.js';
import { appPagePolicy, inlineScriptHashes } from '../../plugins/security.js';
import { sendStored } from '../../media/send.js';
import { servePhoto } from '../accounts/photos.js';
import { contentMediaByName } from '../content/media.js';
import { fontRoutes } from './fonts.js';
import { page } from './page.js';
import { chooseCopy, pictureCopies } from './pictureCopies.js';
import { webFileCacheControl } from './staticCache.js';
import { termsPage } from './terms.js';

export const CONTENT_MEDIA_PREFIX = '/sites/default/files/content/';

/** The web app's run-time settings as they go into its page: `<` escaped so no text can end the script. */
export function settingsScript(settings: Record<string, string>): string {
  const json = JSON.stringify(settings)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script id="${SETTINGS_ELEMENT_ID}" type="application/json">${json}</script>`;
}

function isAppPath(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  if (SERVER_PATH_PREFIXES.some((prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix)))
    return false;
  const last = path.split('/').pop() ?? '';
  return !last.includes('.') && (request.headers.accept ?? '').includes('text/html');
}

export async function webRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { config, oauthClient, db, media } = app.services;
  const indexFile = join(config.webDir, 'index.html');
  // The page with the policy that admits its own inline scripts, read again when the build changes,
  // and the page as last sent, with its settings, held with its compressed forms: the settings
  // differ only by the address the page was reached at.
  type HeldIndex = { mtimeMs: number; html: string; policy: string; sent?: { base: string; body: HeldBody } };
  let held: HeldIndex | null = null;

  const indexPage = (): HeldIndex | null => {
    if (!existsSync(indexFile)) return null;
    const { mtimeMs } = statSync(indexFile);
    if (!held || held.mtimeMs !== mtimeMs) {
      const html = readFileSync(indexFile, 'utf8');
      held = { mtimeMs, html, policy: appPagePolicy(config, inlineScriptHashes(html)) };
    }
    return held;
  };

  const pageFor = (index: HeldIndex, base: string): HeldBody => {
    if (index.sent?.base === base) return index.sent.body;
    const script = settingsScript({
      BACKEND_URL: base,
      OAUTH_CLIENT_ID: oauthClient.id,
      OAUTH_CLIENT_SECRET: oauthClient.secret,
      WEBSITE_URL: base,
      defaultInstagramImageSource:
        config.instagramDefaultImage ?? `${base}${CONTENT_MEDIA_PREFIX}instagram-default.png`,
      defaultInstagramLink: config.instagramDefaultLink,
    });
    const { html } = index;
    const withSettings = html.includes('</head>')
      ? html.replace('</head>', `${script}\n</head>`)
      : `${script}\n${html}`;
    index.sent = { base, body: new HeldBody(withSettings) };
    return index.sent.body;
  };

  const sendIndex = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const index = indexPage();
    reply.header('Cache-Control', 'no-cache');
    if (index === null) {
      return reply
        .status(503)
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Lumora',
            '<p>Webbappen är inte byggd ännu. Kör <code>npm run build:web</code> och starta om servern.</p>',
          ),
        );
    }
    const body = pageFor(index, requestBaseUrl(request));
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', index.policy)
      .header('Vary', 'Accept-Encoding');
    // The page is the first thing every start waits for: it goes compressed, as the bundle does.
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === 'identity') return reply.send(body.bytes);
    return reply.header('Content-Encoding', encoding).send(await body.encoded(encoding));
  };

  await app.register(fontRoutes);
  route.get('/', sendIndex);
  route.get('/index.html', sendIndex);
  route.get('/villkor', async (_request, reply) => {
    const edited = await editedTerms(db);
    return reply.type('text/html; charset=utf-8').send(termsPage(edited));
  });

  // The pack's media as imported into the store at start. A picture with AVIF or WebP copies beside
  // it is sent as the smallest copy the browser takes; the PNG itself goes unchanged to everyone
  // else. Every reply says it depends on Accept.
  const contentMedia = await contentMediaByName(db);
  const copies = pictureCopies(contentMedia.keys());
  route.get(`${CONTENT_MEDIA_PREFIX}:name`, { schema: { params: nameParams } }, async (request, reply) => {
    const { name } = request.params;
    const copy = chooseCopy(copies.get(name) ?? [], request.headers.accept);
    const object = contentMedia.get(copy?.name ?? name);
    if (!object) return reply.status(404).send({ message: Messages.notFound });
    const headers: Record<string, string> = {
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Cache-Control': 'public, max-age=86400',
      ...(copies.has(name) ? { Vary: 'Accept' } : {}),
    };
    const elsewhere = media.publicUrl(object.store_key);
    if (elsewhere) return reply.headers(headers).redirect(elsewhere, 302);
    return (
      (await sendStored(request, reply, media, object.store_key, object.mime, headers)) ||
      reply.status(404).send({ message: Messages.notFound })
    );
  });

  route.get('/sites/default/files/photos/:name', { schema: { params: nameParams } }, async (request, reply) =>
    servePhoto(request, reply, app.services, request.params.name),
  );

  if (existsSync(config.webDir)) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      index: false,
      wildcard: true,
      // The build finisher writes .br and .gz beside every text file; the one the browser takes is sent.
      preCompressed: true,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', webFileCacheControl(path));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isAppPath(request)) return sendIndex(request, reply);
    return reply.status(404).send({ message: Messages.notFound });
  });
}
