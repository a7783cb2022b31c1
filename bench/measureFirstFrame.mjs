// The first-load measurement both benches share: a phone-sized Chromium opens the served app
// with every outside host refused and waits for the welcome dashboard.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';

export const appUrl = process.env.APP_URL ?? 'http://localhost:4173/';

export function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
}

/**
 * `runs` cold loads of `url`; `prepare(page)` may add routes first. Each sample holds the time
 * to the first frame and the bytes of script and style fetched before it.
 */
export async function measureFirstFrame(browser, url, runs, prepare = async () => undefined) {
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
    await prepare(page);
    const bytes = { script: 0, stylesheet: 0 };
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (type in bytes) bytes[type] += (await response.body().catch(() => Buffer.alloc(0))).length;
    });
    const start = Date.now();
    await page.goto(url);
    await page.getByRole('region', { name: 'Dashboard page' }).first().waitFor({ timeout: 20_000 });
    samples.push({ firstFrameMs: Date.now() - start, ...bytes });
    await context.close();
  }
  return samples;
}

export const median = (samples, key) => samples.map((s) => s[key]).sort((a, b) => a - b)[Math.floor(samples.length / 2)];
