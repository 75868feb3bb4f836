// Marks the scripts a start runs nearly whole for eager compilation: the entry bundle, and the
// signed-in part's chunk with the chunks' shared code, which a member's start fetches beside its
// first requests. V8 compiles a function only when first called, on the main thread; with the
// hint, Chromium compiles them while the script streams in, off the main thread. Other browsers
// ignore the comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';
const SCRIPTS = '_expo/static/js/web';

function hint(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return;
  writeFileSync(file, `${HINT}\n${code}`);
  // A source map's lines move down by the one added.
  const map = `${file}.map`;
  if (existsSync(map)) {
    const parsed = JSON.parse(readFileSync(map, 'utf8'));
    parsed.mappings = `;${parsed.mappings}`;
    writeFileSync(map, JSON.stringify(parsed));
  }
}

/** The address of the signed-in part's chunk (the drawer and tab frame). */
export function signedInChunk(dir) {
  const main = readdirSync(join(dir, SCRIPTS))
    .filter((name) => /^MainNavigator-[0-9a-f]+\.js$/.test(name))
    .map((name) => `/${SCRIPTS}/${name}`);
  if (main.length !== 1) throw new Error(`expected one MainNavigator chunk, found ${main.length}`);
  return main[0];
}

/**
 * Puts the hint on the first line of the `entry` bundle and of each of `chunks` (the addresses a
 * member's start runs, as the finisher lists them), once. Returns the addresses hinted.
 */
export function hintStartCompile(dir, entry, chunks) {
  const addresses = [entry, ...chunks];
  for (const address of addresses) hint(join(dir, address));
  return addresses;
}
