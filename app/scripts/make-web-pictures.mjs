// The web build's backdrops as WebP at the size they are drawn (the faint ones, at opacity 0.05,
// small; the sign-in backdrop at a phone screen's size), and its loading sprite as SVG. Written
// under src/assets/images/web.
// Run: node app/scripts/make-web-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import sharp from 'sharp';
import { loaderSpriteSvg } from './artwork/loader.mjs';
import { sceneSvg } from './artwork/scenes.mjs';
import { renderPng } from './artwork/svg.mjs';

const out = fileURLToPath(new URL('../src/assets/images/web/', import.meta.url));
mkdirSync(out, { recursive: true });

// name -> [width drawn from, WebP quality]
const pictures = {
  running_background: [720, 72],
  training_background: [270, 60],
  diet_background: [270, 60],
  mindful_background: [270, 60],
  tips_background: [270, 60],
};

for (const [name, [width, quality]] of Object.entries(pictures)) {
  const webp = await sharp(renderPng(sceneSvg(name), width))
    .webp({ quality, effort: 6 })
    .toBuffer();
  writeFileSync(join(out, `${name}.webp`), webp);
  process.stdout.write(`images/web/${name}.webp ${width} px wide, ${webp.length} B\n`);
}

// The loading picture's sprite as the SVG it is drawn from: a few kilobytes compressed, sharp at any
// density, and the first picture a start shows.
const spriteSvg = loaderSpriteSvg();
writeFileSync(join(out, 'loader_sprite.svg'), spriteSvg);
process.stdout.write(`images/web/loader_sprite.svg ${spriteSvg.length} B\n`);
