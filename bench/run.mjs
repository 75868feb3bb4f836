// npm run bench: every benchmark, one after another; each prints its own figures and ratios.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const benches = [
  ['server API', ['npx', 'tsx', 'bench/server-api.ts']],
  ['data export', ['node', '--expose-gc', '--import', 'tsx', 'bench/server-export.ts']],
  ['stopwatch tick', ['node', 'bench/stopwatch.mjs']],
  ['diary', ['node', 'bench/diary.mjs']],
];

let failed = 0;
// spawnSync blocks until the bench has ended, so no two compete for the machine. A bench killed by
// a signal has status null, which counts as failed and prints the signal; the ones after it still
// run.
for (const [name, [command, ...args]] of benches) {
  console.log(`\n## ${name}`);
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (run.status !== 0) {
    failed += 1;
    console.error(`${name}: exited with ${run.status ?? run.signal}`);
  }
}
process.exit(failed ? 1 : 0);
