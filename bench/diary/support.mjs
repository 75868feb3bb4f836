/*
 * Finds the app's source folder and a Chromium binary for the diary bench, and takes medians.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const appSrc = fileURLToPath(new URL('../../app/src', import.meta.url));

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Throws when the shell finds neither name.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export const median = (values) => {
  // Copied because sort reorders in place; 4, 1, 3, 2 gives 2.5.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
