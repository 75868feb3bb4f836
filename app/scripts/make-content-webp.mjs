// WebP copies of the content pack's teaser pictures, written beside their PNGs in
// server/content/media. The server sends the copy to a browser that asks for WebP (its Accept
// header) and the PNG to everyone else; a sixth of the bytes at the same 1080 px.
// Run after server/scripts/generate-media.ts has drawn the PNGs: node app/scripts/make-content-webp.mjs
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import sharp from 'sharp';

const media = fileURLToPath(new URL('../../server/content/media/', import.meta.url));

for (const png of readdirSync(media).filter((name) => /^instagram-.+\.png$/.test(name))) {
  const webp = await sharp(join(media, png)).webp({ quality: 90, effort: 6 }).toBuffer();
  const name = png.replace(/\.png$/, '.webp');
  writeFileSync(join(media, name), webp);
  process.stdout.write(`content/media/${name} ${webp.length} B\n`);
}
