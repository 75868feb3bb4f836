// Starts writing an object and never finishes: the test kills this process mid-write.
import { randomBytes } from 'node:crypto';
import { createMediaStore } from '../../src/media/createStore.js';
import type { MediaStoreSetting } from '../../src/config.js';

const setting = JSON.parse(process.env.STORE_SETTING ?? '') as MediaStoreSetting;

async function* endless(): AsyncGenerator<Buffer> {
  for (let i = 0; i < 16; i++) yield randomBytes(64 * 1024);
  process.stdout.write('fed\n');
  // Held open until the kill: a pending promise alone would let the process end.
  setInterval(() => undefined, 1000);
  await new Promise(() => undefined);
}

void createMediaStore({ mediaStore: setting, dataDir: '' }).then((store) =>
  store.put(process.env.STORE_KEY ?? '', endless(), 'video/mp4'),
);
