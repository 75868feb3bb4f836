// Runs after `expo export --platform web`: puts the page's icon, its first screens' fonts and the
// runtime in the page, leaves the chunks' shared code to be fetched with the first chunk, joins a
// member's start into one bundle, marks the start's scripts for eager compilation, lets the page
// choose its bundle and begin a member's start itself, and pre-compresses the build's text files.
// Usage: node scripts/finish-web-build.mjs [dist/web]
import { resolve } from 'node:path';
import { hintStartCompile, signedInChunk } from './web-export/compileHints.mjs';
import { addEarlyStart } from './web-export/earlyStart.mjs';
import { inlineFavicon } from './web-export/inlineFavicon.mjs';
import { writeMemberBundle } from './web-export/memberBundle.mjs';
import { addPageFonts } from './web-export/pageFonts.mjs';
import { precompress } from './web-export/precompress.mjs';
import { deferSharedChunk } from './web-export/sharedChunk.mjs';
import { takeStartScripts } from './web-export/startScripts.mjs';

const dir = resolve(process.argv[2] ?? 'dist/web');
console.log(`web build: the page's icon inline (${inlineFavicon(dir)} B)`);
console.log(`web build: ${addPageFonts(dir).join(', ')} declared in the page`);
const entry = takeStartScripts(dir);
const shared = deferSharedChunk(dir);
console.log(`web build: ${shared ?? 'no shared chunk'} fetched with the first chunk`);
// What a member's start runs after the entry, in the order it must run.
const memberChunks = [...(shared ? [shared] : []), signedInChunk(dir)];
const memberBundle = writeMemberBundle(dir, entry, memberChunks);
console.log(`web build: a member's start loads ${memberBundle}: ${[entry, ...memberChunks].join(', ')} in one`);
console.log(
  `web build: ${hintStartCompile(dir, [entry, memberBundle, ...memberChunks]).join(', ')} compiled as they stream in`,
);
addEarlyStart(dir, { entry, memberBundle });
console.log(`web build: the page loads ${entry}, or ${memberBundle} with a stored token, and begins a member's start`);
const compressed = precompress(dir);
const kib = (bytes) => (bytes / 1024).toFixed(0);
const total = compressed.reduce((sum, file) => ({ raw: sum.raw + file.raw, brotli: sum.brotli + file.brotli }), {
  raw: 0,
  brotli: 0,
});
console.log(
  `web build: ${compressed.length} files pre-compressed, ${kib(total.raw)} KiB -> ${kib(total.brotli)} KiB brotli`,
);
