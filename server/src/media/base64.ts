// Whitespace may break the text into lines; every other character must be of the alphabet.
const BASE64 = /^[A-Za-z0-9+/\s]*={0,2}\s*$/;
const SPACE = /\s/;
const SPACES = /\s/g;
// A multiple of 4 characters decodes on its own.
const CHUNK_CHARS = 256 * 1024;

export type Base64Picture = {
  /** Decoded size, known before anything is decoded. */
  size: number;
  /** The first bytes, to tell the type. */
  head: Buffer;
  /** The decoded bytes in pieces of at most 192 KiB, read from the text as they are asked for. */
  chunks(): Generator<Buffer>;
};

/**
 * A Base64 text read in place: the whole decoded file is never held beside the text, only one
 * piece of it at a time. null: not valid Base64 or empty.
 */
export function readBase64(value: string): Base64Picture | null {
  if (!BASE64.test(value)) return null;
  // The app sends one unbroken line; a text broken into lines is joined once.
  const text = SPACE.test(value) ? value.replace(SPACES, '') : value;
  if (text.length === 0 || text.length % 4 !== 0) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return {
    size: (text.length / 4) * 3 - padding,
    head: Buffer.from(text.slice(0, 64), 'base64'),
    *chunks() {
      for (let at = 0; at < text.length; at += CHUNK_CHARS)
        yield Buffer.from(text.slice(at, at + CHUNK_CHARS), 'base64');
    },
  };
}
