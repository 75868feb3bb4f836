// Expo's web export puts the code its on-demand chunks share in `__common-*.js` and loads it from
// the page at start, though the first screens use none of it. The page names it instead (the
// app's chunk loader brings it with the first chunk asked for).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const META = 'lumora-shared-chunk';

/** Moves the shared chunk's script tag of `dir`/index.html to a named meta tag; returns its address or null. */
export function deferSharedChunk(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="([^"]+\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (tag === null) {
    const named = new RegExp(`<meta name="${META}" content="([^"]+)">`).exec(html);
    return named === null ? null : named[1];
  }
  const address = tag[1];
  writeFileSync(
    page,
    html.replace(tag[0], '').replace('</head>', `<meta name="${META}" content="${address}">\n</head>`),
  );
  return address;
}
