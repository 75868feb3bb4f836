/*
 * Moves blobs from database rows into a files store in a temp folder and checks that none is lost
 * on the way. The rows are inserted once, before both tests, and the tests share them. The first
 * test needs its move to fail with the rows untouched, because the second starts from the same
 * five unmoved rows. Faults are injected by wrapping the real store and replacing its put.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { filesStore } from '../../src/media/filesStore.js';
import { moveBlobsToStore } from '../../src/media/moveBlobs.js';
import type { MediaStore } from '../../src/media/store.js';
import { startHarness, type Harness } from '../testing/harness.js';

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/**
 * Reads a stored object whole, with null for a missing key, so a lost object fails the comparison
 * instead of throwing here.
 */
async function bytesIn(store: MediaStore, key: string): Promise<Buffer | null> {
  const read = await store.get(key);
  if (!read) return null;
  const chunks: Buffer[] = [];
  for await (const chunk of read.body) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

describe('moving blobs out of the database', () => {
  let h: Harness;
  let folder: string;
  let store: MediaStore;
  // Array order matters: rows are inserted in this order and later compared by position. Three
  // photos with a batch of 2 also leave a batch boundary inside the files table.
  const photos = [randomBytes(70_000), randomBytes(10), randomBytes(300_000)];
  const uploads = [randomBytes(2_000_000), randomBytes(5_000)];

  before(async () => {
    h = await startHarness();
    folder = mkdtempSync(join(tmpdir(), 'lumora-move-'));
    store = filesStore(folder);
    await store.prepare();
    const member = await h.signUp();
    const { db } = h.app.services;
    // Rows as the earlier version stored them: the bytes in the row, no store key.
    for (const data of photos)
      await db
        .insertInto('files')
        .values({
          uuid: randomUUID(),
          uid: member.uid,
          public_key: randomBytes(16).toString('hex'),
          filename: 'before.jpeg',
          mime: 'image/jpeg',
          size: data.length,
          data,
          store_key: null,
          sha256: null,
          created: 1,
        })
        .execute();
    for (const data of uploads)
      await db
        .insertInto('media')
        .values({
          public_key: randomBytes(16).toString('hex'),
          filename: 'film.mp4',
          mime: 'video/mp4',
          size: data.length,
          data,
          store_key: null,
          sha256: null,
          staff_id: null,
          created: 1,
        })
        .execute();
  });
  after(async () => {
    await store.close();
    await h.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('a store giving back other bytes stops the move and every row keeps its blob', async () => {
    const garbling: MediaStore = {
      ...store,
      put: async (key, body, type) => {
        const chunks: Buffer[] = [];
        for await (const chunk of body) chunks.push(Buffer.from(chunk));
        // Buffer.concat makes a new buffer, so the in-place reverse leaves the source chunks
        // alone. The length stays the same, so a check of sizes alone would not notice the change.
        return store.put(key, [Buffer.concat(chunks).reverse()], type);
      },
    };
    await assert.rejects(moveBlobsToStore(h.app.services.db, garbling), /other bytes/);
    const rows = await h.app.services.db.selectFrom('files').select(['store_key', 'size', 'data']).execute();
    assert.ok(rows.every((r) => r.store_key === null && r.data.length === r.size));
  });

  test('a move stopped midway resumes where it stopped, and a finished one does nothing', async () => {
    let writes = 0;
    const failing: MediaStore = {
      ...store,
      put: async (key, body, type) => {
        // Throws before the real store sees the third object. The first two puts are photos, so
        // the move stops with one photo and both uploads still to do.
        if (++writes === 3) throw new Error('the disk went away');
        return store.put(key, body, type);
      },
    };
    const progress: unknown[] = [];
    await assert.rejects(moveBlobsToStore(h.app.services.db, failing, { batch: 2 }), /the disk went away/);
    await moveBlobsToStore(h.app.services.db, store, { batch: 2, onProgress: (p) => progress.push(p) });
    // Only the second run reports here. It finds one photo of 300,000 bytes, then two uploads of
    // 2,000,000 + 5,000 = 2,005,000 bytes; the two photos moved earlier are not counted again.
    assert.deepEqual(progress, [
      { table: 'files', moved: 1, bytes: photos[2].length },
      { table: 'media', moved: 2, bytes: uploads[0].length + uploads[1].length },
    ]);

    const { db } = h.app.services;
    const files = await db
      .selectFrom('files')
      .select(['public_key', 'store_key', 'sha256', 'size', 'data'])
      .orderBy('fid')
      .execute();
    const media = await db
      .selectFrom('media')
      .select(['public_key', 'store_key', 'sha256', 'size', 'data'])
      .orderBy('id')
      .execute();
    // Both queries sort by id, so rows line up with the inserted buffers: index 0 to 2 are photos,
    // and index 3 is uploads[0].
    const expected = [...photos, ...uploads];
    for (const [i, row] of [...files, ...media].entries()) {
      assert.equal(row.data.length, 0);
      assert.equal(row.sha256, sha256(expected[i]));
      // The extension is not copied from the filename: before.jpeg is stored under a key ending in
      // .jpg.
      assert.equal(row.store_key, i < photos.length ? `photos/${row.public_key}.jpg` : `media/${row.public_key}.mp4`);
      assert.ok((await bytesIn(store, row.store_key ?? ''))?.equals(expected[i]));
    }
    assert.equal(await moveBlobsToStore(db, store), 0);
  });
});
