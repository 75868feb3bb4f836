// A member's start needs the entry bundle, the chunks' shared code and the signed-in part's chunk.
// Fetched as three files they shared the network's first round trips three ways, each on a
// connection of its own still finding its pace; as one file they travel on one. The page loads
// this bundle instead of the entry when a token is stored (earlyStart.mjs). The chunks' modules
// are defined before the entry runs, so the app finds them there; the list of them, read by the
// app's chunk loader, keeps it from fetching either file again.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RUN_ENTRY = '\n__r(0);';
// What the app's chunk loader reads (src/platform/chunkLoader.web.ts).
export const BUNDLED_CHUNKS_GLOBAL = '__lumoraBundledChunks';

/** Writes the member's bundle of `entry` and `chunks` (addresses in `dir`); returns its address. */
export function writeMemberBundle(dir, entry, chunks) {
  const code = readFileSync(join(dir, entry), 'utf8').replace(/\n+$/, '');
  if (!code.endsWith(RUN_ENTRY)) throw new Error(`web build: ${entry} does not end by running its entry module`);
  const parts = [
    code.slice(0, -RUN_ENTRY.length),
    ...chunks.map((chunk) => readFileSync(join(dir, chunk), 'utf8').replace(/\n+$/, '')),
    `globalThis.${BUNDLED_CHUNKS_GLOBAL}=${JSON.stringify(chunks)};`,
  ];
  const bundle = `${parts.join('\n')}${RUN_ENTRY}\n`;
  const hash = createHash('md5').update(bundle).digest('hex');
  const address = entry.replace(/\/index-[0-9a-f]+\.js$/, `/member-${hash}.js`);
  writeFileSync(join(dir, address), bundle);
  return address;
}
