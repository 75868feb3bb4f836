// Marks the entry bundle for eager compilation. Its module bodies all run at start, but V8
// compiles each function only when first called, on the main thread; with the hint, Chromium
// compiles them while the script streams in, off the main thread. Other browsers ignore the comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the first line of the page's entry script (once); returns its address. */
export function hintEntryCompile(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script src="([^"]+\/index-[0-9a-f]+\.js)"/g)].map((match) => match[1]);
  if (entry.length !== 1) throw new Error(`expected one entry script in index.html, found ${entry.length}`);
  const file = join(dir, entry[0]);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return entry[0];
  writeFileSync(file, `${HINT}\n${code}`);
  // A source map's lines move down by the one added.
  const map = `${file}.map`;
  if (existsSync(map)) {
    const parsed = JSON.parse(readFileSync(map, 'utf8'));
    parsed.mappings = `;${parsed.mappings}`;
    writeFileSync(map, JSON.stringify(parsed));
  }
  return entry[0];
}
