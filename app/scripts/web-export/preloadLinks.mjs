// Links the web fonts from the page itself, so the browser fetches them beside the bundle
// instead of after it has run. The app asks for the very same addresses (expo-font), so each
// font travels once.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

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

/** Adds one preload link per web font to `dir`/index.html (again on a second run: replaced). */
export function linkPreloads(dir) {
  const page = join(dir, 'index.html');
  const fonts = exported(dir, /\/fonts\/web\/[^/]+\.woff2$/);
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
