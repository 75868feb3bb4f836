// Runs after `expo export --platform web`: links the web fonts from the page for preloading, leaves
// the chunks' shared code to be fetched with the first chunk, marks the start's scripts for eager
// compilation and pre-compresses the build's text files.
// Usage: node scripts/finish-web-build.mjs [dist/web]
import { resolve } from 'node:path';
import { hintStartCompile } from './web-export/compileHints.mjs';
import { precompress } from './web-export/precompress.mjs';
import { deferSharedChunk } from './web-export/sharedChunk.mjs';
import { linkPreloads } from './web-export/preloadLinks.mjs';

const dir = resolve(process.argv[2] ?? 'dist/web');
const preloaded = linkPreloads(dir);
console.log(`web build: ${preloaded.length} fonts preloaded from the page`);
const shared = deferSharedChunk(dir);
console.log(`web build: ${shared ?? 'no shared chunk'} fetched with the first chunk`);
console.log(`web build: ${hintStartCompile(dir, shared).join(', ')} compiled as they stream in`);
const compressed = precompress(dir);
const kib = (bytes) => (bytes / 1024).toFixed(0);
const total = compressed.reduce((sum, file) => ({ raw: sum.raw + file.raw, brotli: sum.brotli + file.brotli }), {
  raw: 0,
  brotli: 0,
});
console.log(
  `web build: ${compressed.length} files pre-compressed, ${kib(total.raw)} KiB -> ${kib(total.brotli)} KiB brotli`,
);
