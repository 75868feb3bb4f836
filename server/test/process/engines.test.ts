/*
 * Compares the Node versions the project says it supports with what its locked runtime
 * dependencies demand. It takes the lowest version of each supported line and lists every package
 * in the root lock file whose own range leaves that version out.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import semver from 'semver';
import { findServerRoot } from '../../src/paths.js';

type LockEntry = { version?: string; dev?: boolean; engines?: { node?: string } | string[] };
type Manifest = { engines?: { node?: string } };

const repoRoot = join(findServerRoot(), '..');
const readJson = <T>(...path: string[]): T => JSON.parse(readFileSync(join(repoRoot, ...path), 'utf8')) as T;

test('the oldest release of every supported Node line satisfies every runtime dependency', () => {
  const supported = readJson<Manifest>('package.json').engines?.node;
  assert.ok(supported, 'package.json names the supported Node versions');
  // Both manifests must state the same range, letter for letter, since the rest of the test uses
  // only the root's.
  assert.equal(readJson<Manifest>('server', 'package.json').engines?.node, supported);
  // The lowest version of each line the range admits (20.x, 22.x, ...): those are the ones a member installs with.
  const oldest = semver
    .validRange(supported)!
    .split('||')
    .map((part) => semver.minVersion(part.trim())!.version);
  // For a range such as ^20.19.0 || ^22.12.0, oldest would be 20.19.0 and 22.12.0, and the first
  // satisfies this check.
  assert.ok(
    oldest.some((v) => semver.major(v) === 20),
    'Node 20 is supported',
  );

  const packages = readJson<{ packages: Record<string, LockEntry> }>('package-lock.json').packages;
  // The keys are install paths, so the root and workspace entries, which lack node_modules/, drop
  // out along with development packages.
  const refusing = Object.entries(packages)
    .filter(([path, entry]) => path.includes('node_modules/') && !entry.dev)
    .flatMap(([path, entry]) => {
      // Some packages give engines as an array, which has no node field; they count as making no
      // demand.
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      if (!wanted) return [];
      // One package can give several lines, one for each version it refuses, and these appear in
      // the failure's diff.
      return oldest
        .filter((v) => !semver.satisfies(v, wanted))
        .map((v) => `${path}@${entry.version} wants Node ${wanted}, refuses ${v}`);
    });
  assert.deepEqual(refusing, []);
});
