import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The console is its own bundle at /admin/. Its diet preview takes the page document from
// @lumora/contract, the same builder the app uses, so it is drawn exactly as the app draws it.
// The dev server (`npm run dev -w console`) hands the API, the uploaded media and the diet preview's
// frame document to a backend running apart; the console's own pages it serves itself.
const backend = process.env.CONSOLE_BACKEND_URL ?? 'http://127.0.0.1:8080';
const backendPaths = ['/admin/api', '/sites', '/web-content', '/fonts'];

export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  server: { proxy: Object.fromEntries(backendPaths.map((path) => [path, { target: backend }])) },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  test: { environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'], testTimeout: 20_000 },
});
