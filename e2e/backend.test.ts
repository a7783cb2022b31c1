import type { Page } from '@playwright/test';
import { expect, test } from './test';

const BACKEND = 'https://api.velmora-builder.example';

/** Emulates the tab going to the background or coming back, as the browser reports it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings the backend at launch and again on the return from the background', async ({ page, pageConsole: { lines: logLines } }) => {
  const pings: URL[] = [];
  // Nothing leaves the machine; the backend host answers from here.
  await page.route(`${BACKEND}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') pings.push(url);
    await route.fulfill({
      status: 200,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      body: JSON.stringify({ isEnabled: true, interstitialDelay: 60000 }),
    });
  });
  await page.goto('');

  const flags = () => pings.map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`);
  await expect.poll(flags).toEqual(['l=1 f=0']);
  const [launch] = pings;
  expect(`${launch.origin}${launch.pathname}`).toBe(`${BACKEND}/v3/ping/`);
  expect([...launch.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  // The answer went through: its parsed value is in the developer log.
  await expect.poll(() => logLines).toContain('{"isEnabled":true,"interstitialDelay":60000}');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // The ping of the return answers after any the hidden tab could have sent, which would stand before it.
  const answers = () => logLines.filter((line) => line === '{"isEnabled":true,"interstitialDelay":60000}').length;
  await expect.poll(answers).toBe(2);
  expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);

  expect(logLines).toContain(`Ping url -> ${BACKEND}/v3/ping/`);
  const appKey = launch.searchParams.get('a') ?? '';
  expect(appKey).not.toBe('');
  expect(logLines.filter((line) => line.includes(appKey))).toEqual([]);
});
