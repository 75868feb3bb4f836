// Draws the video slider's thumb: a white disc 20 points across with a rim in the main colour.
// Run: node app/src/platform/slider/sliderThumb/drawThumb.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const here = fileURLToPath(new URL('.', import.meta.url));
const SIZE = 20;
const RIM = 3;
const MAIN_COLOUR = '#CD3790';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${(SIZE - RIM) / 2}" fill="#fff" stroke="${MAIN_COLOUR}" stroke-width="${RIM}"/>
</svg>`;

for (const scale of [1, 2, 3]) {
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale } }).render().asPng();
  writeFileSync(join(here, scale === 1 ? 'thumb.png' : `thumb@${scale}x.png`), png);
}
