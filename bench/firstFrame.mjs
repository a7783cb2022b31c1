// Measures the built app's first load on a phone-sized Chromium: bytes of script and style
// fetched before the first frame, and the time until the welcome dashboard is on screen.
// Usage: npm run build && node scripts/serve.mjs & node bench/firstFrame.mjs [runs]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

const url = process.env.APP_URL ?? 'http://localhost:4173/';
const runs = Number(process.argv[2] ?? 5);
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

const samples = [];
for (let run = 0; run < runs; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
  const bytes = { script: 0, stylesheet: 0 };
  page.on('response', async (response) => {
    const type = response.request().resourceType();
    if (type in bytes) bytes[type] += (await response.body().catch(() => Buffer.alloc(0))).length;
  });
  const start = Date.now();
  await page.goto(url);
  await page.getByRole('region', { name: 'Dashboard page' }).first().waitFor();
  samples.push({ firstFrameMs: Date.now() - start, ...bytes });
  await context.close();
}
await browser.close();

const median = (key) => samples.map((s) => s[key]).sort((a, b) => a - b)[Math.floor(samples.length / 2)];
console.log(`first frame (median of ${runs}): ${median('firstFrameMs')} ms`);
console.log(`script before it: ${(median('script') / 1024).toFixed(0)} KiB, style: ${(median('stylesheet') / 1024).toFixed(0)} KiB`);
