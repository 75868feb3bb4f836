// Expo's page asks for its two start scripts, the runtime and the entry bundle, at the end of its
// body: the parser reaches them only after the early start has run, and with HTTP/1.1's six
// connections the entry then queues behind what the early start asks for. First in the head, the
// entry is asked for before anything else is parsed, still deferred; the runtime (a few KB: the
// module table the chunks register in) goes inline at the head's end and takes no connection at
// all. A deferred script runs after the page is parsed: the runtime is there before it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RUNTIME_ID = 'lumora-runtime';

/** Moves the start scripts of `dir`/index.html into its head; returns the entry's address. */
export function headStartScripts(dir) {
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const entry = /<script src="(\/[^"]+\/index-[0-9a-f]+\.js)" defer><\/script>\n?/.exec(html);
  if (entry === null) throw new Error('web build: index.html has no entry script');
  // Right after the character set, which must come first.
  html = html
    .replace(entry[0], '')
    .replace(/<meta charset="utf-8" \/>\n?/, (charset) => `${charset}${entry[0].trimEnd()}\n`);
  if (!html.includes(entry[0].trimEnd())) throw new Error('web build: index.html declares no utf-8 character set');
  const runtime = /<script src="\/([^"]+\/__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>\n?/.exec(html);
  if (runtime !== null) {
    const code = readFileSync(join(dir, runtime[1]), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '');
    if (/<\/script/i.test(code)) throw new Error('web build: the runtime cannot go inline, it holds a script end tag');
    html = html
      .replace(runtime[0], '')
      .replace('</head>', () => `<script id="${RUNTIME_ID}">${code}</script>\n</head>`);
  } else if (!html.includes(`<script id="${RUNTIME_ID}">`)) {
    throw new Error('web build: index.html has no runtime script');
  }
  writeFileSync(page, html);
  return entry[1];
}
