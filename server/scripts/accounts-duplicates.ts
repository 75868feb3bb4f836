// Lists the accounts (members', staff's) whose addresses are one address under the NFKC key, made
// apart before addresses were compared that way. Nothing is changed: merging is a person's call.
// Usage: npm run accounts:duplicates -w server   (the configured database: DATABASE_URL or DATA_DIR)
import { loadConfig } from '../src/config.js';
import { addressCollisions } from '../src/db/addressCollisions.repository.js';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';

async function main(): Promise<void> {
  const handle = openDatabase(loadConfig());
  try {
    await migrateToLatest(handle.db, handle.dialect);
    const collisions = await addressCollisions(handle.db);
    if (collisions.length === 0) {
      console.log('No two accounts share an address.');
      return;
    }
    console.log(`${collisions.length} addresses have more than one account:`);
    for (const { key, accounts } of collisions) {
      console.log(`\n${key}`);
      for (const a of accounts) console.log(`  ${a.kind} ${a.id}  ${JSON.stringify(a.address)}`);
    }
  } finally {
    await handle.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
