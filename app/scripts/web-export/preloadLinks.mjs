// Links the fonts the first screens draw with from the page itself, so the browser fetches them
// beside the bundle instead of after it has run. The app asks for the very same addresses, so each
// font travels once. A text font's extended file is left to the browser, for a text that needs it;
// an inline font travels in the bundle.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { WEB_FONTS } from './webFonts.mjs';

const MARK = 'data-lumora-preload';

/** The exported files under `dir`/assets whose path matches `pattern`, as addresses from the site root. */
function exported(dir, pattern) {
  return readdirSync(join(dir, 'assets'), { recursive: true })
    .map(
      (name) =>
        `/${relative(dir, join(dir, 'assets', String(name)))
          .split(sep)
          .join('/')}`,
    )
    .filter((address) => pattern.test(address))
    .sort();
}

/** Adds one preload link per first-screen web font to `dir`/index.html (again on a second run: replaced). */
export function linkPreloads(dir) {
  const page = join(dir, 'index.html');
  const exportedFonts = exported(dir, /\/fonts\/web\/[^/]+\.woff2$/);
  // The bundler names an exported file NAME.HASH.woff2.
  const unhashed = (address) => address.slice(address.lastIndexOf('/') + 1).replace(/\.[0-9a-f]+(?=\.woff2$)/, '');
  const fonts = WEB_FONTS.filter(({ inline }) => !inline).map(({ file }) => {
    const found = exportedFonts.filter((address) => unhashed(address) === file);
    if (found.length !== 1) throw new Error(`web build: ${file} exported ${found.length} times`);
    return found[0];
  });
  const links = fonts.map(
    (address) => `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin ${MARK}>`,
  );
  const html = readFileSync(page, 'utf8')
    .split('\n')
    .filter((line) => !line.includes(MARK))
    .join('\n');
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return fonts;
}
