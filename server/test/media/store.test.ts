/*
 * Holds the files store and the S3 store to one contract: put, get, head, delete, prepare and HTTP
 * replies. A Subject supplies what differs between them, such as starting the service or looking
 * at leftovers, and the loop registers the same tests for both. Within a suite the tests share one
 * store and run in order, and the video put by the first is read again by the last. Crashes are
 * real ones: a child process is killed while its put is under way.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync, statSync, utimesSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import type { MediaStoreSetting } from '../../src/config.js';
import { createMediaStore } from '../../src/media/createStore.js';
import { TooLargeError, type MediaStore } from '../../src/media/store.js';
import { findServerRoot } from '../../src/paths.js';
import { startS3rver, type LocalS3 } from './s3rver.js';

async function bytesOf(stream: Readable): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Yields views into the data, not copies, with a shorter last piece when the size doesn't divide
 * evenly. Empty data yields nothing.
 */
async function* chunksOf(data: Buffer, size = 64 * 1024): AsyncGenerator<Buffer> {
  for (let at = 0; at < data.length; at += size) yield data.subarray(at, at + size);
}

/**
 * The bytes come before the error, so the store has already received part of the object when its
 * source fails.
 */
async function* failingAfter(data: Buffer): AsyncGenerator<Buffer> {
  yield data;
  throw new Error('the upload broke off');
}

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

type Got = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A plain GET or HEAD, with no headers added of its own (fetch adds cache headers to conditional ones). */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Got> {
  // Failure to connect and failure while reading the body both reject; without the second, a reply
  // cut short would leave the caller waiting.
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (response) => {
      bytesOf(response).then(
        (body) => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        reject,
      );
    })
      .on('error', reject)
      .end();
  });
}

/** A tiny HTTP server answering every request with the store's reply for `key`. */
async function serve(store: MediaStore): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    // The path without its leading slash is the key: /media/video.mp4 asks for media/video.mp4.
    const key = (request.url ?? '/').slice(1);
    store.reply(key, request, 'video/mp4').then(
      (out) => {
        // A reply without a body must be ended by hand, or the client would wait for it.
        response.writeHead(out.status, out.headers);
        if (out.body) out.body.pipe(response);
        else response.end();
      },
      () => response.writeHead(500).end(),
    );
  });
  // Port 0 lets the system pick a free port, so the address can only be read once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Starts a put in a child process and kills it while the object is being written. */
async function killedMidPut(setting: MediaStoreSetting, key: string): Promise<void> {
  // The child gets its setting and key through the environment and reports through stdout, which
  // is why that is piped. Its errors go to this process's own stderr.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(findServerRoot(), 'test', 'media', 'putUntilKilled.ts')],
    {
      env: { ...process.env, STORE_SETTING: JSON.stringify(setting), STORE_KEY: key },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // The listener is attached before anything is awaited, so an early exit is not missed. The code
  // is null when a signal ended the process.
  const ended = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const fed = new Promise<void>((resolve) =>
    child.stdout.on('data', (data: Buffer) => {
      if (data.toString().includes('fed')) resolve();
    }),
  );
  // The exit code is wrapped in an object so that an early exit counts as truthy even with code 0
  // or null; only the fed message gives a plain null.
  const early = await Promise.race([fed.then(() => null), ended.then((code) => ({ code }))]);
  if (early) throw new Error(`the writer ended by itself (${early.code})`);
  // Let the written bytes reach the disk or the service before the end.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // SIGKILL can't be caught, so the child gets no chance to tidy up.
  child.kill('SIGKILL');
  // A null code confirms that the signal ended the writer and not an error or a normal finish.
  assert.equal(await ended, null);
}

/**
 * The two optional members are for stores whose unfinished writes can be seen from outside. The S3
 * subject leaves them out, and the tests skip those checks for it.
 */
type Subject = {
  name: string;
  setting(): MediaStoreSetting;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** After a crash mid-write: what is left over, if the store can see it. */
  leftovers?(): string[];
  ageLeftovers?(): void;
};

/**
 * Made when the module loads, so it is there before any setting is built; the files subject
 * removes it in stop.
 */
const filesRoot = mkdtempSync(join(tmpdir(), 'lumora-media-'));
let s3: LocalS3 | null = null;

const subjects: Subject[] = [
  {
    name: 'files',
    // Only the root exists at first, so prepare has to create the media folder itself.
    setting: () => ({ kind: 'files', dir: join(filesRoot, 'media') }),
    start: async () => undefined,
    stop: async () => rmSync(filesRoot, { recursive: true, force: true }),
    leftovers: () => readdirSync(join(filesRoot, 'media', '.partial')),
    ageLeftovers: () => {
      // 2 * 3,600,000 ms is two hours: the files are backdated so that the next prepare takes them
      // for abandoned ones.
      const old = new Date(Date.now() - 2 * 3600_000);
      for (const name of readdirSync(join(filesRoot, 'media', '.partial')))
        utimesSync(join(filesRoot, 'media', '.partial', name), old, old);
    },
  },
  {
    name: 's3',
    // Must be called after start, because the port is known only then.
    setting: () => {
      if (!s3) throw new Error('s3rver is not running');
      return { kind: 's3', ...s3.setting };
    },
    start: async () => {
      s3 = await startS3rver();
    },
    stop: async () => s3?.close(),
  },
];

for (const subject of subjects) {
  describe(`the ${subject.name} media store`, () => {
    let store: MediaStore;
    let http: { url: string; server: Server };
    // 9,437,307 bytes: chunksOf makes 144 full pieces of 64 KiB and a last one of 123 bytes, so
    // the object is long and ends unevenly.
    const video = randomBytes(9 * 1024 * 1024 + 123);

    before(async () => {
      await subject.start();
      store = await createMediaStore({ mediaStore: subject.setting(), dataDir: '' });
      await store.prepare();
      // A second start finds everything in place.
      await store.prepare();
      http = await serve(store);
    });
    // Users go before what they use: the HTTP server, then the store, then the service or folder
    // under it.
    after(async () => {
      http.server.close();
      await store.close();
      await subject.stop();
    });

    test('puts a streamed object and gives it back whole, by range and by head', async () => {
      // This object stays in the store; the HTTP test below reads it under the same key.
      const stored = await store.put('media/video.mp4', chunksOf(video), 'video/mp4');
      assert.deepEqual(stored, { size: video.length, sha256: sha256(video) });
      const whole = await store.get('media/video.mp4');
      assert.ok(whole);
      assert.equal(whole.size, video.length);
      assert.ok((await bytesOf(whole.body)).equals(video));
      // Both ends are inclusive, so 1000 to 1999 is 1000 bytes. The size in the result is still
      // that of the whole object, which a Content-Range header needs.
      const part = await store.get('media/video.mp4', { start: 1000, end: 1999 });
      assert.ok(part);
      assert.equal(part.size, video.length);
      assert.ok((await bytesOf(part.body)).equals(video.subarray(1000, 2000)));
      assert.deepEqual(await store.head('media/video.mp4'), { size: video.length });
      if (subject.name === 'files') {
        // The owner's alone.
        assert.equal(statSync(join(filesRoot, 'media')).mode & 0o777, 0o700);
        // The first media is the store's own folder, the second comes from the key. Masking with
        // 0o777 drops the file type bits from the mode.
        assert.equal(statSync(join(filesRoot, 'media', 'media')).mode & 0o777, 0o700);
        assert.equal(statSync(join(filesRoot, 'media', 'media', 'video.mp4')).mode & 0o777, 0o600);
      }
    });

    test('a missing key is null, and deleting is final and may be repeated', async () => {
      assert.equal(await store.get('media/none.mp4'), null);
      assert.equal(await store.head('media/none.mp4'), null);
      await store.put('photos/gone.jpg', chunksOf(Buffer.from('picture')), 'image/jpeg');
      await store.delete('photos/gone.jpg');
      // The second delete finds nothing and must still resolve.
      await store.delete('photos/gone.jpg');
      assert.equal(await store.head('photos/gone.jpg'), null);
      assert.equal(await store.get('photos/gone.jpg'), null);
    });

    test('an upload past its limit or broken off stores nothing and keeps what was there', async () => {
      // In pieces of 65,536 bytes, three make 196,608 and still fit under 200,000; the fourth
      // reaches 262,144 and crosses the limit, so the refusal comes with data already taken in.
      await assert.rejects(
        store.put('media/big.mp4', chunksOf(randomBytes(300_000)), 'video/mp4', 200_000),
        TooLargeError,
      );
      assert.equal(await store.head('media/big.mp4'), null);
      const first = Buffer.from('the first version');
      await store.put('media/kept.mp4', chunksOf(first), 'video/mp4');
      // The key already has an object, so this shows that a failed overwrite doesn't touch the old
      // bytes.
      await assert.rejects(store.put('media/kept.mp4', failingAfter(randomBytes(1000)), 'video/mp4'), /broke off/);
      const kept = await store.get('media/kept.mp4');
      assert.ok(kept && (await bytesOf(kept.body)).equals(first));
      // A put that fails in a living process cleans up at once. The crash test counts on this when
      // it expects exactly one leftover.
      if (subject.leftovers) assert.deepEqual(subject.leftovers(), []);
    });

    test('a crash between writing and naming leaves no object under the real name', async () => {
      // The child feeds 16 pieces of 64 KiB, 1 MiB in all, and then holds its stream open, so the
      // put can't complete before the kill.
      await killedMidPut(subject.setting(), 'media/crashed.mp4');
      assert.equal(await store.head('media/crashed.mp4'), null);
      assert.equal(await store.get('media/crashed.mp4'), null);
      if (subject.leftovers && subject.ageLeftovers) {
        // The half-written file was there, under its temporary name, until the next start.
        assert.equal(subject.leftovers().length, 1);
        assert.ok(statSync(join(filesRoot, 'media', '.partial', subject.leftovers()[0])).size > 0);
        subject.ageLeftovers();
        await store.prepare();
        assert.deepEqual(subject.leftovers(), []);
      }
    });

    if (subject.name === 's3')
      test('refuses to start, saying why, when the bucket cannot be reached', async () => {
        const setting = subject.setting();
        if (setting.kind !== 's3') throw new Error('an S3 subject');
        const stranger = await createMediaStore({
          mediaStore: {
            ...setting,
            bucket: 'another-bucket',
            accessKeyId: 'STRANGER',
            secretAccessKey: 'not-the-secret',
          },
          dataDir: '',
        });
        // Creating the store succeeds even with a bucket it can't use; it is prepare that contacts
        // the service and rejects, naming the bucket.
        await assert.rejects(stranger.prepare(), /media bucket "another-bucket" cannot be reached/);
        await stranger.close();
      });

    test('answers HTTP requests with ranges, conditions and the type given', async () => {
      const url = `${http.url}/media/video.mp4`;
      const whole = await get(url);
      assert.equal(whole.status, 200);
      assert.equal(whole.headers['content-type'], 'video/mp4');
      assert.equal(whole.headers['accept-ranges'], 'bytes');
      assert.ok(whole.body.equals(video));
      const etag = whole.headers.etag;
      assert.ok(etag);

      // A null in the last two columns means that the value is not checked. The 304 row has an
      // empty buffer instead, which is truthy, so its body is compared and must be empty.
      const cases: Array<[string, Record<string, string>, number, string | null, Buffer | null]> = [
        ['a range', { range: 'bytes=100-199' }, 206, `bytes 100-199/${video.length}`, video.subarray(100, 200)],
        ['an open range', { range: `bytes=${video.length - 10}-` }, 206, null, video.subarray(video.length - 10)],
        [
          'a suffix',
          { range: 'bytes=-5' },
          206,
          `bytes ${video.length - 5}-${video.length - 1}/${video.length}`,
          video.subarray(video.length - 5),
        ],
        ['past the end', { range: `bytes=${video.length}-` }, 416, `bytes */${video.length}`, null],
        ['the same version', { 'if-none-match': etag }, 304, null, Buffer.alloc(0)],
      ];
      for (const [what, headers, status, contentRange, body] of cases) {
        const reply = await get(url, headers);
        assert.equal(reply.status, status, what);
        if (contentRange) assert.equal(reply.headers['content-range'], contentRange, what);
        if (body) assert.ok(reply.body.equals(body), what);
      }

      const head = await get(url, {}, 'HEAD');
      assert.equal(head.status, 200);
      // HEAD announces the full length of the video.
      assert.equal(head.headers['content-length'], String(video.length));
      assert.equal((await get(`${http.url}/media/none.mp4`)).status, 404);
    });
  });
}
