import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { chromiumPath } from '../scripts/chromiumPath.mjs';

/** Names the browser and the driver of this run, so a result can be told apart from another's. */
export default function globalSetup(): void {
  const chromium = execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  const { version } = createRequire(import.meta.url)('@playwright/test/package.json') as { version: string };
  console.log(`Browser tests: ${chromium}, Playwright ${version}`);
}
