// Bytes of the web start's scripts by package, read from their source maps.
// Run: (cd app && npx expo export -p web --source-maps --output-dir /tmp/web-maps)
//      node bench/web-bundle.mjs /tmp/web-maps [rows]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstLoadScripts } from './web/support.mjs';

const dir = process.argv[2];
const rows = Number(process.argv[3] ?? 15);
if (!dir) throw new Error('usage: node bench/web-bundle.mjs EXPORT_DIR [rows]');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ). */
function decode(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') ? '(app src)' : '(runtime)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Adds each generated character of the script to the package its mapping names. */
function countScript(file, bytes) {
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const points = [];
    let column = 0;
    for (const segment of line ? line.split(',') : []) {
      const [columnDelta, sourceDelta] = decode(segment);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      points.push({ column, name: sourceDelta === undefined ? '(runtime)' : packageOf(map.sources[source]) });
    }
    const length = (lines[index] ?? '').length + 1;
    points.forEach((point, k) => {
      const end = k + 1 < points.length ? points[k + 1].column : length;
      bytes.set(point.name, (bytes.get(point.name) ?? 0) + end - point.column);
    });
  });
}

const scripts = firstLoadScripts(dir);
const bytes = new Map();
for (const script of scripts) countScript(join(dir, script), bytes);

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const total = [...bytes.values()].reduce((sum, n) => sum + n, 0);
console.log(`first-load scripts ${scripts.length}, ${kib(total)} by their maps`);
for (const [name, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
  console.log(`${kib(n).padStart(11)}  ${name}`);
}
