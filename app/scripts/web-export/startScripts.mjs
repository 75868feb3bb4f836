// Expo's page asks for its two start scripts, the runtime and the entry bundle, at the end of its
// body. The runtime (a few KB: the module table the bundles register in) goes inline at the
// head's end instead, taking no connection at all. The entry's tag goes: which bundle a start
// loads, the entry or a member's (memberBundle.mjs), the page's early start decides.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RUNTIME_ID = 'lumora-runtime';

/** Puts the runtime inline in `dir`/index.html and takes out the entry's tag; returns the entry's address. */
export function takeStartScripts(dir) {
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const entry = /<script src="(\/[^"]+\/index-[0-9a-f]+\.js)" defer><\/script>\n?/.exec(html);
  if (entry === null) throw new Error('web build: index.html has no entry script');
  const runtime = /<script src="\/([^"]+\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>\n?/.exec(html);
  if (runtime === null) throw new Error('web build: index.html has no runtime script');
  const code = readFileSync(join(dir, runtime[1]), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
  if (/<\/script/i.test(code)) throw new Error('web build: the runtime cannot go inline, it holds a script end tag');
  html = html
    .replace(entry[0], '')
    .replace(runtime[0], '')
    .replace('</head>', () => `<script id="${RUNTIME_ID}">${code}</script>\n</head>`);
  writeFileSync(page, html);
  return entry[1];
}
