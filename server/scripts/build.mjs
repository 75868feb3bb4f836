// npm run build -w server: the server as plain JavaScript in dist/, run by `node dist/server.js`.
// The shared contract package is TypeScript source, so it is compiled too, into dist/node_modules,
// where Node finds it from dist/ before the source package in the workspace's node_modules.
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
const contractOut = join(serverRoot, 'dist', 'node_modules', '@lumora', 'contract');

rmSync(join(serverRoot, 'dist'), { recursive: true, force: true });
for (const project of ['tsconfig.contract.json', 'tsconfig.build.json'])
  execFileSync(process.execPath, [tsc, '-p', join(serverRoot, project)], { stdio: 'inherit' });
writeFileSync(
  join(contractOut, 'package.json'),
  `${JSON.stringify({ name: '@lumora/contract', private: true, main: 'index.js', types: 'index.d.ts' }, null, 2)}\n`,
);
