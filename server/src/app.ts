import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import type { Agent } from 'node:https';
import Fastify, { type FastifyInstance, type FastifyServerOptions, type RouteOptions } from 'fastify';
import { loadOAuthClient } from './features/auth/oauthClient.js';
import { PasswordHasher } from './features/auth/passwords.js';
import type { Config } from './config.js';
import { consoleLineStream } from './consoleLog.js';
import { ContentCache } from './features/content/cache.js';
import { importContentMedia } from './features/content/contentMedia.js';
import { hasContent, importContent } from './features/content/importPack.js';
import { openDatabase, type DatabaseHandle } from './db/connect.js';
import { migrateToLatest } from './db/migrate.js';
import { underStartLock } from './db/startLock.js';
import { HttpError, installErrorHandler } from './errors.js';
import { loggedUrl } from './http/loggedUrl.js';
import { ThrottledReport } from './http/faults.js';
import { requestIdOptions, requestIdPlugin } from './http/requestId.js';
import { httpOptions } from './http/serverOptions.js';
import { SYNC_CURSOR_HEADER } from '@lumora/contract';
import { MemberLists } from './features/records/memberLists.js';
import { AccessLog } from './plugins/accessLog.js';
import { createMailer, type Mailer } from './mail.js';
import { createMediaStore } from './media/createStore.js';
import { moveBlobsToStore } from './media/moveBlobs.js';
import type { MediaStore } from './media/store.js';
import { schedulePruning } from './features/accounts/prune.js';
import { healthPlugin } from './plugins/health.js';
import { metricsPlugin, type MetricsSources } from './plugins/metrics.js';
import { requestGuards } from './plugins/requestGuards.js';
import { requireMember } from './features/auth/requireMember.js';
import { securityPlugin } from './plugins/security.js';
import { servicesPlugin } from './services.js';
import { createFirstAdmin } from './features/console/staffAccounts.js';
import { accountDeletionRoutes } from './features/accounts/accountDeletion.routes.js';
import { completionRoutes } from './features/records/completions.routes.js';
import { consoleApiRoutes } from './features/console/console.routes.js';
import { consoleWebRoutes } from './features/web/consoleWeb.routes.js';
import { contentRoutes } from './features/content/content.routes.js';
import { deletionPageRoutes } from './features/accounts/deletionPage.routes.js';
import { exportRoutes } from './features/accounts/export.routes.js';
import { fileUploadRoutes } from './features/accounts/files.routes.js';
import { mediaRoutes } from './features/content/media.routes.js';
import { oauthRoutes } from './features/auth/oauth.routes.js';
import { resetPageRoutes } from './features/accounts/resetPage.routes.js';
import { testWorkoutRoutes } from './features/records/testWorkouts.routes.js';
import { memberUserRoutes, userRoutes } from './features/accounts/users.routes.js';
import { vitalsRoutes } from './features/records/vitals.routes.js';
import { webRoutes } from './features/web/web.routes.js';
import { webContentFrameRoutes } from './features/web/webContentFrame.routes.js';
import { reminderRoutes } from './features/reminders/reminders.routes.js';
import { scheduleReminders } from './features/reminders/scheduleReminders.js';
import { loadVapidKeys } from './features/reminders/vapidKeys.js';

export type BuildOptions = {
  /** Replaces the configured mail transport (tests). */
  mailer?: Mailer;
  /** Where log lines go instead of standard output (tests read them back). */
  logStream?: { write(line: string): void };
  /** Told of each route as it is added (tests read the options routes carry). */
  onRoute?: (route: RouteOptions) => void;
  /** The TLS agent Web Push is sent through (tests trust their own push endpoint with it). */
  pushAgent?: Agent;
};

const vapidKeysOf = (config: Config) =>
  loadVapidKeys({ dataDir: config.dataDir, publicKey: config.vapidPublicKey, privateKey: config.vapidPrivateKey });

// A stream given by the caller always gets the full JSON records; the console gets short lines unless told otherwise.
const consoleLines = (config: Config, stream?: BuildOptions['logStream']): boolean =>
  !stream && config.logFormat === 'lines';

function loggerOptions(config: Config, stream?: BuildOptions['logStream']): FastifyServerOptions['logger'] {
  return {
    level: config.logLevel,
    ...(stream ? { stream } : consoleLines(config) ? { stream: consoleLineStream } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'req.headers["x-csrf-token"]',
        'body.password',
        'body.client_secret',
        'body.refresh_token',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req: (req: { method?: string; url?: string; ip?: string; routeOptions?: { url?: string } }) => ({
        method: req.method,
        url: loggedUrl(req),
        remoteAddress: req.ip,
      }),
    },
  };
}

async function prepareOpenDatabase(handle: DatabaseHandle, config: Config, media: MediaStore): Promise<void> {
  await underStartLock(config, handle, async (db, checkpoint) => {
    await migrateToLatest(db, handle.dialect);
    if (!(await hasContent(db)))
      await importContent(db, config.contentDir, { inTransaction: handle.dialect === 'sqlite' });
    await media.prepare();
    await importContentMedia(db, media, config.contentDir);
    await checkpoint();
    // Blobs an earlier version kept in the database; nothing to do once they are moved.
    await moveBlobsToStore(db, media, { checkpoint });
  });
  // In a transaction of its own; a process starting beside this one may have made it first.
  await createFirstAdmin(handle.db, config).catch((error: unknown) => {
    if (!(error instanceof HttpError && error.statusCode === 409)) throw error;
  });
}

/**
 * What a start does before answering (the OAuth client generated on a first start, migrations, the
 * first content import, the first admin), done alone: the primary of several worker processes does
 * it before forking them, so they never race each other to it.
 */
export async function prepareStart(config: Config): Promise<void> {
  loadOAuthClient({ dataDir: config.dataDir, id: config.oauthClientId, secret: config.oauthClientSecret });
  vapidKeysOf(config);
  const handle = openDatabase(config);
  const media = await createMediaStore(config);
  try {
    await prepareOpenDatabase(handle, config, media);
  } finally {
    await handle.close();
    await media.close();
  }
}

/**
 * The service: opens the database, runs the migrations, imports the content pack when the
 * database has none yet, and answers the app. Closing the instance closes the database.
 */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  // The pool may lose a connection before the logger exists; said once per 10 s at most.
  let connectionLost: ThrottledReport | null = null;
  const metrics: MetricsSources | null = config.metricsToken
    ? { token: config.metricsToken, batches: { observe: null } }
    : null;
  const handle: DatabaseHandle = openDatabase({
    ...config,
    onConnectionError: () => connectionLost?.seen(),
    ...(metrics ? { onCommitBatch: (size: number) => metrics.batches.observe?.(size) } : {}),
  });
  const media = await createMediaStore(config);
  try {
    await prepareOpenDatabase(handle, config, media);
  } catch (error) {
    await handle.close();
    await media.close();
    throw error;
  }

  const app = Fastify({
    logger: loggerOptions(config, options.logStream),
    logController: new AccessLog({
      enabled: ['trace', 'debug', 'info'].includes(config.logLevel),
      lines: consoleLines(config, options.logStream),
      cleanUrl: loggedUrl,
    }),
    ...httpOptions(config),
    ...requestIdOptions(config),
    // A drain answers what arrives on connections already open, and closes each as it finishes.
    return503OnClosing: false,
    forceCloseConnections: 'idle',
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    routerOptions: { ignoreTrailingSlash: true },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  app.addHook('onClose', async () => {
    await handle.close();
    await media.close();
  });
  connectionLost = new ThrottledReport((count) =>
    app.log.warn({ count }, 'the database ended pooled connections; new ones are made as needed'),
  );

  const content = new ContentCache(handle.db);
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  await app.register(servicesPlugin, {
    config,
    db: handle.db,
    dialect: handle.dialect,
    oauthClient: loadOAuthClient({
      dataDir: config.dataDir,
      id: config.oauthClientId,
      secret: config.oauthClientSecret,
    }),
    mailer:
      options.mailer ??
      createMailer({ transport: config.mailTransport, from: config.mailFrom, dataDir: config.dataDir }),
    content,
    lists: new MemberLists(handle.db, content, config.heldRepliesMaxBytes),
    passwords: new PasswordHasher(config.scryptLogN, config.passwordHashConcurrency, config.passwordHashQueue),
    media,
  });
  installErrorHandler(app);
  await app.register(requestIdPlugin);
  await app.register(healthPlugin);
  if (metrics) await app.register(metricsPlugin, { ...metrics, pool: handle.pool });
  const vapidKeys = vapidKeysOf(config);
  app.decorateRequest('memberId', 0);
  app.decorateRequest('staff', null);

  await app.register(securityPlugin);
  if (config.corsOrigins.length > 0)
    // A preflight without its headers gets the plain answer rather than @fastify/cors's English text.
    await app.register(cors, {
      origin: config.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      // The app waits out a 503 by its Retry-After; a fault report names the request.
      exposedHeaders: [SYNC_CURSOR_HEADER, 'Retry-After', 'X-Request-Id'],
      strictPreflight: false,
    });
  await app.register(formbody);
  await app.register(requestGuards);
  await app.register(rateLimit, { global: false });

  await app.register(oauthRoutes);
  await app.register(userRoutes);
  await app.register(resetPageRoutes);
  await app.register(accountDeletionRoutes);
  await app.register(deletionPageRoutes);
  await app.register(async (member) => {
    member.addHook('onRequest', requireMember);
    await member.register(memberUserRoutes);
    await member.register(contentRoutes);
    await member.register(completionRoutes);
    await member.register(testWorkoutRoutes);
    await member.register(vitalsRoutes);
    await member.register(fileUploadRoutes);
    await member.register(exportRoutes);
    await member.register(reminderRoutes, { publicKey: vapidKeys.publicKey });
  });
  await app.register(consoleApiRoutes);
  await app.register(consoleWebRoutes);
  await app.register(mediaRoutes);
  await app.register(webContentFrameRoutes);
  await app.register(webRoutes);
  schedulePruning(app);
  scheduleReminders(app, vapidKeys, options.pushAgent);
  return app;
}
