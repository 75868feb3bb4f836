import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';
import type { S3Setting } from '../../src/media/s3Store.js';

export type LocalS3 = { setting: S3Setting; close(): Promise<void> };

/** An S3-compatible service on loopback, on a free port, its objects in a temp folder. */
export async function startS3rver(bucket = 'lumora-media'): Promise<LocalS3> {
  const directory = mkdtempSync(join(tmpdir(), 'lumora-s3-'));
  const server = new S3rver({ address: '127.0.0.1', port: 0, directory, silent: true });
  const { port } = await server.run();
  return {
    setting: {
      endpoint: `http://127.0.0.1:${port}`,
      region: 'us-east-1',
      bucket,
      // s3rver's own fixed pair.
      accessKeyId: 'S3RVER',
      secretAccessKey: 'S3RVER',
      forcePathStyle: true,
      publicUrl: null,
    },
    async close() {
      await server.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
