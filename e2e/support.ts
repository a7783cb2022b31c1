import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

/**
 * Opens the app (outside hosts are refused by the test fixture: optional services that cannot be
 * reached must not stop the app). Unless `path` asks for another test-ad scenario, every ad
 * network fails, so no interstitial holds the navigations of tests about other features.
 * Returns once the first frame is up.
 */
export async function openApp(page: Page, path = ''): Promise<void> {
  const [base, query = ''] = path.split('?');
  const switches = new URLSearchParams(query);
  if (!switches.has('ads')) switches.set('ads', 'fail');
  await page.goto(`${base}?${switches}`);
  // The first frame waits for the ads start-up; every test starts from it.
  await expect(page.getByRole('region', { name: 'Dashboard page' }).first()).toBeVisible({ timeout: 10_000 });
}

export async function expectNoConsoleErrors(errors: readonly string[]): Promise<void> {
  expect(errors).toEqual([]);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One finger moving from `from` to `to` in even steps, as real touch events. */
export async function swipe(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Opens the drawer the way a person does on a page without a header: a swipe in from the start
 * edge, the left one or, right to left, the right one.
 */
export async function swipeFromEdge(page: Page): Promise<void> {
  const { width, rightToLeft } = await page.evaluate(() => ({ width: window.innerWidth, rightToLeft: document.dir === 'rtl' }));
  const [from, to] = rightToLeft ? [width - 2, width - 300] : [2, 300];
  await swipe(page, { x: from, y: 420 }, { x: to, y: 420 });
}

/** Opens a drawer entry: the edge swipe, then a tap on the entry. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await swipeFromEdge(page);
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: title }).tap();
}

/** Waits until every running animation and transition of the page has ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState === 'finished'),
  );
}

/** The built entry script and every chunk it imports statically: what the browser fetches before the first frame. */
export function firstLoadCode(): string {
  const entry = /<script[^>]*type="module"[^>]*src="\.\/([^"]+)"/.exec(readFileSync('dist/index.html', 'utf8'))?.[1];
  expect(entry).toBeDefined();
  const firstLoad = new Set<string>();
  const visit = (path: string) => {
    if (firstLoad.has(path)) return;
    firstLoad.add(path);
    const code = readFileSync(`dist/${path}`, 'utf8');
    for (const [, imported] of code.matchAll(/(?:^|[;}\s])import\s*(?:[^()'"]*?from\s*)?["']\.\/([^"']+)["']/g)) visit(`static/${imported}`);
  };
  visit(entry!);
  return [...firstLoad].map((path) => readFileSync(`dist/${path}`, 'utf8')).join('\n');
}
