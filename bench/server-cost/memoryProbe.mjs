// Loaded into the server process the cost bench measures (node --expose-gc --import …): asked
// over the IPC channel, it collects garbage fully, lets freed memory settle, and answers with the
// process's memory in parts, so RSS is read as the bench's goal means it, not mid-collection.
import { readFileSync } from 'node:fs';

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resident kB by kind of mapping: the main malloc heap, the rest anonymous, and files. */
function mappings() {
  const parts = { mallocHeap: 0, anonymous: 0, files: 0 };
  let kind = 'anonymous';
  for (const line of readFileSync('/proc/self/smaps', 'utf8').split('\n')) {
    const header = /^[0-9a-f]+-[0-9a-f]+ \S+ \S+ \S+ \d+\s*(.*)$/.exec(line);
    if (header) {
      const path = header[1];
      kind = path === '[heap]' ? 'mallocHeap' : path === '' || path.startsWith('[') ? 'anonymous' : 'files';
      continue;
    }
    const rss = /^Rss:\s+(\d+) kB/.exec(line);
    if (rss) parts[kind] += Number(rss[1]) * 1024;
  }
  return parts;
}

process.on('message', async (message) => {
  if (message !== 'memory') return;
  for (let i = 0; i < 3; i++) {
    globalThis.gc();
    await pause(200);
  }
  process.send({ ...process.memoryUsage(), ...mappings() });
});
