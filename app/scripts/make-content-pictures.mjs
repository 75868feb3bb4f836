// AVIF and WebP copies of the content pack's teaser pictures, written beside their PNGs in
// server/content/media. The server sends AVIF to a browser whose Accept header names it, else WebP,
// else the PNG; at the same 1080 px home's 150 KB PNG is 23 KB as WebP, 6 KB as AVIF.
// Run after server/scripts/generate-media.ts has drawn the PNGs: node app/scripts/make-content-pictures.mjs
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import sharp from 'sharp';

const media = fileURLToPath(new URL('../../server/content/media/', import.meta.url));

const encoders = {
  webp: (picture) => picture.webp({ quality: 90, effort: 6 }),
  avif: (picture) => picture.avif({ quality: 60, effort: 6 }),
};

for (const png of readdirSync(media).filter((name) => /^instagram-.+\.png$/.test(name))) {
  for (const [extension, encode] of Object.entries(encoders)) {
    const bytes = await encode(sharp(join(media, png))).toBuffer();
    const name = png.replace(/\.png$/, `.${extension}`);
    writeFileSync(join(media, name), bytes);
    process.stdout.write(`content/media/${name} ${bytes.length} B\n`);
  }
}
