import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { appIdentityRecord } from './scripts/appIdentity.ts';
import { appFolder, appProject } from './scripts/generator/vitePlugin.ts';
import { pagesOrigin } from './scripts/pagesPlugin.ts';
import { woff2Only } from './scripts/woff2Only.ts';
import { robotoFaceRules } from './scripts/robotoFaces.ts';

/**
 * MUI's `createTheme` carries its CSS-variables theme builder, which only a theme with
 * `cssVariables` or `colorSchemes` reaches; no theme here is one (src/look/theming.tsx), so a
 * stand-in that refuses such a theme takes the builder's place in the bundle.
 */
function withoutCssVariablesTheming(): Plugin {
  const standIn = join(import.meta.dirname, 'src', 'look', 'cssVariablesThemingAbsent.ts');
  return {
    name: 'without-css-variables-theming',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromCreateTheme = importer !== undefined && /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/.test(importer);
      return fromCreateTheme && source === './createThemeWithVars.mjs' ? standIn : null;
    },
  };
}

/** Every text of an app's project file, or undefined when it cannot be read. */
function projectText(projectFile: string): string | undefined {
  const texts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (value !== null && typeof value === 'object') for (const item of Object.values(value)) walk(item);
  };
  try {
    walk(JSON.parse(readFileSync(projectFile, 'utf8')));
  } catch {
    return undefined;
  }
  return texts.join('\n');
}

/**
 * Writes Roboto's faces into src/toolkit/fonts/: the first frame's style sheet takes the Latin
 * subsets and those that cover a character of the app's texts; the other scripts and the
 * mathematical and symbol subsets come in a sheet of their own after the first frame. A project
 * that cannot be read keeps every face in the first sheet.
 */
function robotoFaces(appDir: string): Plugin {
  const packageDir = dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json'));
  const projectFile = join(appDir, 'app.json');
  const sheets = new Map([
    [join(import.meta.dirname, 'src', 'toolkit', 'fonts', 'robotoFaces.css'), false],
    [join(import.meta.dirname, 'src', 'toolkit', 'fonts', 'robotoLaterFaces.css'), true],
  ]);
  return {
    name: 'roboto-faces',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      const later = sheets.get(file);
      if (later === undefined) return null;
      this.addWatchFile(projectFile);
      return `${code}\n${robotoFaceRules(packageDir, file, later, projectText(projectFile))}`;
    },
  };
}

/**
 * The right-to-left chunk takes stylis's prefixer from stylis's one-file build: taken from the
 * package's own modules, which emotion shares in the first-load chunk, it would stay in that chunk.
 */
function rtlPrefixerApart(): Plugin {
  const rtlPlugins = join(import.meta.dirname, 'src', 'look', 'rtlStylisPlugins.ts');
  const stylisBuild = join(dirname(createRequire(import.meta.url).resolve('stylis/package.json')), 'dist', 'stylis.mjs');
  return {
    name: 'rtl-prefixer-apart',
    enforce: 'pre',
    resolveId: (source, importer) => (source === 'stylis' && importer === rtlPlugins ? stylisBuild : null),
  };
}

const app = appFolder(import.meta.dirname, process.env);

export default defineConfig({
  // APP=<app folder> builds another app; the built-in app otherwise.
  plugins: [
    react(),
    withoutCssVariablesTheming(),
    robotoFaces(app),
    woff2Only(),
    rtlPrefixerApart(),
    appProject(app),
    pagesOrigin(app),
    appIdentityRecord(app),
  ],
  // The pages take the port after the app's, so the app's may not move to another.
  server: { port: Number(process.env.PORT ?? 5173), strictPort: true },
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
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'eslint/**/*.test.js'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A hang detector, not a speed check: a machine running several suites at once is slow.
    testTimeout: 20_000,
  },
});
