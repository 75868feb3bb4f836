// Draws the app icon (1024 × 1024), Android's adaptive icon layers, the splash mark and the web
// favicon, and writes them under src/assets/images. Run: node app/scripts/make-app-icons.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import process from 'node:process';
import { URL, fileURLToPath } from 'node:url';
import {
  adaptiveBackgroundSvg,
  adaptiveForegroundSvg,
  adaptiveMonochromeSvg,
  appIconSvg,
  splashIconSvg,
} from './artwork/appIcon.mjs';
import { renderPng } from './artwork/svg.mjs';

const images = fileURLToPath(new URL('../src/assets/images/', import.meta.url));
const pictures = [
  ['app-icon.png', appIconSvg(), 1024],
  ['adaptive-icon-foreground.png', adaptiveForegroundSvg(), 1024],
  ['adaptive-icon-background.png', adaptiveBackgroundSvg(), 1024],
  ['adaptive-icon-monochrome.png', adaptiveMonochromeSvg(), 1024],
  ['splash-icon.png', splashIconSvg(), 1024],
  ['favicon.png', appIconSvg(), 48],
  // The web page carries this one inline, as a data address: at start it takes no connection.
  ['favicon-32.png', appIconSvg(), 32],
];
for (const [name, svg, width] of pictures) {
  const png = renderPng(svg, width);
  writeFileSync(join(images, name), png);
  process.stdout.write(`images/${name} ${png.length} B\n`);
}
