// Puts a backup made by `npm run backup -w server` into DATA_DIR, which must be empty or absent.
// Usage: npm run restore -w server -- FILE
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from '../src/config.js';
import { restoreDataDir } from '../src/db/backup.js';

function main(): void {
  const { positionals } = parseArgs({ allowPositionals: true });
  if (positionals.length !== 1) {
    console.error('Usage: npm run restore -w server -- FILE');
    process.exit(2);
  }
  const archive = resolve(process.env.INIT_CWD ?? process.cwd(), positionals[0]);
  const config = loadConfig();
  restoreDataDir(archive, config.dataDir);
  console.log(`Restored ${archive} into ${config.dataDir}`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
