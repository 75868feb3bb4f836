// Moves the pictures and videos an earlier version kept in the database into the media store
// (MEDIA_STORE), as every start does, printing progress. Safe to stop and run again: it goes on
// where it stopped, and finds nothing to do once done.
// Usage: npm run media:migrate -w server
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { underStartLock } from '../src/db/startLock.js';
import { createMediaStore } from '../src/media/createStore.js';
import { countUnmoved } from '../src/media/blobs.repository.js';
import { moveBlobsToStore } from '../src/media/moveBlobs.js';

const MiB = 1024 * 1024;

async function main(): Promise<void> {
  const config = loadConfig();
  const handle = openDatabase(config);
  const store = await createMediaStore(config);
  try {
    await underStartLock(config, handle, async (db, checkpoint) => {
      await migrateToLatest(db, handle.dialect);
      await store.prepare();
      await checkpoint();
      const waiting = await countUnmoved(db);
      console.log(`${waiting} ${waiting === 1 ? 'object' : 'objects'} to move into the ${store.kind} store`);
      const moved = await moveBlobsToStore(db, store, {
        checkpoint,
        onProgress: ({ table, moved, bytes }) =>
          console.log(
            `  ${table === 'files' ? 'member photos' : 'console media'}: ${moved} moved, ${(bytes / MiB).toFixed(1)} MiB`,
          ),
      });
      console.log(moved === 0 ? 'Nothing to move.' : `Done: ${moved} moved and checked by sha256.`);
    });
  } finally {
    await handle.close();
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
