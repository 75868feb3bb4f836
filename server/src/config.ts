import { availableParallelism } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';
import type { S3Setting } from './media/s3Store.js';
import { findServerRoot } from './paths.js';

/** files: `dir`, or DATA_DIR/media when null; s3: a bucket of any S3-compatible service. */
export type MediaStoreSetting = { kind: 'files'; dir: string | null } | ({ kind: 's3' } & S3Setting);

export type MailTransportSetting = { kind: 'outbox' } | { kind: 'smtp'; url: string };

export type Config = {
  port: number;
  host: string;
  /** Holds the SQLite file, the generated OAuth client and the mail outbox. */
  dataDir: string;
  /** Public address of the service without trailing slash; null: one of `allowedHosts`. */
  publicBaseUrl: string | null;
  /** Host names (with port when not the protocol's own) the service answers under, lower case. */
  allowedHosts: string[];
  /** Bytes of members' finished lists one process holds, every compressed form counted. */
  heldRepliesMaxBytes: number;
  /** PostgreSQL connection string; null: SQLite under dataDir. */
  databaseUrl: string | null;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** How long a repeat of a just-exchanged refresh token from the same address gets the same pair. */
  refreshReuseGraceMs: number;
  resetLinkTtlSeconds: number;
  /** null: generated on first start and kept under dataDir. */
  oauthClientId: string | null;
  oauthClientSecret: string | null;
  simpleOauthEnabled: boolean;
  /** Origins allowed by CORS; an empty list turns CORS off. */
  corsOrigins: string[];
  trustProxy: boolean;
  mailTransport: MailTransportSetting;
  mailFrom: string;
  /** Password attempts per account and client address per window. */
  authRateLimitMax: number;
  /** Password attempts per account from every address per window: looser, so a stranger cannot lock a member out. */
  authAccountRateLimitMax: number;
  /** Failed password checks per client address over every account per window (address spraying). */
  authClientRateLimitMax: number;
  authRateLimitWindowMs: number;
  /** Sign-ups per client address per hour. */
  signUpRateLimitMax: number;
  /** Reset requests per e-mail address per hour. */
  resetMailLimitPerHour: number;
  /** scrypt cost as a power of two; 17 is the least the settings accept. */
  scryptLogN: number;
  /** Password hashes computed at once, and sign-ins allowed to wait for one, before 503. */
  passwordHashConcurrency: number;
  passwordHashQueue: number;
  /** A request not fully received within this time is closed. */
  requestTimeoutMs: number;
  bodyLimitBytes: number;
  photoMaxBytes: number;
  /** Bytes of photos one member may keep stored. */
  photoStorageBytes: number;
  /** How often expired tokens and counters are deleted, and how many rows at most per table each time. */
  pruneIntervalMs: number;
  pruneBatch: number;
  minPasswordLength: number;
  contentDir: string;
  webDir: string;
  instagramDefaultLink: string;
  /** null: the content pack's own default picture on this server. */
  instagramDefaultImage: string | null;
  logLevel: string;
  /** VAPID keys of the Web Push sender (base64url); null: generated on first start and kept under dataDir. */
  vapidPublicKey: string | null;
  vapidPrivateKey: string | null;
  /** The sender's contact, a mailto: or https: address the push services may write to. */
  vapidSubject: string;
  /** How often the reminders due are looked for; 0 turns the sending off in this process. */
  reminderTickMs: number;
  /** lines: one short text line per record on the console; json: pino's JSON records. */
  logFormat: 'lines' | 'json';
  /** Lifetime of a staff token in seconds; the console renews it while it is in use. */
  staffTokenTtlSeconds: number;
  /** How long one staff sign-in lasts at most, renewals included. */
  staffSessionMaxSeconds: number;
  /** The first admin, created on a start that finds no staff account; both or neither. */
  staffAdminEmail: string | null;
  staffAdminPassword: string | null;
  mediaPictureMaxBytes: number;
  mediaVideoMaxBytes: number;
  mediaStore: MediaStoreSetting;
  /** The console's build, served at /admin. */
  consoleDir: string;
  /** SQLite's synchronous setting: FULL waits for the disk at each commit, NORMAL does not. */
  sqliteSynchronous: 'FULL' | 'NORMAL';
  /** Server processes answering on the one port (node's cluster module); 1: this process alone. */
  workers: number;
  /** How long a drain (SIGTERM, SIGINT) may take before the process gives up and exits 1. */
  shutdownTimeoutMs: number;
  /** Rows are pruned only this long after they expired, so a clock stepped forward deletes nothing live. */
  pruneGraceMs: number;
  /** null: no /metrics; else the bearer token that /metrics asks for. */
  metricsToken: string | null;
};

export type Env = Record<string, string | undefined>;

export class ConfigError extends Error {}

/**
 * Unset, empty and all-blank values come back as undefined, so a PORT of two spaces falls back to
 * 8080 instead of failing as a number.
 */
function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min = 0): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min)
    throw new ConfigError(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  return Number(raw);
}

function atMost(value: number, name: string, max: number): number {
  if (value > max) throw new ConfigError(`${name} must be at most ${max}, got ${value}`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'on', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'off', 'no'].includes(raw)) return false;
  // A misspelt word such as "ture" stops loading; falling back here would leave the operator with
  // a setting they didn't choose.
  throw new ConfigError(`${name} must be on or off, got "${raw}"`);
}

function baseUrl(env: Env, name: string): string | null {
  const raw = text(env, name);
  if (raw === undefined) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an absolute http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ConfigError(`${name} must use http or https`);
  // The parsed URL serves just as a check. The text is returned as typed, minus its trailing
  // slashes, so a value ending in `/api//` ends in `/api`.
  return raw.replace(/\/+$/, '');
}

const HOST_NAME =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

function hostList(env: Env, name: string): string[] {
  const hosts = (text(env, name) ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  for (const host of hosts)
    if (!HOST_NAME.test(host))
      throw new ConfigError(`${name} must list host names such as lumora.example:8443, got "${host}"`);
  return hosts;
}

function mailTransport(env: Env): MailTransportSetting {
  const raw = text(env, 'MAIL_TRANSPORT');
  if (raw === undefined || raw === 'outbox') return { kind: 'outbox' };
  if (/^smtps?:\/\//.test(raw)) return { kind: 'smtp', url: raw };
  // The value isn't echoed here, because an SMTP address can carry a password.
  throw new ConfigError('MAIL_TRANSPORT must be "outbox" or an smtp:// or smtps:// address');
}

function oauthClient(env: Env): { id: string | null; secret: string | null } {
  const id = text(env, 'OAUTH_CLIENT_ID') ?? null;
  const secret = text(env, 'OAUTH_CLIENT_SECRET') ?? null;
  if ((id === null) !== (secret === null))
    throw new ConfigError('OAUTH_CLIENT_ID and OAUTH_CLIENT_SECRET are given together or not at all');
  if (id !== null && !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(id))
    throw new ConfigError('OAUTH_CLIENT_ID must be a UUID');
  if (secret !== null && !/^[A-Za-z0-9]{32}$/.test(secret))
    throw new ConfigError('OAUTH_CLIENT_SECRET must be 32 letters and digits');
  return { id, secret };
}

function vapidKeys(env: Env): { vapidPublicKey: string | null; vapidPrivateKey: string | null } {
  const vapidPublicKey = text(env, 'VAPID_PUBLIC_KEY') ?? null;
  const vapidPrivateKey = text(env, 'VAPID_PRIVATE_KEY') ?? null;
  if ((vapidPublicKey === null) !== (vapidPrivateKey === null))
    throw new ConfigError('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY are set together or not at all');
  return { vapidPublicKey, vapidPrivateKey };
}

function logFormat(env: Env): Config['logFormat'] {
  const raw = text(env, 'LOG_FORMAT') ?? 'lines';
  if (raw === 'lines' || raw === 'json') return raw;
  throw new ConfigError(`LOG_FORMAT must be "lines" or "json", got "${raw}"`);
}

function firstAdmin(env: Env): { staffAdminEmail: string | null; staffAdminPassword: string | null } {
  const email = text(env, 'STAFF_ADMIN_EMAIL') ?? null;
  const password = env.STAFF_ADMIN_PASSWORD ? env.STAFF_ADMIN_PASSWORD : null;
  if ((email === null) !== (password === null))
    throw new ConfigError('STAFF_ADMIN_EMAIL and STAFF_ADMIN_PASSWORD are given together or not at all');
  return { staffAdminEmail: email, staffAdminPassword: password };
}

function synchronous(env: Env): Config['sqliteSynchronous'] {
  const raw = text(env, 'SQLITE_SYNCHRONOUS')?.toUpperCase() ?? 'FULL';
  if (raw !== 'FULL' && raw !== 'NORMAL')
    throw new ConfigError(`SQLITE_SYNCHRONOUS must be FULL or NORMAL, got "${raw}"`);
  return raw;
}

function mediaStore(env: Env): MediaStoreSetting {
  const kind = text(env, 'MEDIA_STORE') ?? 'files';
  if (kind === 'files') return { kind, dir: text(env, 'MEDIA_DIR') ? dir(env, 'MEDIA_DIR', '') : null };
  if (kind !== 's3') throw new ConfigError(`MEDIA_STORE must be "files" or "s3", got "${kind}"`);
  const bucket = text(env, 'S3_BUCKET');
  if (!bucket) throw new ConfigError('S3_BUCKET names the bucket when MEDIA_STORE is s3');
  const accessKeyId = text(env, 'S3_ACCESS_KEY_ID') ?? null;
  const secretAccessKey = text(env, 'S3_SECRET_ACCESS_KEY') ?? null;
  if ((accessKeyId === null) !== (secretAccessKey === null))
    throw new ConfigError('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY are given together or not at all');
  const endpoint = baseUrl(env, 'S3_ENDPOINT');
  return {
    kind,
    endpoint,
    region: text(env, 'S3_REGION') ?? 'us-east-1',
    bucket,
    accessKeyId,
    secretAccessKey,
    forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE', endpoint !== null),
    publicUrl: baseUrl(env, 'S3_PUBLIC_URL'),
  };
}

function dir(env: Env, name: string, fallback: string): string {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  // A relative path is resolved against the working directory of the process, while the fallbacks
  // are built from the server root, so starting the service from another folder moves the first
  // but not the second.
  return isAbsolute(raw) ? raw : resolve(raw);
}

/**
 * Password hashes at once in one process: the machine's cores shared among the WORKERS processes,
 * at least 4 each. A hash is CPU work on libuv's thread pool, so more than the cores only queues
 * inside the pool; each one holds 128 MiB at the default cost.
 */
export function hashConcurrency(env: Env, cores = availableParallelism()): number {
  const workers = integer(env, 'WORKERS', 1, 1);
  return integer(env, 'PASSWORD_HASH_CONCURRENCY', Math.max(4, Math.floor(cores / workers)), 1);
}

// Room in libuv's thread pool beside the hashes, for file reads and the like, which share it.
const POOL_BESIDE_HASHES = 4;

/** The thread pool this process wants: the operator's UV_THREADPOOL_SIZE, else one that fits the hashes. */
export function threadPoolSize(env: Env, cores = availableParallelism()): number {
  return integer(env, 'UV_THREADPOOL_SIZE', Math.min(1024, hashConcurrency(env, cores) + POOL_BESIDE_HASHES), 1);
}

/** Every setting of the service, read from the environment; see server/README.md for the list. */
export function loadConfig(env: Env = process.env, overrides: Partial<Config> = {}): Config {
  const serverRoot = findServerRoot();
  const client = oauthClient(env);
  const config: Config = {
    port: integer(env, 'PORT', 8080),
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir: dir(env, 'DATA_DIR', join(serverRoot, 'data')),
    publicBaseUrl: baseUrl(env, 'PUBLIC_URL') ?? baseUrl(env, 'PUBLIC_BASE_URL'),
    allowedHosts: hostList(env, 'ALLOWED_HOSTS'),
    heldRepliesMaxBytes: integer(env, 'HELD_REPLIES_MAX_BYTES', 64 * 1024 * 1024, 0),
    databaseUrl: text(env, 'DATABASE_URL') ?? null,
    accessTokenTtlSeconds: integer(env, 'ACCESS_TOKEN_TTL', 3600, 1),
    refreshTokenTtlSeconds: integer(env, 'REFRESH_TOKEN_TTL', 30 * 24 * 3600, 1),
    refreshReuseGraceMs: integer(env, 'REFRESH_REUSE_GRACE_MS', 10_000, 0),
    resetLinkTtlSeconds: integer(env, 'RESET_LINK_TTL', 3600, 60),
    oauthClientId: client.id,
    oauthClientSecret: client.secret,
    simpleOauthEnabled: flag(env, 'SIMPLE_OAUTH_ENABLED', false),
    corsOrigins: (text(env, 'CORS_ORIGINS') ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    trustProxy: flag(env, 'TRUST_PROXY', false),
    mailTransport: mailTransport(env),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Lumora <no-reply@lumora.invalid>',
    authRateLimitMax: integer(env, 'AUTH_RATE_LIMIT_MAX', 10, 1),
    authAccountRateLimitMax: integer(env, 'AUTH_ACCOUNT_RATE_LIMIT_MAX', 50, 1),
    authClientRateLimitMax: integer(env, 'AUTH_CLIENT_RATE_LIMIT_MAX', 100, 1),
    authRateLimitWindowMs: integer(env, 'AUTH_RATE_LIMIT_WINDOW_MS', 15 * 60_000, 1000),
    signUpRateLimitMax: integer(env, 'SIGN_UP_RATE_LIMIT_MAX', 300, 1),
    resetMailLimitPerHour: integer(env, 'RESET_MAIL_LIMIT_PER_HOUR', 3, 1),
    scryptLogN: atMost(integer(env, 'SCRYPT_LOG_N', 17, 17), 'SCRYPT_LOG_N', 20),
    passwordHashConcurrency: hashConcurrency(env),
    passwordHashQueue: integer(env, 'PASSWORD_HASH_QUEUE', 2 * hashConcurrency(env), 0),
    requestTimeoutMs: atMost(integer(env, 'REQUEST_TIMEOUT_MS', 20_000, 1000), 'REQUEST_TIMEOUT_MS', 25_000),
    bodyLimitBytes: integer(env, 'BODY_LIMIT', 1024 * 1024, 1024),
    photoMaxBytes: integer(env, 'PHOTO_MAX_BYTES', 5 * 1024 * 1024, 1024),
    photoStorageBytes: integer(env, 'PHOTO_STORAGE_BYTES', 25 * 1024 * 1024, 1024),
    pruneIntervalMs: integer(env, 'PRUNE_INTERVAL_MS', 10 * 60_000, 1000),
    pruneBatch: integer(env, 'PRUNE_BATCH', 500, 1),
    minPasswordLength: integer(env, 'MIN_PASSWORD_LENGTH', 8, 1),
    contentDir: dir(env, 'CONTENT_DIR', join(serverRoot, 'content')),
    webDir: dir(env, 'WEB_DIR', join(serverRoot, '..', 'app', 'dist', 'web')),
    instagramDefaultLink: text(env, 'INSTAGRAM_DEFAULT_LINK') ?? 'https://www.instagram.com/',
    instagramDefaultImage: text(env, 'INSTAGRAM_DEFAULT_IMAGE') ?? null,
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    ...vapidKeys(env),
    vapidSubject: text(env, 'VAPID_SUBJECT') ?? 'mailto:no-reply@lumora.invalid',
    reminderTickMs: integer(env, 'REMINDER_TICK_MS', 30_000, 0),
    logFormat: logFormat(env),
    staffTokenTtlSeconds: integer(env, 'STAFF_TOKEN_TTL', 1800, 60),
    staffSessionMaxSeconds: integer(env, 'STAFF_SESSION_MAX', 12 * 3600, 60),
    ...firstAdmin(env),
    mediaPictureMaxBytes: integer(env, 'MEDIA_PICTURE_MAX_BYTES', 5 * 1024 * 1024, 1024),
    mediaVideoMaxBytes: integer(env, 'MEDIA_VIDEO_MAX_BYTES', 100 * 1024 * 1024, 1024),
    mediaStore: mediaStore(env),
    consoleDir: dir(env, 'CONSOLE_DIR', join(serverRoot, '..', 'console', 'dist')),
    sqliteSynchronous: synchronous(env),
    workers: integer(env, 'WORKERS', 1, 1),
    shutdownTimeoutMs: integer(env, 'SHUTDOWN_TIMEOUT_MS', 10_000, 100),
    pruneGraceMs: integer(env, 'PRUNE_GRACE_MS', 24 * 3600_000, 0),
    metricsToken: text(env, 'METRICS_TOKEN') ?? null,
  };
  return { ...config, ...overrides };
}
