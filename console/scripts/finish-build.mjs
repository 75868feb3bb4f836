// After `vite build`: writes .br and .gz beside the console's files (the app's own
// pre-compression), so the server sends the smallest form the browser takes.
import { fileURLToPath } from 'node:url';
import { precompress } from '../../app/scripts/web-export/precompress.mjs';

const written = precompress(fileURLToPath(new URL('../dist', import.meta.url)));
const kib = (n) => Math.round(n / 1024);
const raw = written.reduce((sum, f) => sum + f.raw, 0);
const brotli = written.reduce((sum, f) => sum + f.brotli, 0);
console.log(`console build: ${written.length} files pre-compressed, ${kib(raw)} KiB -> ${kib(brotli)} KiB brotli`);
