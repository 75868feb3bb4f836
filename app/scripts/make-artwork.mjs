// Draws every picture of the app as SVG and writes the PNGs under src/assets.
// Run: node app/scripts/make-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';
import { logoSvg, tabGlyphSvg, tabGlyphs, workoutTileSvg } from './artwork/glyphs.mjs';
import { LOADER_FRAMES, loaderSpriteSvg } from './artwork/loader.mjs';
import { scenes, sceneSvg } from './artwork/scenes.mjs';
import { renderPng } from './artwork/svg.mjs';

const assets = fileURLToPath(new URL('../src/assets/', import.meta.url));
const images = join(assets, 'images');
const frames = join(assets, 'loadingIndicator');
mkdirSync(images, { recursive: true });
mkdirSync(frames, { recursive: true });

const write = (path, png) => {
  writeFileSync(path, png);
  process.stdout.write(`${path.slice(assets.length)} ${png.length} B\n`);
};

// Small pictures get @2x/@3x companions so the bundler picks the sharp one per screen density.
const withDensities = (name, svg, width) => {
  write(join(images, `${name}.png`), renderPng(svg, width));
  write(join(images, `${name}@2x.png`), renderPng(svg, width * 2));
  write(join(images, `${name}@3x.png`), renderPng(svg, width * 3));
};

for (const name of Object.keys(tabGlyphs)) withDensities(name, tabGlyphSvg(name), 25);
withDensities('logo', logoSvg(), 200);
withDensities('icon_89x80', workoutTileSvg(), 89);
for (const name of Object.keys(scenes)) write(join(images, `${name}.png`), renderPng(sceneSvg(name), 1080));
// Each frame 120 px square (60 points at 2x), side by side.
write(join(frames, 'loader_sprite.png'), renderPng(loaderSpriteSvg(), 120 * LOADER_FRAMES));
