// Draws every picture of the app as SVG and writes the PNGs under src/assets.
// Run: node app/scripts/make-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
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

// The web draws the tab glyphs from their SVG, sharp at any density and with no request of their own.
const glyphSources = Object.keys(tabGlyphs)
  .map((name) => {
    const svg = tabGlyphSvg(name)
      .replace(/"/g, "'")
      .replace(/[<>#%]/g, (character) => encodeURIComponent(character));
    return `  ${name}: ${JSON.stringify(`data:image/svg+xml,${svg}`)},`;
  })
  .join('\n');
const glyphModule = join(fileURLToPath(new URL('../src/shell/ui/', import.meta.url)), 'tabGlyphSources.ts');
const glyphText = `// Written by scripts/make-artwork.mjs from the glyphs the tab pictures are drawn from.\nexport const tabGlyphSources = {\n${glyphSources}\n} as const;\n`;
// Formatted as the tree's own files are, so a run leaves the file unchanged.
writeFileSync(glyphModule, await format(glyphText, { ...(await resolveConfig(glyphModule)), filepath: glyphModule }));
process.stdout.write(`${glyphModule.slice(assets.length - 'assets/'.length)}\n`);
