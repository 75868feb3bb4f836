// A consistent copy of a (running) SQLite server's data folder: the database through SQLite's
// online backup and the folder's other files (OAuth client, media files), into one .tar.gz.
// Usage: npm run backup -w server -- --out FILE   (DATA_DIR as the server's; PostgreSQL: see README)
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from '../src/config.js';
import { backupDataDir } from '../src/db/backup.js';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { out: { type: 'string' } } });
  if (!values.out) {
    console.error('Usage: npm run backup -w server -- --out FILE');
    process.exit(2);
  }
  const config = loadConfig();
  if (config.databaseUrl) {
    console.error('DATABASE_URL is set: back PostgreSQL up with pg_dump (server/README.md says how)');
    process.exit(2);
  }
  const out = resolve(process.env.INIT_CWD ?? process.cwd(), values.out);
  await backupDataDir(config.dataDir, out);
  console.log(`Backed ${config.dataDir} up to ${out}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
