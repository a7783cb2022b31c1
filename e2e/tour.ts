import { expect, type Locator, type Page } from '@playwright/test';
import { animationsDone, swipeFromEdge } from './support';

const OLD_TOWN_LINK = 'Stroll through the Old Town';

/** Every page of the stack, the hidden ones below the top included; not a page built ahead of a push, which is not on it yet. */
export const stackPages = (page: Page, name: string | RegExp = / page$/): Locator =>
  page.locator('.page-layer:not([data-prepared])').getByRole('region', { name, includeHidden: true });

/**
 * Waits until `destination` shows, closing each test interstitial that comes first (a move may
 * be held by one). Returns how many were closed.
 */
export async function arrive(page: Page, destination: Locator, timeout = 10_000): Promise<number> {
  const close = page.getByRole('button', { name: 'Close test ad' });
  // The destination may lie in a page's frame, which a locator union cannot span.
  const seen = async () => ((await destination.isVisible()) ? 'destination' : (await close.isVisible()) ? 'ad' : 'nothing yet');
  let closed = 0;
  for (;;) {
    await expect.poll(seen, { timeout, intervals: [50] }).not.toBe('nothing yet');
    if ((await seen()) === 'destination') return closed;
    await close.tap();
    closed++;
  }
}

/** Opens a drawer entry of the first page: the edge swipe, then a tap on the entry. */
export async function drawerEntry(page: Page, title: string): Promise<void> {
  await animationsDone(page);
  await swipeFromEdge(page);
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: title }).tap();
}

export const webViewHeading = (page: Page): Locator =>
  page.getByRole('region', { name: 'Web view page' }).last().locator('iframe').contentFrame().locator('h1');

/** Goes back one page and waits until the stack holds `remaining` pages, closing ads on the way. */
export async function back(page: Page, remaining: number): Promise<number> {
  await animationsDone(page);
  await page.goBack();
  const pages = stackPages(page);
  const settled = page
    .locator('body')
    .filter({ has: pages.nth(remaining - 1) })
    .filter({ hasNot: pages.nth(remaining) });
  return arrive(page, settled);
}

/**
 * The scripted tour from the first page: drawer entries, an app link inside a page, tiles of
 * both dashboards, the YouTube screen, and back each time.
 */
export async function tour(page: Page): Promise<void> {
  const webView = () => page.getByRole('region', { name: 'Web view page' }).last().locator('iframe').contentFrame();
  await drawerEntry(page, 'Start Here');
  await arrive(page, webViewHeading(page).getByText('Welcome to Port Alder'));
  await webView().getByRole('link', { name: OLD_TOWN_LINK }).click();
  await arrive(page, webViewHeading(page).getByText('Old Town'));
  await back(page, 2);
  await expect(webViewHeading(page)).toHaveText('Welcome to Port Alder');
  await back(page, 1);

  await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
  await arrive(page, page.getByRole('region', { name: 'Dashboard page' }).last().getByRole('button', { name: 'Museums' }));
  await animationsDone(page);
  await page.getByRole('region', { name: 'Dashboard page' }).last().getByRole('button', { name: 'Museums' }).tap();
  await arrive(page, page.getByRole('region', { name: 'Web view page' }).getByRole('heading', { name: 'Museums', level: 1 }));
  await back(page, 2);
  await back(page, 1);

  await drawerEntry(page, 'City in Motion');
  await arrive(page, page.getByRole('region', { name: 'Youtube page' }));
  await back(page, 1);
  await expect(page.getByRole('button', { name: 'Explore Port Alder' })).toBeVisible();
}
