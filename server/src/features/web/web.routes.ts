import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import { nameParams } from '@lumora/contract';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import { SETTINGS_ELEMENT_ID } from '@lumora/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Messages } from '../../errors.js';
import { editedTerms } from '../content/contentModel.js';
import { chooseEncoding, HeldBody, matchesEtag } from '../../http/heldBody.js';
import { requestBaseUrl } from '../../plugins/baseUrl.js';
import { appPagePolicy, inlineScriptHashes } from '../../plugins/security.js';
import { fileByPublicKey } from '../accounts/photos.js';
import { fontRoutes } from './fonts.js';
import { page } from './page.js';
import { chooseCopy, pictureCopies } from './pictureCopies.js';
import { webFileCacheControl } from './staticCache.js';
import { termsPage } from './terms.js';

const API_PREFIXES = ['/api/', '/oauth/', '/simple-oauth', '/entity/', '/admin/', '/user/', '/rest/', '/sites/'];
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
  if (API_PREFIXES.some((prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix))) return false;
  const last = path.split('/').pop() ?? '';
  return !last.includes('.') && (request.headers.accept ?? '').includes('text/html');
}

export async function webRoutes(app: FastifyInstance): Promise<void> {
  const route = app.withTypeProvider<JsonSchemaToTsProvider>();
  const { config, oauthClient, db } = app.services;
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

  const mediaDir = join(config.contentDir, 'media');
  // A picture with AVIF or WebP copies beside it is sent as the smallest copy the browser takes; the
  // PNG itself goes unchanged to everyone else. Every reply says it depends on Accept.
  const copies = pictureCopies(mediaDir);
  const mediaHeaders = (name: string): Record<string, string> => ({
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'Cache-Control': 'public, max-age=86400',
    ...(copies.has(name) ? { Vary: 'Accept' } : {}),
  });

  await app.register(async (media) => {
    media.addHook('onRequest', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return;
      const name = request.url.split('?')[0].slice(CONTENT_MEDIA_PREFIX.length);
      const copy = chooseCopy(copies.get(name) ?? [], request.headers.accept);
      if (copy === undefined) return;
      reply.headers(mediaHeaders(name)).header('ETag', copy.etag).type(copy.type);
      if (matchesEtag(request.headers['if-none-match'], copy.etag)) return reply.status(304).send();
      if (request.method === 'HEAD') return reply.header('Content-Length', copy.bytes.length).send();
      return reply.send(copy.bytes);
    });
    await media.register(fastifyStatic, {
      root: mediaDir,
      prefix: CONTENT_MEDIA_PREFIX,
      decorateReply: false,
      index: false,
      setHeaders: (reply, path) => {
        reply.headers(mediaHeaders(basename(path)));
      },
    });
  });

  route.get('/sites/default/files/photos/:name', { schema: { params: nameParams } }, async (request, reply) => {
    const match = /^([0-9a-f]{32})\.(jpg|png)$/.exec(request.params.name);
    const file = match ? await fileByPublicKey(db, match[1]) : null;
    if (!file) return reply.status(404).send({ message: Messages.notFound });
    // A member's own picture: kept by the member's device only, never by a shared cache, and for a
    // day, since a replaced picture is deleted here.
    return reply
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'private, max-age=86400')
      .type(file.mime)
      .send(file.data);
  });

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
