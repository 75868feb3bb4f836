// Bundles the bench page for the browser: react-native-web in place of react-native, the app's
// platform variants by their .web files, a production React.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const here = fileURLToPath(new URL('.', import.meta.url));
const appSrc = join(here, '..', '..', 'app', 'src');

export async function buildBenchPage(outdir, entry = join(here, 'page.tsx')) {
  await build({
    entryPoints: [entry],
    outdir,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    minify: false,
    keepNames: true,
    logLevel: 'warning',
    alias: { 'react-native': 'react-native-web', '@': appSrc },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.png': 'file', '.webp': 'file', '.ttf': 'file', '.woff2': 'file', '.mp3': 'file', '.js': 'jsx' },
    // Libraries read other settings from `process` as well; the page has none.
    banner: { js: 'var process = { env: { NODE_ENV: "production", EXPO_OS: "web" } };' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
  });
}
