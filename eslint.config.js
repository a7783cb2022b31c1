import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import local from './eslint/plugin.js';

export default defineConfig(
  {
    ignores: ['dist/', 'android/', 'ios/', 'test-results/', 'playwright-report/', 'bench/.out/', 'apps/*/downloaded_assets/'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // Leaving a field out by destructuring the rest, as the type checker allows.
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
      // A `let` that callbacks read before its one assignment (they may run while it is made) stays a `let`.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // React code; the generator's and Playwright's own `use` are not hooks.
    files: ['src/**/*.{ts,tsx}', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/error-boundaries': 'error',
      'react-hooks/globals': 'error',
      'react-hooks/purity': 'error',
      'react-hooks/set-state-in-render': 'error',
      'react-hooks/use-memo': 'error',
      'react-hooks/void-use-memo': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The bench's page functions and the custom pages of the fixtures run in the browser.
    files: ['bench/**/*.mjs', 'e2e/fixtures/**/*.mjs'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { local },
    rules: {
      'local/layers': 'error',
      'local/mui-scope': [
        'error',
        {
          entry: 'src/app/main.tsx',
          look: 'src/look',
          // The activity pages and the ad views put what they draw inside a MuiScope themselves.
          selfScoped: ['src/activities/web/index.ts', 'src/activities/youtube/index.ts', 'src/activities/about/index.ts', 'src/ads/adViews.ts'],
        },
      ],
    },
  },
  prettier,
);
