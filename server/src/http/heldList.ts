import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { constants, crc32, deflateRaw } from 'node:zlib';
import { brotliForm, ownSize, type HeldReply } from './heldBody.js';

const deflateRawAsync = promisify(deflateRaw);

/** One entry of a list as it is written out, with what orders it: newest first, then higher id. */
export type ListEntry = { id: number; created: number; text: string | Buffer };

// The text is a view into the held bytes once they are written; a new entry's stays a string until then.
type Entry = { id: number; created: number; text: Buffer | string };
type Segment = { hash: Buffer; deflated?: Promise<Buffer> };

// Entries per segment: a change rewrites, hashes and compresses one segment, not the list.
const SEGMENT = 256;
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

/**
 * A page of new entries as views into one buffer of its own. Made a buffer each, a long list's
 * entries would fill the allocator's heap with thousands of small slabs that die once the list is
 * written out, and that memory is seldom handed back; one buffer per page is mapped and unmapped
 * whole.
 */
export function inOneBuffer(page: ReadonlyArray<{ id: number; created: number; text: string }>): ListEntry[] {
  const lengths = page.map((e) => Buffer.byteLength(e.text));
  const bytes = Buffer.allocUnsafeSlow(lengths.reduce((sum, n) => sum + n, 0));
  let offset = 0;
  return page.map((e, i) => {
    bytes.write(e.text, offset);
    offset += lengths[i];
    return { id: e.id, created: e.created, text: bytes.subarray(offset - lengths[i], offset) };
  });
}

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

/**
 * Sync-flushed raw deflate ends on a byte and refers to nothing before its start, so pieces
 * compressed on their own join into one stream: only the changed piece is compressed again.
 */
const deflatePiece = async (bytes: Buffer) =>
  ownSize(await deflateRawAsync(bytes, { finishFlush: constants.Z_SYNC_FLUSH }));

/**
 * A list reply (`{"name":[entry,…]}`) held as bytes that a write changes in place: an entry is
 * put or taken out and only its segment is hashed and compressed again. Segments are counted from
 * the oldest entry, so a new entry at the front touches the newest segment alone, and the same
 * entries give the same segments, and so the same tag, in every process.
 */
export class HeldList implements HeldReply {
  bytes: Buffer = Buffer.alloc(0);
  etag = '';
  private entries: Entry[];
  private segments: Segment[] = [];
  private readonly ends: Ends;
  private brotli: Promise<Buffer> | null = null;
  private gzip: Promise<Buffer> | null = null;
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
      this.bytes.length +
      this.formBytes +
      OBJECTS +
      OBJECTS_PER_ENTRY * this.entries.length +
      PER_BUFFER * (this.forms + this.segments.length)
    );
  }

  get length(): number {
    return this.entries.length;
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

  encoded(encoding: 'br' | 'gzip'): Promise<Buffer> {
    if (encoding === 'br') return (this.brotli ??= this.track(brotliForm(this.bytes)));
    return (this.gzip ??= this.gzipForm());
  }

  /** Writes the bytes anew; segments holding entries from `fromOldest` (counted from the oldest) are redone. */
  private rebuildFrom(fromOldest: number): void {
    const count = Math.ceil(this.entries.length / SEGMENT);
    const keep = Math.min(Math.floor(Math.max(fromOldest, 0) / SEGMENT), count);
    for (const dropped of this.segments.slice(keep)) void this.untrack(dropped.deflated);
    this.segments.length = keep;
    const lengths = this.entries.map((e) => (typeof e.text === 'string' ? Buffer.byteLength(e.text) : e.text.length));
    const total =
      this.ends.prefix.length +
      lengths.reduce((sum, n) => sum + n, 0) +
      Math.max(0, lengths.length - 1) +
      this.ends.suffix.length;
    // A buffer of its own: a small list taken from the shared pool would keep a whole pool slab alive.
    const bytes = Buffer.allocUnsafeSlow(total);
    let offset = this.ends.prefix.copy(bytes, 0);
    for (let i = 0; i < this.entries.length; i++) {
      if (i > 0) offset += COMMA.copy(bytes, offset);
      const entry = this.entries[i];
      if (typeof entry.text === 'string') bytes.write(entry.text, offset);
      else entry.text.copy(bytes, offset);
      // The entries point into the new bytes rather than keeping copies of their own.
      entry.text = bytes.subarray(offset, offset + lengths[i]);
      offset += lengths[i];
    }
    this.ends.suffix.copy(bytes, offset);
    this.bytes = bytes;
    for (let s = keep; s < count; s++)
      this.segments.push({ hash: createHash('sha1').update(this.segmentBytes(s)).digest() });
    const tag = createHash('sha1').update(this.ends.prefix);
    for (const segment of this.segments) tag.update(segment.hash);
    this.etag = `"${tag.digest('base64url')}"`;
    void this.untrack(this.brotli);
    void this.untrack(this.gzip);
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

  /** Segment `s` (0 the oldest) as it stands in the bytes, newest entry first, without separators. */
  private segmentBytes(s: number): Buffer {
    const n = this.entries.length;
    const newest = this.entries[n - 1 - Math.min(n - 1, s * SEGMENT + SEGMENT - 1)].text as Buffer;
    const oldest = this.entries[n - 1 - s * SEGMENT].text as Buffer;
    const start = newest.byteOffset - this.bytes.byteOffset;
    return this.bytes.subarray(start, oldest.byteOffset - this.bytes.byteOffset + oldest.length);
  }

  private async gzipForm(): Promise<Buffer> {
    const bytes = this.bytes;
    const pieces = (this.ends.deflated ??= {
      prefix: deflatePiece(this.ends.prefix),
      comma: deflatePiece(COMMA),
      suffix: deflatePiece(this.ends.suffix),
    });
    const parts: Promise<Buffer>[] = [pieces.prefix];
    for (let s = this.segments.length - 1; s >= 0; s--) {
      const segment = this.segments[s];
      segment.deflated ??= this.track(deflatePiece(this.segmentBytes(s)));
      parts.push(segment.deflated);
      if (s > 0) parts.push(pieces.comma);
    }
    parts.push(pieces.suffix);
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(crc32(bytes), 0);
    trailer.writeUInt32LE(bytes.length % 2 ** 32, 4);
    const joined = Buffer.concat([GZIP_HEADER, ...(await Promise.all(parts)), LAST_BLOCK, trailer]);
    // The joined form is counted whole; the segments' own pieces beside it are counted as they are made.
    this.formBytes += joined.length;
    this.forms++;
    this.report();
    return joined;
  }

  private track(form: Promise<Buffer>): Promise<Buffer> {
    return form.then((buffer) => {
      this.formBytes += buffer.length;
      this.forms++;
      this.report();
      return buffer;
    });
  }

  private async untrack(form: Promise<Buffer> | null | undefined): Promise<void> {
    const buffer = await form?.catch(() => null);
    if (!buffer) return;
    this.formBytes -= buffer.length;
    this.forms--;
    this.report();
  }
}
