import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from '../config.js';

function origin(address: string | null): string[] {
  if (!address) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/**
 * The content security policy, fitted to the Expo web build: its bundle is a same-origin script,
 * react-native-web writes inline styles, pictures and videos come from this server or data:/blob:
 * addresses. Inline scripts stay allowed only for the server's own pages (terms, reset, deletion)
 * and the console; the app page takes `appPagePolicy`, and the diet page's frame document carries
 * its own policy.
 */
export function contentSecurityPolicy(
  config: Pick<Config, 'instagramDefaultImage'>,
  scripts: string[] = ["'self'", "'unsafe-inline'"],
): string {
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...origin(config.instagramDefaultImage)]],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    // blob: lets the app read back a picture it made itself (a chosen photo, shrunk) to upload it.
    ['connect-src', ["'self'", 'blob:']],
    ['frame-src', ["'self'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join(';');
}

/**
 * The app page's own policy: its scripts are the bundle's files and the page's own inline scripts,
 * admitted one by one by the hash of their text (`inlineScriptHashes`), so no other inline script
 * runs. Its settings are a JSON data block, which no policy needs to admit, and the diet page is
 * drawn in a frame document served with a policy of its own (features/web/webContentFrame.routes.ts).
 */
export const appPagePolicy = (config: Pick<Config, 'instagramDefaultImage'>, scriptHashes: string[] = []): string =>
  contentSecurityPolicy(config, ["'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)]);

/** The base64 SHA-256 of each inline script of a page; data blocks (a JSON `type`) run nothing and are left out. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || /\btype\s*=\s*["']?application\/json/i.test(attributes)) continue;
    hashes.push(createHash('sha256').update(text, 'utf8').digest('base64'));
  }
  return hashes;
}

/** Every security header of a reply, in the order and spelling they go out. */
export function securityHeaders(config: Pick<Config, 'instagramDefaultImage' | 'publicBaseUrl'>): [string, string][] {
  return [
    ['Content-Security-Policy', contentSecurityPolicy(config)],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    // Media replies widen this to cross-origin: the diet page's sandboxed frame has an opaque origin.
    ['Cross-Origin-Resource-Policy', 'same-origin'],
    ['Origin-Agent-Cluster', '?1'],
    ['Referrer-Policy', 'no-referrer'],
    ...(config.publicBaseUrl?.startsWith('https://')
      ? [['Strict-Transport-Security', 'max-age=15552000; includeSubDomains'] as [string, string]]
      : []),
    ['X-Content-Type-Options', 'nosniff'],
    ['X-DNS-Prefetch-Control', 'off'],
    ['X-Download-Options', 'noopen'],
    ['X-Frame-Options', 'SAMEORIGIN'],
    ['X-Permitted-Cross-Domain-Policies', 'none'],
    ['X-XSS-Protection', '0'],
  ];
}

/**
 * The headers are worked out once at start and written straight onto each response, so that a
 * request pays for a dozen header writes and nothing else. Set on the raw response (not the
 * reply), a route's own header of the same name still wins, as media replies need.
 */
export const securityPlugin = fp(
  async (app: FastifyInstance) => {
    const headers = securityHeaders(app.services.config);
    app.addHook('onRequest', (_request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
      const raw = reply.raw;
      for (let i = 0; i < headers.length; i++) raw.setHeader(headers[i][0], headers[i][1]);
      done();
    });
  },
  { name: 'lumora-security', dependencies: ['lumora-services'] },
);
