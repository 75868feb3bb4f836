import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const PACKAGE_NAME = '@lumora/server';

function isServerPackage(dir: string): boolean {
  const file = join(dir, 'package.json');
  if (!existsSync(file)) return false;
  try {
    return (JSON.parse(readFileSync(file, 'utf8')) as { name?: unknown }).name === PACKAGE_NAME;
  } catch {
    return false;
  }
}

/**
 * The server package's folder, found from the working directory (the repository root, server/,
 * app/ or a folder below them), so that no module needs import.meta or __dirname: the same code
 * runs under tsx, the node test runner and the app's jest.
 */
export function findServerRoot(start: string = process.cwd()): string {
  let dir = resolve(start);
  for (;;) {
    if (isServerPackage(dir)) return dir;
    if (isServerPackage(join(dir, 'server'))) return join(dir, 'server');
    const parent = dirname(dir);
    if (parent === dir) throw new Error(`Cannot find the ${PACKAGE_NAME} package from ${start}`);
    dir = parent;
  }
}
