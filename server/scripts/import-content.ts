// Imports the content pack (server/content/pack.json, or CONTENT_DIR) into the configured
// database, replacing the programme content; members and their records stay.
// Usage: npm run import-content -w server
import { loadConfig } from '../src/config.js';
import { importContent } from '../src/features/content/importPack.js';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';

async function main(): Promise<void> {
  const config = loadConfig();
  const handle = openDatabase(config);
  try {
    await migrateToLatest(handle.db, handle.dialect);
    const count = await importContent(handle.db, config.contentDir);
    console.log(
      `Imported ${count} content records from ${config.contentDir} into ${handle.dialect === 'postgres' ? 'PostgreSQL' : config.dataDir}`,
    );
  } finally {
    await handle.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
