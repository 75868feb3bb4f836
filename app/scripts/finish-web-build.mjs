// Runs after `expo export --platform web`: puts the page's icon and its first screens' fonts in
// the page, asks for the start scripts from the page's head, leaves the chunks' shared code to be
// fetched with the first chunk, marks the start's scripts for eager compilation, lets the page
// begin a member's start itself, writes the service worker that opens the page offline and
// pre-compresses the build's text files.
// Usage: node --import tsx scripts/finish-web-build.mjs [dist/web] (tsx: the shared names are TypeScript)
import { resolve } from 'node:path';
import { hintStartCompile, signedInChunk } from './web-export/compileHints.mjs';
import { addEarlyStart } from './web-export/earlyStart.mjs';
import { addFirstPaint } from './web-export/firstPaint.mjs';
import { inlineFavicon } from './web-export/inlineFavicon.mjs';
import { addPageFonts } from './web-export/pageFonts.mjs';
import { precompress } from './web-export/precompress.mjs';
import { deferSharedChunk } from './web-export/sharedChunk.mjs';
import { writeServiceWorker } from './web-export/serviceWorker.mjs';
import { headStartScripts } from './web-export/startScripts.mjs';

const dir = resolve(process.argv[2] ?? 'dist/web');
console.log(`web build: the page's icon inline (${inlineFavicon(dir)} B)`);
console.log(`web build: the first paint shows the background and ${addFirstPaint(dir)}`);
console.log(`web build: ${addPageFonts(dir).join(', ')} declared in the page`);
const entry = headStartScripts(dir);
console.log(`web build: ${entry} asked for from the head, the runtime inline`);
const shared = deferSharedChunk(dir);
console.log(`web build: ${shared ?? 'no shared chunk'} fetched with the first chunk`);
// What a member's start runs after the entry, in the order it must run.
const memberChunks = [...(shared ? [shared] : []), signedInChunk(dir)];
console.log(`web build: ${hintStartCompile(dir, entry, memberChunks).join(', ')} compiled as they stream in`);
addEarlyStart(dir, memberChunks);
console.log(
  `web build: a stored token starts the user and start requests from the page, with ${memberChunks.join(', ')}`,
);
// After every change to the page, so the worker precaches the page as it is served.
const worker = await writeServiceWorker(dir);
console.log(`web build: the service worker precaches ${worker.count} files (${(worker.size / 1024).toFixed(0)} KiB)`);
const compressed = precompress(dir);
const kib = (bytes) => (bytes / 1024).toFixed(0);
const total = compressed.reduce((sum, file) => ({ raw: sum.raw + file.raw, brotli: sum.brotli + file.brotli }), {
  raw: 0,
  brotli: 0,
});
console.log(
  `web build: ${compressed.length} files pre-compressed, ${kib(total.raw)} KiB -> ${kib(total.brotli)} KiB brotli`,
);
