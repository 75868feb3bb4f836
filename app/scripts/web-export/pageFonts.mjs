// Declares the first screens' text faces in the page itself, as data addresses: a start then
// fetches no font at all. At HTTP/1.1's six connections each font file held one of them, and a
// slow network's round trips, from the bundle; in the page's own response they ride a connection
// that is already open. The app finds these faces in document.fonts and declares only the rest (a
// text font's extended file, which the browser fetches when a text needs it); an inline icon font
// travels in the bundle.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { WEB_FONTS } from './webFonts.mjs';

const ID = 'lumora-fonts';
const fonts = fileURLToPath(new URL('../../src/assets/fonts/web/', import.meta.url));
const PAGE_FONTS = WEB_FONTS.filter(({ inline }) => !inline);

/** The page's style block with one block-display face per first-screen text font. */
export function pageFontsStyle() {
  const { core } = JSON.parse(readFileSync(join(fonts, 'unicodeRanges.json'), 'utf8'));
  const faces = PAGE_FONTS.map(({ family, file }) => {
    const data = readFileSync(join(fonts, file)).toString('base64');
    return `@font-face{font-family:"${family}";src:url(data:font/woff2;base64,${data}) format("woff2");font-display:block;unicode-range:${core}}`;
  });
  return `<style id="${ID}">${faces.join('')}</style>`;
}

/** Puts the faces into `dir`/index.html's head (replacing those already there); returns their families. */
export function addPageFonts(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(new RegExp(`<style id="${ID}">[^<]*</style>\\n?`), '');
  writeFileSync(
    page,
    html.replace('</head>', () => `${pageFontsStyle()}\n</head>`),
  );
  return PAGE_FONTS.map(({ family }) => family);
}
