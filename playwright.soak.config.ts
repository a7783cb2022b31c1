import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The navigation soak: long, one browser, not part of `npm test`.
export default defineConfig({
  ...base,
  testMatch: '**/*.soak.ts',
  timeout: 60 * 60_000,
  workers: 1,
  fullyParallel: false,
  // A step that cannot be taken fails the walk instead of waiting for the hour.
  use: { ...base.use, actionTimeout: 10_000 },
});
