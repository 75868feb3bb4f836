import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const JOIN_UNDER = 64 * 1024;

// Below this a compressed body saves less than its headers and the work cost.
const COMPRESS_FROM = 1024;

type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send: brotli, then gzip, when the client accepts it (a q of 0 refuses). */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  if (!header) return 'identity';
  const accepted = new Map<string, number>();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const wants = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return 'identity';
}

/** True when an If-None-Match header (one tag, a list, or `*`) names `etag`. */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/** A body held as bytes, whole or in pieces sent one after another, with its tag and its compressed forms made on demand. */
export interface HeldReply {
  readonly byteLength: number;
  readonly etag: string;
  plain(): Buffer | readonly Buffer[];
  encoded(encoding: 'br' | 'gzip'): Promise<Buffer | readonly Buffer[]>;
}

/** Pieces go out as a stream with their length given, so no reply is joined into one large buffer. */
function sendBytes(reply: FastifyReply, body: Buffer | readonly Buffer[]): FastifyReply {
  if (Buffer.isBuffer(body)) return reply.send(body);
  const length = body.reduce((sum, piece) => sum + piece.length, 0);
  // A short reply costs less joined than streamed.
  if (length <= JOIN_UNDER) return reply.send(body.length === 1 ? body[0] : Buffer.concat(body, length));
  return reply.header('Content-Length', length).send(Readable.from(body));
}

/** Sends a held body as JSON: 304 when the client holds it already, else compressed as accepted. */
export async function sendHeld(
  held: HeldReply,
  request: FastifyRequest,
  reply: FastifyReply,
  status = 200,
): Promise<FastifyReply> {
  reply.header('ETag', held.etag);
  if (held.byteLength >= COMPRESS_FROM) reply.header('Vary', 'Accept-Encoding');
  if (status === 200 && matchesEtag(request.headers['if-none-match'], held.etag)) return reply.status(304).send();
  reply.status(status).type('application/json; charset=utf-8');
  if (held.byteLength >= COMPRESS_FROM) {
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding !== 'identity')
      return sendBytes(reply.header('Content-Encoding', encoding), await held.encoded(encoding));
  }
  return sendBytes(reply, held.plain());
}

/**
 * The bytes in a buffer of their own size: zlib hands back a small result as a view of its whole
 * output chunk (16 KiB or more), which a held form would otherwise keep alive uncounted.
 */
export function ownSize(buffer: Buffer): Buffer {
  if (buffer.buffer.byteLength === buffer.length) return buffer;
  // Not from the shared pool either, where one small live form would keep a whole slab.
  const own = Buffer.allocUnsafeSlow(buffer.length);
  buffer.copy(own);
  return own;
}

/** Brotli at the quality that pays for itself on a body sent many times. */
export async function brotliForm(bytes: Buffer): Promise<Buffer> {
  return ownSize(
    await brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        // A window no larger than the body: a small list's encoder then takes kilobytes, not megabytes.
        [constants.BROTLI_PARAM_LGWIN]: Math.min(22, Math.max(10, Math.ceil(Math.log2(bytes.length + 1)))),
      },
    }),
  );
}

/**
 * A finished reply body, held as bytes with its tag and, made once on first demand (off the
 * event loop), its brotli and gzip forms: a second request for it costs a lookup and a write.
 */
export class HeldBody implements HeldReply {
  readonly bytes: Buffer;
  readonly etag: string;
  private forms: Partial<Record<'br' | 'gzip', Promise<Buffer>>> = {};

  constructor(text: string) {
    this.bytes = Buffer.from(text);
    this.etag = `"${createHash('sha1').update(this.bytes).digest('base64url')}"`;
  }

  get size(): number {
    return this.bytes.length;
  }

  get byteLength(): number {
    return this.bytes.length;
  }

  plain(): Buffer {
    return this.bytes;
  }

  encoded(encoding: 'br' | 'gzip'): Promise<Buffer> {
    let form = this.forms[encoding];
    if (form === undefined) {
      form = encoding === 'br' ? brotliForm(this.bytes) : gzipAsync(this.bytes).then(ownSize);
      this.forms[encoding] = form;
    }
    return form;
  }

  send(request: FastifyRequest, reply: FastifyReply, status = 200): Promise<FastifyReply> {
    return sendHeld(this, request, reply, status);
  }
}
