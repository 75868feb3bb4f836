// Writes name.br and name.gz beside every text file of the web build, so the server sends the
// smallest form the browser takes without compressing per request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT_EXTENSIONS = new Set(['.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.map', '.txt']);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Compresses the build in `dir`; returns the files it compressed with their three sizes. */
export function precompress(dir) {
  const written = [];
  for (const path of files(dir)) {
    if (!TEXT_EXTENSIONS.has(extname(path))) continue;
    const raw = readFileSync(path);
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = gzipSync(raw, { level: 9 });
    // A file that does not shrink is sent as it is.
    if (gz.length >= raw.length) continue;
    writeFileSync(`${path}.gz`, gz);
    if (br.length < gz.length) writeFileSync(`${path}.br`, br);
    written.push({ path, raw: raw.length, gzip: gz.length, brotli: Math.min(br.length, gz.length) });
  }
  return written;
}
