import type { IncomingMessage } from 'node:http';
import type { Readable } from 'node:stream';

/** What the store computed while an object was written. */
export type StoredObject = { size: number; sha256: string };

/** Inclusive byte offsets, as HTTP counts them. */
export type ByteRange = { start: number; end: number };

export type ObjectRead = { body: Readable; size: number };

/** What is written: a stream or any sequence of chunks, read once. */
export type MediaBody = AsyncIterable<Uint8Array> | Iterable<Uint8Array>;

/** A GET or HEAD of an object answered by the store: status, headers and the body to stream. */
export type MediaReply = { status: number; headers: Record<string, string>; body: Readable | null };

/** The member's request, whose method and headers (Range, If-None-Match, …) the reply answers. */
export type MediaRequest = IncomingMessage;

/**
 * Where uploaded pictures and videos live. The database keeps each object's metadata; the bytes
 * are here, written whole or not at all, and read as streams, never held in memory.
 */
export type MediaStore = {
  readonly kind: 'files' | 's3';
  /** Makes the folder or bucket ready; throws with a message a person can act on. */
  prepare(): Promise<void>;
  /** Streams `body` in under `key`; more than `limit` bytes throws `TooLargeError` and stores nothing. */
  put(key: string, body: MediaBody, type: string, limit?: number): Promise<StoredObject>;
  get(key: string, range?: ByteRange): Promise<ObjectRead | null>;
  head(key: string): Promise<{ size: number } | null>;
  /** Deleting a missing key is no error: a retried deletion must be able to finish. */
  delete(key: string): Promise<void>;
  /** The object as an HTTP reply to `request`: byte ranges, conditional requests, ETag. */
  reply(key: string, request: MediaRequest, type: string): Promise<MediaReply>;
  /** An address the object is public at outside this server, when one is configured. */
  publicUrl(key: string): string | null;
  close(): Promise<void>;
};

export class TooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`more than ${limit} bytes`);
  }
}

// A folder and a name: the key is a path in the files store and must not climb out of it.
const KEY = /^[a-z]+\/[A-Za-z0-9_-][A-Za-z0-9._-]{0,200}$/;

export function checkKey(key: string): string {
  if (!KEY.test(key) || key.includes('..')) throw new Error(`not a media key: ${JSON.stringify(key)}`);
  return key;
}
