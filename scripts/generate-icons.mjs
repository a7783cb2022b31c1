// Renders the app's icon (public/icon.svg, the browser's favicon) to the PNG that the phone
// shells' icon tools start from (public/icon-1024.png): a full square, since the platforms round
// the corners themselves. Needs the Chromium that the browser tests use.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const svg = readFileSync(new URL('../public/icon.svg', import.meta.url), 'utf8');
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  const square = svg.replace(' clip-path="url(#tile)"', '').replace('<svg ', '<svg width="1024" height="1024" ');
  await page.setContent(`<body style="margin:0">${square}</body>`);
  writeFileSync(new URL('../public/icon-1024.png', import.meta.url), await page.locator('svg').screenshot({ omitBackground: true }));
} finally {
  await browser.close();
}
