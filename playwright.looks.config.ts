import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Pictures of the screens (`LOOKS_DIR=<folder>`), not part of `npm test`.
export default defineConfig({ ...base, testMatch: '**/*.screens.ts' });
