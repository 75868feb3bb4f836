import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The console is its own bundle at /admin/. It takes the diet page's document from the app's
// source (the '@/' alias the app uses), so its preview is drawn exactly as the app draws it.
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  resolve: { alias: { '@/': fileURLToPath(new URL('../app/src/', import.meta.url)) } },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  test: { environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'], testTimeout: 20_000 },
});
