/*
 * Keeps media objects in an S3-compatible bucket through one shared client, which close()
 * destroys. A write is piped through a MeasuringStream into a multipart-capable upload, so size
 * and hash come from the same pass that sends the bytes. Reads map a 404 to null, and reply()
 * turns the HTTP method, Range and conditional headers into S3 commands, then the service's answer
 * or error status back into a MediaReply. Call prepare() first, as it checks for the bucket and
 * creates it when absent.
 */
import { Readable } from 'node:stream';
import {
  CreateBucketCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  S3Client,
  type GetObjectCommandOutput,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { MeasuringStream } from './hashing.js';
import { checkKey, type MediaReply, type MediaStore } from './store.js';

export type S3Setting = {
  endpoint: string | null;
  region: string;
  bucket: string;
  accessKeyId: string | null;
  secretAccessKey: string | null;
  forcePathStyle: boolean;
  /** A CDN or the bucket's public address, where public media can be fetched directly. */
  publicUrl: string | null;
};

/**
 * undefined when the error carries no HTTP response, such as a failed connection; it then matches
 * none of the statuses tested below, and the error is passed on.
 */
const statusOf = (error: unknown): number | undefined =>
  (error as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode;

const describe = (error: unknown): string => (error instanceof Error ? error.message || error.name : String(error));

function bodyOf(out: GetObjectCommandOutput): Readable {
  if (out.Body instanceof Readable) return out.Body;
  throw new Error('the S3 client gave no stream');
}

/**
 * The member's Range as one S3 is sure to take: a single range, a suffix (`bytes=-500`) turned
 * into offsets, since not every compatible service knows that form. undefined: the whole object.
 */
async function rangeForS3(
  header: string | undefined,
  size: () => Promise<number | null>,
): Promise<string | null | undefined> {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  // A list of ranges, another unit or a bare `bytes=-` is ignored and the whole object sent, which
  // HTTP permits.
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] !== '') return `bytes=${match[1]}-${match[2]}`;
  // The size costs an extra HEAD request, so it is asked for just in the suffix case.
  const total = await size();
  const suffix = Number(match[2]);
  // The object is missing; going on without a range lets the GET that follows report the 404.
  if (total === null) return undefined;
  // null means no byte can satisfy the range, and reply() answers 416 without a GET.
  if (suffix === 0 || total === 0) return null;
  // For 2000 bytes, `bytes=-500` becomes `bytes=1500-1999`; a suffix of 5000 is held at 0 and
  // gives `bytes=0-1999`.
  return `bytes=${Math.max(total - suffix, 0)}-${total - 1}`;
}

/** Objects in an S3-compatible bucket; uploads of unknown length go as multipart. */
export function s3Store(setting: S3Setting): MediaStore {
  // Without an endpoint the SDK derives one from the region, and unless both key parts are set it
  // looks for credentials in its own default places.
  const client = new S3Client({
    ...(setting.endpoint ? { endpoint: setting.endpoint } : {}),
    region: setting.region,
    forcePathStyle: setting.forcePathStyle,
    ...(setting.accessKeyId && setting.secretAccessKey
      ? { credentials: { accessKeyId: setting.accessKeyId, secretAccessKey: setting.secretAccessKey } }
      : {}),
    // Compatible services refuse or do not send the newer default checksums.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  const Bucket = setting.bucket;

  const head = async (key: string) => {
    try {
      const out = await client.send(new HeadObjectCommand({ Bucket, Key: checkKey(key) }));
      return out;
    } catch (error) {
      if (statusOf(error) === 404) return null;
      throw error;
    }
  };

  return {
    kind: 's3',

    async prepare() {
      try {
        await client.send(new HeadBucketCommand({ Bucket }));
        return;
      } catch (error) {
        // Just a 404 leads on to creating the bucket; a refusal such as 403 says nothing about its
        // absence and stops here.
        if (statusOf(error) !== 404)
          throw new Error(`The media bucket "${Bucket}" cannot be reached with these S3 settings: ${describe(error)}`, {
            cause: error,
          });
      }
      try {
        await client.send(new CreateBucketCommand({ Bucket }));
      } catch (error) {
        throw new Error(`The media bucket "${Bucket}" does not exist and could not be created: ${describe(error)}`, {
          cause: error,
        });
      }
    },

    async put(key, body, type, limit) {
      const measure = new MeasuringStream(limit);
      let failure: unknown = null;
      const source = Readable.from(body, { objectMode: false });
      // pipe() does not carry errors across, so the two streams are tied by hand: a failing body
      // ends the upload's input, and a failing measure stops reading the body. destroy() without
      // an error raises no second one, so the handlers do not loop.
      source.once('error', (error) => measure.destroy(error));
      measure.once('error', (error) => {
        failure = error;
        source.destroy();
      });
      source.pipe(measure);
      // Two parts of 8 MiB in flight keep about 16 MiB in memory per upload, however long the body
      // is.
      const upload = new Upload({
        client,
        params: { Bucket, Key: checkKey(key), Body: measure, ContentType: type },
        queueSize: 2,
        partSize: 8 * 1024 * 1024,
      });
      try {
        await upload.done();
      } catch (error) {
        // The upload may reject with an error of its own; the stream's first failure, such as
        // TooLargeError, is preferred so that callers can recognise it.
        throw failure ?? error;
      }
      if (failure) throw failure;
      return { size: measure.measure.size, sha256: measure.measure.digest() };
    },

    async get(key, range) {
      try {
        const out = await client.send(
          new GetObjectCommand({
            Bucket,
            Key: checkKey(key),
            ...(range ? { Range: `bytes=${range.start}-${range.end}` } : {}),
          }),
        );
        // For a ranged read ContentLength is the length of the part, so the full size is taken
        // from ContentRange: `bytes 0-99/2000` gives 2000, not 100.
        const total = /\/(\d+)$/.exec(out.ContentRange ?? '')?.[1];
        return { body: bodyOf(out), size: total ? Number(total) : Number(out.ContentLength ?? 0) };
      } catch (error) {
        if (statusOf(error) === 404) return null;
        throw error;
      }
    },

    async head(key) {
      const out = await head(key);
      return out ? { size: Number(out.ContentLength ?? 0) } : null;
    },

    async delete(key) {
      await client.send(new DeleteObjectCommand({ Bucket, Key: checkKey(key) }));
    },

    async reply(key, request, type): Promise<MediaReply> {
      const headers: Record<string, string> = { 'Accept-Ranges': 'bytes' };
      const described = (out: { ETag?: string; LastModified?: Date }) => {
        if (out.ETag) headers.ETag = out.ETag;
        if (out.LastModified) headers['Last-Modified'] = out.LastModified.toUTCString();
      };
      // HEAD is answered before Range is looked at, so it reports the full length with status 200.
      if (request.method === 'HEAD') {
        const out = await head(key);
        if (!out) return { status: 404, headers: {}, body: null };
        described(out);
        headers['Content-Type'] = type;
        headers['Content-Length'] = String(out.ContentLength ?? 0);
        return { status: 200, headers, body: null };
      }
      const since = request.headers['if-modified-since'];
      const unsatisfiable = async (): Promise<MediaReply> => {
        const out = await head(key);
        return out
          ? { status: 416, headers: { 'Content-Range': `bytes */${out.ContentLength ?? 0}` }, body: null }
          : { status: 404, headers: {}, body: null };
      };
      const range = await rangeForS3(request.headers.range, async () => {
        const out = await head(key);
        return out ? Number(out.ContentLength ?? 0) : null;
      });
      if (range === null) return unsatisfiable();
      try {
        const out = await client.send(
          new GetObjectCommand({
            Bucket,
            Key: checkKey(key),
            ...(range ? { Range: range } : {}),
            ...(request.headers['if-none-match'] ? { IfNoneMatch: request.headers['if-none-match'] } : {}),
            ...(since && !Number.isNaN(Date.parse(since)) ? { IfModifiedSince: new Date(since) } : {}),
          }),
        );
        described(out);
        headers['Content-Type'] = type;
        headers['Content-Length'] = String(out.ContentLength ?? 0);
        if (out.ContentRange) headers['Content-Range'] = out.ContentRange;
        // 206 needs both a range sent and a ContentRange returned, so a service that ignores Range
        // yields a plain 200 with the whole object.
        return { status: out.ContentRange && range ? 206 : 200, headers, body: bodyOf(out) };
      } catch (error) {
        // The SDK throws on 304 as it does on real failures, so the normal "not modified" answer
        // is picked out here.
        const status = statusOf(error);
        if (status === 404) return { status: 404, headers: {}, body: null };
        if (status === 304) return { status: 304, headers: {}, body: null };
        if (status === 416) return unsatisfiable();
        throw error;
      }
    },

    // Trailing slashes are cut from the base, leaving exactly one before the key.
    publicUrl: (key) => (setting.publicUrl ? `${setting.publicUrl.replace(/\/+$/, '')}/${checkKey(key)}` : null),

    async close() {
      client.destroy();
    },
  };
}
