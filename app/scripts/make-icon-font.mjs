// Writes the icon font's IcoMoon-format selection definition from our glyph outlines,
// then builds LMR-iconfont-V3.ttf from that definition.
// Run: node app/scripts/make-icon-font.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { Readable } from 'node:stream';
import { URL, fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { glyphs } from './icon-font/glyphs.mjs';

/**
 * Used for the family name inside the font as well as the file name, so both change together.
 */
const FONT_NAME = 'LMR-iconfont-V3';
/**
 * `baseline` is a percentage of the em: 6.25 % of 1024 gives a descent of 64 units.
 */
const METRICS = { emSize: 1024, baseline: 6.25, whitespace: 50 };
const HEIGHT = 1024;

/**
 * Resolved from the script's own place, so the working directory doesn't matter. The folder must
 * exist already, since nothing here creates it.
 */
const fontsDir = fileURLToPath(new URL('../src/assets/fonts/', import.meta.url));
const selectionPath = join(fontsDir, 'selection.json');
const ttfPath = join(fontsDir, `${FONT_NAME}.ttf`);

/**
 * Each glyph's outline stays one path string even when it has several parts, because holes depend
 * on ink and counter being filled together. `order` counts from 1, `id` and `iconIdx` from 0.
 */
const selection = {
  IcoMoonType: 'selection',
  icons: glyphs.map(([name, code, path], index) => ({
    icon: { paths: [path], attrs: [{}], isMulticolor: false, isMulticolor2: false, grid: 0, tags: [name] },
    attrs: [{}],
    properties: { order: index + 1, id: index, name, prevSize: 32, code },
    setIdx: 0,
    setId: 1,
    iconIdx: index,
  })),
  height: HEIGHT,
  metadata: { name: FONT_NAME },
  preferences: {
    showGlyphs: true,
    showCodes: true,
    fontPref: {
      prefix: 'icon-',
      metadata: { fontFamily: FONT_NAME, majorVersion: 3, minorVersion: 0 },
      metrics: METRICS,
      embed: false,
    },
  },
};
writeFileSync(selectionPath, `${JSON.stringify(selection, null, 2)}\n`);

// The font is built from the written definition, so the two cannot drift apart.
const definition = JSON.parse(readFileSync(selectionPath, 'utf8'));
const { emSize, baseline } = definition.preferences.fontPref.metrics;
/**
 * The stream reports through events, so a promise wraps it; the listeners are attached before the
 * first glyph is written.
 */
const svgFont = await new Promise((resolve, reject) => {
  const chunks = [];
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: definition.preferences.fontPref.metadata.fontFamily,
    fontHeight: definition.height,
    descent: Math.round((emSize * baseline) / 100),
    normalize: false,
    log: () => {},
  });
  fontStream.on('data', (chunk) => chunks.push(String(chunk)));
  fontStream.on('end', () => resolve(chunks.join('')));
  fontStream.on('error', reject);
  for (const { icon, properties } of definition.icons) {
    // The viewBox matches the font height and `normalize` is off, so outlines keep their size on
    // the 1024 grid.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${definition.height}" height="${definition.height}" viewBox="0 0 ${definition.height} ${definition.height}">${icon.paths.map((d) => `<path d="${d}"/>`).join('')}</svg>`;
    const glyph = Readable.from([svg]);
    // The font stream reads name and character from `metadata`, so it must be set before the
    // write.
    glyph.metadata = { name: properties.name, unicode: [String.fromCodePoint(properties.code)] };
    fontStream.write(glyph);
  }
  // Ends the input; without it the stream would never finish and the await would not resolve.
  fontStream.end();
});

/**
 * A fixed timestamp keeps the build time out of the file, so unchanged glyphs don't produce a
 * changed font.
 */
const ttf = svg2ttf(svgFont, { version: `Version ${definition.preferences.fontPref.metadata.majorVersion}.0`, ts: 0 });
writeFileSync(ttfPath, Buffer.from(ttf.buffer));
process.stdout.write(`${definition.icons.length} glyphs -> ${ttfPath} (${ttf.buffer.length} B)\n`);
