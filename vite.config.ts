import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appFolder, appProject } from './scripts/generator/vitePlugin.ts';

export default defineConfig({
  // APP=<app folder> builds another app; the built-in app otherwise.
  plugins: [react(), appProject(appFolder(import.meta.dirname, process.env))],
  base: './',
  // No index-page fallback in the dev server: a missing asset answers 404, as in the preview.
  appType: 'mpa',
  build: {
    target: 'es2022',
    // Keeps the bundle apart from the app's own assets/ folder (error pages).
    assetsDir: 'static',
    chunkSizeWarningLimit: 700,
    // Fonts stay files: a page fetches only the subsets and weights it draws, and the style
    // sheet does not carry every small subset inline.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot|otf)$/.test(file) ? false : undefined),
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
