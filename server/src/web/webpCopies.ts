import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type WebpCopy = { readonly bytes: Buffer; readonly etag: string };

/** The WebP copies lying beside PNGs in `dir`, by the PNG's name; held in memory, they are few and small. */
export function webpCopies(dir: string): ReadonlyMap<string, WebpCopy> {
  const copies = new Map<string, WebpCopy>();
  if (!existsSync(dir)) return copies;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.webp')) continue;
    const png = `${name.slice(0, -'.webp'.length)}.png`;
    if (!existsSync(join(dir, png))) continue;
    const bytes = readFileSync(join(dir, name));
    copies.set(png, { bytes, etag: `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"` });
  }
  return copies;
}

/** True when the Accept header names WebP with a weight above zero (browsers that decode it say so). */
export function acceptsWebp(accept: string | undefined): boolean {
  if (accept === undefined) return false;
  return accept.split(',').some((part) => {
    const [type, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
