// Writes the content held in the configured database as a content pack: pack.json and media/
// in the layout of server/content/, ready for version control or `npm run import-content`.
// Usage: npm run export-content -w server -- --out DIR   (DIR is created; existing files are replaced)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from '../src/config.js';
import { exportContent, packFiles } from '../src/features/content/exportPack.js';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { createMediaStore } from '../src/media/createStore.js';

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { out: { type: 'string' } } });
  if (!values.out) {
    console.error('Usage: npm run export-content -w server -- --out DIR');
    process.exit(2);
  }
  const out = resolve(process.env.INIT_CWD ?? process.cwd(), values.out);
  const config = loadConfig();
  const handle = openDatabase(config);
  const media = await createMediaStore(config);
  try {
    await migrateToLatest(handle.db, handle.dialect);
    const files = packFiles(await exportContent(handle.db, config.contentDir, media));
    for (const file of files) {
      const path = join(out, file.name);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, file.data);
    }
    console.log(`Wrote pack.json and ${files.length - 1} media files to ${out}`);
  } finally {
    await handle.close();
    await media.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
