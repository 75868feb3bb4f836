// The browser asks for the page's icon early and at high priority; as a file it takes one of
// HTTP/1.1's six connections from the bundle at start. The page carries it as a data address
// instead (the exported favicon.ico stays for clients that ask for it by name).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

const ICON = fileURLToPath(new URL('../../src/assets/images/favicon-32.png', import.meta.url));

/** Replaces the icon link of `dir`/index.html by one with the icon inline; returns its size in bytes. */
export function inlineFavicon(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const png = readFileSync(ICON);
  const link = `<link rel="icon" type="image/png" sizes="32x32" href="data:image/png;base64,${png.toString('base64')}" />`;
  const replaced = html.replace(/<link rel="icon"[^>]*\/?>/, link);
  if (replaced === html && !html.includes(link)) throw new Error('web build: index.html has no icon link');
  writeFileSync(page, replaced);
  return png.length;
}
