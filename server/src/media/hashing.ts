import { createHash } from 'node:crypto';
import { Transform, type TransformCallback } from 'node:stream';
import { TooLargeError } from './store.js';

/** Counts and hashes the bytes given to it, and throws once they pass `limit`. */
export class Measure {
  size = 0;
  private readonly hash = createHash('sha256');

  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  take(chunk: Uint8Array): void {
    this.size += chunk.length;
    if (this.size > this.limit) throw new TooLargeError(this.limit);
    this.hash.update(chunk);
  }

  digest(): string {
    return this.hash.digest('hex');
  }
}

/** A Measure as a stream stage: fails the stream once it passes the limit. */
export class MeasuringStream extends Transform {
  readonly measure: Measure;

  constructor(limit?: number) {
    super();
    this.measure = new Measure(limit);
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    try {
      this.measure.take(chunk);
    } catch (error) {
      return done(error as Error);
    }
    done(null, chunk);
  }
}
