// The page's first paint, before any script has run: the app's background colour and its loading
// picture (the same sprite the app draws, stepped by CSS), where a slow network would otherwise
// show a white page for seconds. React replaces the picture with the app when the app draws.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { Colors } from '../../src/shell/ui/Colors.ts';

// Read from the app's own file (which imports the sprite, so it cannot be loaded here): the two cannot drift.
const framesFile = readFileSync(
  fileURLToPath(new URL('../../src/shell/ui/loadingFrames.web.ts', import.meta.url)),
  'utf8',
);
const constant = (name) => {
  const match = new RegExp(`${name} = (\\d+)`).exec(framesFile);
  if (!match) throw new Error(`web build: ${name} not found in loadingFrames.web.ts`);
  return Number(match[1]);
};
const LOADING_FRAME_COUNT = constant('LOADING_FRAME_COUNT');
const LOADING_FRAME_SIZE = constant('LOADING_FRAME_SIZE');

const ID = 'lumora-first-paint';
const FRAMES_PER_SECOND = 30;

function findSprite(dir) {
  const walk = (at) =>
    readdirSync(at, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(at, entry.name)) : [join(at, entry.name)],
    );
  const sprite = walk(join(dir, 'assets')).find((file) => /loader_sprite\.[0-9a-f]+\.svg$/.test(file));
  if (!sprite) throw new Error('web build: the loading sprite is missing from the export');
  return `/${relative(dir, sprite).split('\\').join('/')}`;
}

/** Writes the first paint into `dir`/index.html; returns the sprite's address. */
export function addFirstPaint(dir) {
  const page = join(dir, 'index.html');
  const sprite = findSprite(dir);
  const size = LOADING_FRAME_SIZE;
  const strip = size * LOADING_FRAME_COUNT;
  // The app starts its loop at the frame half-way along; so does this one.
  const start = Math.round(LOADING_FRAME_COUNT / 2) * size;
  const seconds = LOADING_FRAME_COUNT / FRAMES_PER_SECOND;
  const style =
    `<style id="${ID}-style">html,body{background:${Colors.background}}` +
    `#${ID}{position:absolute;top:50%;left:50%;width:${size}px;height:${size}px;margin:-${size / 2}px 0 0 -${size / 2}px;` +
    `background:url(${sprite}) -${start}px 0/${strip}px ${size}px repeat-x;animation:${ID} ${seconds}s steps(${LOADING_FRAME_COUNT}) infinite}` +
    `@keyframes ${ID}{to{background-position-x:-${start + strip}px}}</style>`;
  const html = readFileSync(page, 'utf8')
    .replace(new RegExp(`<style id="${ID}-style">[^<]*</style>\\n?`), '')
    .replace(new RegExp(`<div id="${ID}"[^>]*></div>`), '');
  const withStyle = html.replace('</head>', `${style}\n</head>`);
  const withPicture = withStyle.replace(
    '<div id="root"></div>',
    `<div id="root"><div id="${ID}" role="progressbar" aria-label="Laddar"></div></div>`,
  );
  if (withPicture === withStyle) throw new Error('web build: index.html has no empty root to paint in');
  writeFileSync(page, withPicture);
  return sprite;
}
