import { basename } from 'node:path';

const COMPRESSED_SUFFIX = /\.(br|gz)$/;
// Expo names every exported asset and bundle after a hash of its content: name.<32 hex>[@2x].ext,
// or index-<32 hex>.js for the bundles; the build finisher names the fonts the same way.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/;

/** The Cache-Control of a file of the web build: a hashed name never changes its bytes. */
export function webFileCacheControl(path: string): string {
  const name = basename(path).replace(COMPRESSED_SUFFIX, '');
  return CONTENT_HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
