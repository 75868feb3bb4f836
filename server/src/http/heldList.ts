import { createHash } from 'node:crypto';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { constants, crc32, createBrotliCompress, deflateRaw } from 'node:zlib';
import { ownSize, type HeldReply } from './heldBody.js';

const deflateRawAsync = promisify(deflateRaw);

/** One entry of a list as it is written out, with what orders it: newest first, then higher id. */
export type ListEntry = { id: number; created: number; text: string | Buffer };

// The text is a view into its segment's bytes once they are written; a new entry's stays a string until then.
type Entry = { id: number; created: number; text: Buffer | string };
// The hash is kept as base64 text: a digest buffer of its own per segment costs malloc more than its 20 bytes.
type Segment = { bytes: Buffer; hash: string; deflated?: Promise<Buffer> };

// Entries per segment: a change rewrites, hashes and compresses one segment, not the list. Small
// enough that a segment's bytes (about 100 KiB of workouts) stay near malloc's mmap threshold: a
// freed buffer above it raises that threshold for the process, and from then on the arenas keep
// every freed block below it (each compression's working buffers) instead of giving it back.
const SEGMENT = 128;
const COMMA = Buffer.from(',');
// What the list's own objects, each entry's place and each buffer's bookkeeping take beside the
// bytes, roughly, as measured in a server process holding 10,000 small lists: counted too, or
// many small lists would hold far more than their limit.
const OBJECTS = 4096;
const OBJECTS_PER_ENTRY = 160;
const PER_BUFFER = 256;
// A gzip member's header (deflate, no name, no time) and the empty last block that closes the stream.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 0xff]);
const LAST_BLOCK = Buffer.from([0x03, 0x00]);
// Brotli's window: a list repeats a few workouts, so 128 KiB finds its repeats as well as 4 MiB
// does (10,000 entries: 359 kB against 367 kB), with a ring buffer a thirtieth the size.
const BROTLI_WINDOW_BITS = 17;
const DEFLATE_AT_ONCE = 4;

/** What every list of one name starts and ends with, and their compressed pieces: shared, not per list. */
type Ends = {
  prefix: Buffer;
  suffix: Buffer;
  deflated?: { prefix: Promise<Buffer>; comma: Promise<Buffer>; suffix: Promise<Buffer> };
};
const ends = new Map<string, Ends>();
function endsOf(name: string): Ends {
  let found = ends.get(name);
  if (found === undefined)
    ends.set(name, (found = { prefix: Buffer.from(`{${JSON.stringify(name)}:[`), suffix: Buffer.from(']}') }));
  return found;
}

const newerFirst = (a: { created: number; id: number }, b: { created: number; id: number }) =>
  b.created - a.created || b.id - a.id;

const textLength = (text: Buffer | string) => (typeof text === 'string' ? Buffer.byteLength(text) : text.length);

/**
 * Sync-flushed raw deflate ends on a byte and refers to nothing before its start, so pieces
 * compressed on their own join into one stream: only the changed piece is compressed again.
 */
const deflatePiece = async (bytes: Buffer) => {
  // An encoder sized to its piece: the default one takes 256 KiB in 64 KiB blocks, which a small
  // list's piece never fills and which leave holes in malloc's heap between the pieces held.
  const windowBits = Math.min(15, Math.max(9, Math.ceil(Math.log2(bytes.length + 1))));
  const memLevel = Math.min(8, Math.max(1, windowBits - 7));
  return ownSize(await deflateRawAsync(bytes, { finishFlush: constants.Z_SYNC_FLUSH, windowBits, memLevel }));
};

/** The pieces through one brotli stream, its output kept in the pieces it comes in. */
async function brotliPieces(pieces: readonly Buffer[], total: number): Promise<Buffer[]> {
  const out: Buffer[] = [];
  await pipeline(
    Readable.from(pieces),
    createBrotliCompress({
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: total,
        [constants.BROTLI_PARAM_LGWIN]: Math.min(BROTLI_WINDOW_BITS, Math.max(10, Math.ceil(Math.log2(total + 1)))),
      },
    }),
    async (compressed: AsyncIterable<Buffer>) => {
      for await (const chunk of compressed) out.push(ownSize(chunk));
    },
  );
  return out;
}

const lengthOf = (pieces: readonly Buffer[]) => pieces.reduce((sum, piece) => sum + piece.length, 0);

/**
 * A list reply (`{"name":[entry,…]}`) held as segments of bytes that a write changes in place: an
 * entry is put or taken out and only its segment is written, hashed and compressed again.
 * Segments are counted from the oldest entry, so a new entry at the front touches the newest
 * segment alone, and the same entries give the same segments, and so the same tag, in every
 * process. No form is ever one large buffer: a long reply is sent as its pieces.
 */
export class HeldList implements HeldReply {
  etag = '';
  byteLength = 0;
  private entries: Entry[];
  private segments: Segment[] = [];
  private readonly ends: Ends;
  private brotli: Promise<Buffer[]> | null = null;
  private gzip: Promise<Buffer[]> | null = null;
  private segmentBytes = 0;
  private formBytes = 0;
  private forms = 0;
  private reported = 0;

  constructor(
    name: string,
    entries: readonly ListEntry[],
    /** Told of every change in the bytes held, so the owner can keep to its limit. */
    private readonly onResize: (delta: number) => void = () => {},
  ) {
    this.ends = endsOf(name);
    this.entries = entries.map((e) => ({ id: e.id, created: e.created, text: e.text })).sort(newerFirst);
    this.rebuildFrom(0);
  }

  /** Bytes held: the plain bytes, the forms made, and about what the objects around them take. */
  get size(): number {
    return (
      this.segmentBytes +
      this.formBytes +
      OBJECTS +
      OBJECTS_PER_ENTRY * this.entries.length +
      PER_BUFFER * (this.forms + 2 * this.segments.length)
    );
  }

  get length(): number {
    return this.entries.length;
  }

  /** The plain reply: its opening, the segments newest first with commas between, its close. */
  plain(): Buffer[] {
    const pieces = [this.ends.prefix];
    for (let s = this.segments.length - 1; s >= 0; s--) {
      pieces.push(this.segments[s].bytes);
      if (s > 0) pieces.push(COMMA);
    }
    pieces.push(this.ends.suffix);
    return pieces;
  }

  /** Adds the entry, or replaces the one with its id (moving it when its time changed). */
  put(entry: ListEntry): void {
    const at = this.entries.findIndex((e) => e.id === entry.id);
    let from = this.entries.length;
    if (at >= 0) {
      from = this.entries.length - 1 - at;
      this.entries.splice(at, 1);
    }
    const next: Entry = { id: entry.id, created: entry.created, text: entry.text };
    let place = this.entries.findIndex((e) => newerFirst(next, e) < 0);
    if (place < 0) place = this.entries.length;
    this.entries.splice(place, 0, next);
    this.rebuildFrom(Math.min(from, this.entries.length - 1 - place));
  }

  /** Takes the entry out; false when the list does not hold it. */
  remove(id: number): boolean {
    const at = this.entries.findIndex((e) => e.id === id);
    if (at < 0) return false;
    const from = this.entries.length - 1 - at;
    this.entries.splice(at, 1);
    this.rebuildFrom(from);
    return true;
  }

  encoded(encoding: 'br' | 'gzip'): Promise<Buffer[]> {
    if (encoding === 'br') return (this.brotli ??= this.track(brotliPieces(this.plain(), this.byteLength)));
    return (this.gzip ??= this.gzipForm());
  }

  /** Writes the segments holding entries from `fromOldest` (counted from the oldest) anew. */
  private rebuildFrom(fromOldest: number): void {
    const n = this.entries.length;
    const count = Math.ceil(n / SEGMENT);
    const keep = Math.min(Math.floor(Math.max(fromOldest, 0) / SEGMENT), count);
    for (const dropped of this.segments.slice(keep)) {
      this.segmentBytes -= dropped.bytes.length;
      void this.untrack(dropped.deflated);
    }
    this.segments.length = keep;
    for (let s = keep; s < count; s++) {
      // Segment s holds the entries s * SEGMENT … counted from the oldest, written newest first.
      const newest = n - 1 - Math.min(n - 1, s * SEGMENT + SEGMENT - 1);
      const oldest = n - 1 - s * SEGMENT;
      let total = oldest - newest;
      for (let i = newest; i <= oldest; i++) total += textLength(this.entries[i].text);
      // A buffer of its own: a small list taken from the shared pool would keep a whole pool slab alive.
      const bytes = Buffer.allocUnsafeSlow(total);
      let offset = 0;
      for (let i = newest; i <= oldest; i++) {
        if (i > newest) offset += COMMA.copy(bytes, offset);
        const entry = this.entries[i];
        const length = textLength(entry.text);
        if (typeof entry.text === 'string') bytes.write(entry.text, offset);
        else entry.text.copy(bytes, offset);
        // The entries point into the segment rather than keeping copies of their own.
        entry.text = bytes.subarray(offset, offset + length);
        offset += length;
      }
      this.segments.push({ bytes, hash: createHash('sha1').update(bytes).digest('base64') });
      this.segmentBytes += bytes.length;
    }
    this.byteLength =
      this.ends.prefix.length + this.segmentBytes + Math.max(0, this.segments.length - 1) + this.ends.suffix.length;
    const tag = createHash('sha1').update(this.ends.prefix);
    for (const segment of this.segments) tag.update(segment.hash, 'base64');
    this.etag = `"${tag.digest('base64url')}"`;
    // The gzip form is counted in its segments' pieces, let go above.
    void this.untrack(this.brotli);
    this.brotli = null;
    this.gzip = null;
    this.report();
  }

  /** Tells the owner how far the bytes held moved since it was last told. */
  private report(): void {
    const size = this.size;
    if (size !== this.reported) this.onResize(size - this.reported);
    this.reported = size;
  }

  private async gzipForm(): Promise<Buffer[]> {
    // What the list is now: a write while the pieces are made leaves this form to the request that asked.
    const plain = this.plain();
    const segments = [...this.segments].reverse();
    const byteLength = this.byteLength;
    const ends = (this.ends.deflated ??= {
      prefix: deflatePiece(this.ends.prefix),
      comma: deflatePiece(COMMA),
      suffix: deflatePiece(this.ends.suffix),
    });
    const parts: Buffer[] = [GZIP_HEADER, await ends.prefix];
    const comma = await ends.comma;
    // A few segments at a time: each encoder takes its working memory while it runs.
    for (let from = 0; from < segments.length; from += DEFLATE_AT_ONCE) {
      const batch = segments.slice(from, from + DEFLATE_AT_ONCE);
      for (const deflated of await Promise.all(batch.map((g) => (g.deflated ??= this.track(deflatePiece(g.bytes))))))
        parts.push(...(parts.length > 2 ? [comma] : []), deflated);
    }
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(
      plain.reduce((crc, piece) => crc32(piece, crc), 0),
      0,
    );
    trailer.writeUInt32LE(byteLength % 2 ** 32, 4);
    // The segments' compressed pieces are counted as they are made; the form only refers to them.
    parts.push(await ends.suffix, LAST_BLOCK, trailer);
    return parts;
  }

  private track<T extends Buffer | Buffer[]>(form: Promise<T>): Promise<T> {
    return form.then((made) => {
      const pieces: Buffer[] = Array.isArray(made) ? made : [made];
      this.formBytes += lengthOf(pieces);
      this.forms += pieces.length;
      this.report();
      return made;
    });
  }

  private async untrack(form: Promise<Buffer | Buffer[]> | null | undefined): Promise<void> {
    const made = await form?.catch(() => null);
    if (!made) return;
    const pieces: Buffer[] = Array.isArray(made) ? made : [made];
    this.formBytes -= lengthOf(pieces);
    this.forms -= pieces.length;
    this.report();
  }
}
