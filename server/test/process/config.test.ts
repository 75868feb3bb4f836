/*
 * Pins down how loadConfig turns a record of environment values into settings: what it falls back
 * to, how it tidies what it is given and which values it refuses with a ConfigError. The hashing
 * functions are tested beside it and take the core count as an argument, so their expected numbers
 * hold on any machine.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ConfigError, hashConcurrency, loadConfig, threadPoolSize } from '../../src/config.js';

describe('settings', () => {
  test('defaults', () => {
    const config = loadConfig({});
    assert.equal(config.port, 8080);
    assert.equal(config.host, '127.0.0.1');
    // The pattern accepts both path separators, so the test also passes on Windows.
    assert.match(config.dataDir, /server[/\\]data$/);
    assert.equal(config.databaseUrl, null);
    assert.equal(config.publicBaseUrl, null);
    assert.equal(config.simpleOauthEnabled, false);
    assert.deepEqual(config.mailTransport, { kind: 'outbox' });
    assert.equal(config.oauthClientId, null);
  });

  test('values are read and normalised', () => {
    const config = loadConfig({
      PORT: '9090',
      PUBLIC_BASE_URL: 'https://lumora.example/',
      SIMPLE_OAUTH_ENABLED: 'on',
      CORS_ORIGINS: 'https://a.example, https://b.example',
      MAIL_TRANSPORT: 'smtp://mail.example:25',
      OAUTH_CLIENT_ID: '0b4f8a64-3a9e-4a57-9c34-1f2e3d4c5b6a',
      OAUTH_CLIENT_SECRET: 'A'.repeat(32),
    });
    assert.equal(config.port, 9090);
    // The trailing slash is dropped, so a path that begins with a slash can be appended without
    // doubling it.
    assert.equal(config.publicBaseUrl, 'https://lumora.example');
    assert.equal(config.simpleOauthEnabled, true);
    assert.deepEqual(config.corsOrigins, ['https://a.example', 'https://b.example']);
    assert.deepEqual(config.mailTransport, { kind: 'smtp', url: 'smtp://mail.example:25' });
  });

  test('the media store: files by default, S3 with path-style addressing when an endpoint is given', () => {
    assert.deepEqual(loadConfig({}).mediaStore, { kind: 'files', dir: null });
    // The region is not set here, so us-east-1 is the default, and the endpoint loses its trailing
    // slash as the public address does.
    const s3 = loadConfig({ MEDIA_STORE: 's3', S3_BUCKET: 'media', S3_ENDPOINT: 'http://127.0.0.1:9000/' }).mediaStore;
    assert.deepEqual(s3, {
      kind: 's3',
      endpoint: 'http://127.0.0.1:9000',
      region: 'us-east-1',
      bucket: 'media',
      accessKeyId: null,
      secretAccessKey: null,
      forcePathStyle: true,
      publicUrl: null,
    });
    const provider = loadConfig({ MEDIA_STORE: 's3', S3_BUCKET: 'media', S3_REGION: 'eu-north-1' }).mediaStore;
    // Checking kind first narrows the union, without which TypeScript would not allow the S3
    // fields to be read.
    assert.ok(provider.kind === 's3' && !provider.forcePathStyle && provider.endpoint === null);
  });

  // Each record carries what the other rules ask for, so the named mistake is the one left to
  // refuse. The S3 key without a secret, for example, comes with a bucket, because a missing
  // bucket is refused too.
  const refused: Array<[string, Record<string, string>]> = [
    ['a port that is not a number', { PORT: 'åttio' }],
    ['an address that is not a URL', { PUBLIC_BASE_URL: 'lumora.example' }],
    ['a flag that is neither on nor off', { SIMPLE_OAUTH_ENABLED: 'kanske' }],
    ['a client id without its secret', { OAUTH_CLIENT_ID: '0b4f8a64-3a9e-4a57-9c34-1f2e3d4c5b6a' }],
    [
      'a client secret of the wrong form',
      { OAUTH_CLIENT_ID: '0b4f8a64-3a9e-4a57-9c34-1f2e3d4c5b6a', OAUTH_CLIENT_SECRET: 'kort' },
    ],
    ['an unknown mail transport', { MAIL_TRANSPORT: 'duva' }],
    ['an unknown log format', { LOG_FORMAT: 'prosa' }],
    ['a VAPID public key without its private key', { VAPID_PUBLIC_KEY: 'BExample' }],
    ['an unknown media store', { MEDIA_STORE: 'moln' }],
    ['an S3 store without a bucket', { MEDIA_STORE: 's3' }],
    ['an S3 key without its secret', { MEDIA_STORE: 's3', S3_BUCKET: 'media', S3_ACCESS_KEY_ID: 'key' }],
  ];
  for (const [name, env] of refused) {
    // Passing the class makes assert.throws check the type, so a stray TypeError from inside
    // loadConfig fails the test.
    test(`refuses ${name}`, () => assert.throws(() => loadConfig(env), ConfigError));
  }

  test('password hashing follows the cores, shared among the workers, and the thread pool fits it', () => {
    // Two workers on 32 cores get 32 / 2 = 16 hashes each, while 2 cores still give 4. Where
    // UV_THREADPOOL_SIZE is not set the pool is the hashes plus four, as in 15 + 4 = 19; where it
    // is set, it is taken as given and the hashes stay at 15.
    const cases: Array<[Record<string, string>, number, number, number]> = [
      // env, cores: hashes at once, thread pool
      [{}, 15, 15, 19],
      [{}, 2, 4, 8],
      [{ WORKERS: '4' }, 15, 4, 8],
      [{ WORKERS: '2' }, 32, 16, 20],
      [{ PASSWORD_HASH_CONCURRENCY: '6' }, 15, 6, 10],
      [{ UV_THREADPOOL_SIZE: '64' }, 15, 15, 64],
    ];
    for (const [env, cores, hashes, pool] of cases) {
      assert.equal(hashConcurrency(env, cores), hashes, JSON.stringify(env));
      assert.equal(threadPoolSize(env, cores), pool, JSON.stringify(env));
    }
    // loadConfig is given no core count, so the concurrency is fixed at 6 to make the result
    // predictable. The queue comes out at twice that, 12.
    const config = loadConfig({ PASSWORD_HASH_CONCURRENCY: '6' });
    assert.equal(config.passwordHashQueue, 12);
  });
});
