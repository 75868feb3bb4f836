/*
 * Puts the server's shared objects, from settings and database to mailer and media store, on the
 * Fastify instance as app.services. Whoever registers the plugin passes a finished Services object
 * as its options; the module augmentation gives the property its type for the compiler.
 */
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { OAuthClient } from './features/auth/oauthClient.js';
import type { PasswordHasher } from './features/auth/passwords.js';
import type { Config } from './config.js';
import type { ContentCache } from './features/content/cache.js';
import type { DialectName } from './db/connect.js';
import type { Database } from './db/schema.js';
import type { MemberLists } from './features/records/memberLists.js';
import type { Mailer } from './mail.js';
import type { MediaStore } from './media/store.js';

export type Services = {
  config: Config;
  db: Kysely<Database>;
  dialect: DialectName;
  oauthClient: OAuthClient;
  mailer: Mailer;
  content: ContentCache;
  lists: MemberLists;
  passwords: PasswordHasher;
  media: MediaStore;
};

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

/**
 * Without fp the decoration would stay inside this plugin's own scope, unseen by the app that
 * registers it.
 */
export const servicesPlugin = fp(
  async (app: FastifyInstance, services: Services) => {
    app.decorate('services', services);
  },
  { name: 'lumora-services', fastify: '5.x' },
);
