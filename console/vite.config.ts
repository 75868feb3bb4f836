import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The console is its own bundle at /admin/. Its diet preview takes the page document from
// @lumora/contract, the same builder the app uses, so it is drawn exactly as the app draws it.
export default defineConfig({
  base: '/admin/',
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  test: { environment: 'jsdom', include: ['src/**/*.test.{ts,tsx}'], testTimeout: 20_000 },
});
