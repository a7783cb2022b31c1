import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  // No index-page fallback in the dev server: a missing asset answers 404, as in the preview.
  appType: 'mpa',
  build: {
    target: 'es2022',
    // Keeps the bundle apart from the app's own assets/ folder (error pages).
    assetsDir: 'static',
    chunkSizeWarningLimit: 700,
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A hang detector, not a speed check: a machine running several suites at once is slow.
    testTimeout: 20_000,
  },
});
