import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

function origin(address: string | null): string[] {
  if (!address) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/**
 * Security headers fitted to the Expo web build: its bundle is a same-origin script, react-native-web
 * writes inline styles, pictures and videos come from this server or data:/blob: addresses, and
 * the diet page runs in a sandboxed srcdoc frame. A srcdoc frame inherits this policy and its small
 * height script is written by the app at run time, so neither a nonce nor a hash can name it:
 * inline scripts are therefore allowed. The sandbox (scripts without same-origin) is what keeps
 * that page away from the app's storage and token.
 */
export const securityPlugin = fp(
  async (app: FastifyInstance) => {
    const { config } = app.services;
    const extraImages = origin(config.instagramDefaultImage);
    await app.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'", "'unsafe-inline'"],
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:', ...extraImages],
          mediaSrc: ["'self'", 'data:', 'blob:'],
          fontSrc: ["'self'", 'data:'],
          // blob: lets the app read back a picture it made itself (a chosen photo, shrunk) to upload it.
          connectSrc: ["'self'", 'blob:'],
          frameSrc: ["'self'"],
          workerSrc: ["'self'", 'blob:'],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'self'"],
        },
      },
      // Media replies widen this to cross-origin: the diet page's sandboxed frame has an opaque origin.
      crossOriginResourcePolicy: { policy: 'same-origin' },
      strictTransportSecurity: config.publicBaseUrl?.startsWith('https://') ? { maxAge: 15552000 } : false,
    });
  },
  { name: 'lumora-security', dependencies: ['lumora-services'] },
);
