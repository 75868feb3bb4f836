/*
 * Writes and reads gzipped tar archives wholly in memory. Both directions use one layout: a
 * 512-byte header, then the file's data, filled up to the next multiple of 512. Packing joins such
 * entries and compresses them; unpacking inflates first, then steps from header to header by the
 * size each one states.
 */
import { gunzipSync, gzipSync } from 'node:zlib';

function header(name: string, size: number, mtime: number): Buffer {
  const block = Buffer.alloc(512);
  const put = (text: string, offset: number, length: number) => block.write(text, offset, length, 'utf8');
  const octal = (value: number, length: number) => value.toString(8).padStart(length - 1, '0') + '\0';
  if (Buffer.byteLength(name) > 100) throw new Error(`tar: name too long: ${name}`);
  put(name, 0, 100);
  put(octal(0o644, 8), 100, 8);
  put(octal(0, 8), 108, 8);
  put(octal(0, 8), 116, 8);
  put(octal(size, 12), 124, 12);
  put(octal(mtime, 12), 136, 12);
  // The checksum is summed with its own eight bytes counted as spaces, so they are filled before
  // the loop and overwritten after it.
  put('        ', 148, 8);
  put('0', 156, 1);
  put('ustar\0', 257, 6);
  put('00', 263, 2);
  let sum = 0;
  for (const byte of block) sum += byte;
  put(octal(sum, 7) + ' ', 148, 8);
  return block;
}

/** A gzipped ustar archive of the given files (names below 100 bytes), as `tar xzf` reads it. */
export function tarGz(files: Array<{ name: string; data: Buffer }>, mtime = Math.floor(Date.now() / 1000)): Buffer {
  const parts: Buffer[] = [];
  for (const file of files) {
    parts.push(header(file.name, file.data.length, mtime), file.data);
    // 700 bytes of data need 324 bytes of padding; the outer remainder makes it 0, not 512, for
    // 1024 bytes.
    const pad = (512 - (file.data.length % 512)) % 512;
    if (pad) parts.push(Buffer.alloc(pad));
  }
  // Two zero blocks mark the archive's end.
  parts.push(Buffer.alloc(1024));
  return gzipSync(Buffer.concat(parts));
}

export class ArchiveError extends Error {}

/**
 * The regular files of a gzipped tar archive (ustar names with their prefix); folders and other
 * entries are skipped. `maxBytes` bounds the unpacked size, so a small upload cannot unpack into
 * a huge one.
 */
export function untarGz(archive: Buffer, maxBytes: number): Array<{ name: string; data: Buffer }> {
  let tar: Buffer;
  try {
    tar = gunzipSync(archive, { maxOutputLength: maxBytes });
  } catch {
    throw new ArchiveError('not a gzipped archive, or larger unpacked than allowed');
  }
  const text = (start: number, length: number) => {
    const field = tar.subarray(start, start + length);
    const end = field.indexOf(0);
    return field.subarray(0, end < 0 ? length : end).toString('utf8');
  };
  const files: Array<{ name: string; data: Buffer }> = [];
  for (let at = 0; at + 512 <= tar.length;) {
    if (tar.subarray(at, at + 512).every((byte) => byte === 0)) break;
    const size = parseInt(text(at + 124, 12).trim() || '0', 8);
    // Checked before slicing, because subarray would silently shorten data that runs past the end.
    if (!Number.isInteger(size) || size < 0 || at + 512 + size > tar.length) throw new ArchiveError('a broken entry');
    const prefix = text(at + 257, 6).startsWith('ustar') ? text(at + 345, 155) : '';
    const name = prefix ? `${prefix}/${text(at, 100)}` : text(at, 100);
    const type = text(at + 156, 1);
    // A NUL type byte reads as '' and marks a regular file in older archives. The data is a view
    // into the unpacked buffer, not a copy.
    if (type === '0' || type === '') files.push({ name, data: tar.subarray(at + 512, at + 512 + size) });
    // A size of 700 advances 512 + 1024 bytes, past the padding.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}
