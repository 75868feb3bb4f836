/*
 * Keeps media objects as plain files, the checked key being the path under `root`. A write goes to
 * a randomly named file in the partial folder, is hashed and flushed, and is then renamed onto its
 * key, so a reader finds a whole object or none. Reads turn a missing file into null, and HTTP
 * replies are worked out by send() and reshaped into a MediaReply. Call prepare() first: it sets
 * the folder's permissions and clears old partial files.
 */
import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { chmod, mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import send from '@fastify/send';
import { Measure } from './hashing.js';
import { checkKey, type MediaStore } from './store.js';

// Half-written objects, under a name send() refuses to serve; on the same disk, so rename is atomic.
const PARTIAL = '.partial';
// Another process sharing the folder may be writing one right now: only old leftovers are a crash's.
const LEFTOVER_MS = 60 * 60_000;

/**
 * A rename changes the folder, not the file, so the folder needs its own flush for the new name to
 * survive a power cut.
 */
async function syncFolder(path: string): Promise<void> {
  const folder = await open(path, 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

const isMissing = (error: unknown): boolean => (error as { code?: unknown }).code === 'ENOENT';

/** One file per object under `root`, the folder the owner's alone (700, files 600). */
export function filesStore(root: string): MediaStore {
  const pathOf = (key: string) => join(root, checkKey(key));
  const folders = new Set<string>();
  const folderFor = async (path: string) => {
    const folder = dirname(path);
    if (folders.has(folder)) return;
    await mkdir(folder, { recursive: true, mode: 0o700 });
    folders.add(folder);
  };

  return {
    kind: 'files',

    async prepare() {
      await mkdir(join(root, PARTIAL), { recursive: true, mode: 0o700 });
      // mkdir applies its mode just to folders it creates; this also tightens a root that already
      // existed.
      await chmod(root, 0o700);
      const now = Date.now();
      for (const name of await readdir(join(root, PARTIAL))) {
        const path = join(root, PARTIAL, name);
        // Another process may rename or remove the file between readdir and stat; null then skips
        // it.
        const info = await stat(path).catch(() => null);
        if (info && now - info.mtimeMs > LEFTOVER_MS) await rm(path, { force: true });
      }
    },

    async put(key, body, _type, limit) {
      const target = pathOf(key);
      await folderFor(target);
      await mkdir(join(root, PARTIAL), { recursive: true, mode: 0o700 });
      const temp = join(root, PARTIAL, randomUUID());
      const measure = new Measure(limit);
      const handle = await open(temp, 'wx', 0o600);
      try {
        for await (const chunk of body) {
          // Measured before writing, so the chunk that passes the limit never reaches the disk:
          // with limit 10 and two 6-byte chunks, the second makes 12 and throws.
          measure.take(chunk);
          // One write may take fewer bytes than given; the loop goes on from where it stopped.
          for (let at = 0; at < chunk.length;) at += (await handle.write(chunk, at)).bytesWritten;
        }
        // Flushed before the rename, or a crash could leave the final name on incomplete data.
        await handle.sync();
      } catch (error) {
        await handle.close();
        await rm(temp, { force: true });
        throw error;
      }
      await handle.close();
      await rename(temp, target);
      await syncFolder(dirname(target));
      return { size: measure.size, sha256: measure.digest() };
    },

    async get(key, range) {
      const path = pathOf(key);
      try {
        const { size } = await stat(path);
        const body = createReadStream(path, range ? { start: range.start, end: range.end } : {});
        // The stream opens its file later, so waiting here lets a file deleted since stat() become
        // null instead of an error in the caller's stream.
        await new Promise<void>((resolve, reject) => body.once('open', () => resolve()).once('error', reject));
        return { body, size };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },

    async head(key) {
      try {
        return { size: (await stat(pathOf(key))).size };
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },

    async delete(key) {
      await rm(pathOf(key), { force: true });
    },

    async reply(key, request, type) {
      // send() expects a URL path, hence the leading slash; the characters checkKey allows need no
      // escaping.
      const sent = await send(request, `/${checkKey(key)}`, {
        root,
        dotfiles: 'deny',
        index: false,
        cacheControl: false,
      });
      if (sent.type !== 'file') {
        sent.stream.destroy();
        const range = sent.headers['Content-Range'];
        if (sent.statusCode === 416 || sent.statusCode === 412)
          return { status: sent.statusCode, headers: range ? { 'Content-Range': range } : {}, body: null };
        return { status: 404, headers: {}, body: null };
      }
      // The caller's type replaces the one send() derives from the file extension.
      const headers: Record<string, string> = sent.statusCode === 304 ? {} : { 'Content-Type': type };
      for (const [name, value] of Object.entries(sent.headers))
        if (name !== 'Content-Type') headers[name] = String(value);
      if (request.method === 'HEAD' || sent.statusCode === 304) {
        sent.stream.destroy();
        return { status: sent.statusCode, headers, body: null };
      }
      return { status: sent.statusCode, headers, body: sent.stream };
    },

    publicUrl: () => null,

    async close() {},
  };
}
