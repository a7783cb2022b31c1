/*
 * Drives the dashboard titled "Explore Port Alder" through the ways an ad request can go, chosen
 * by the `ads` query: filled, failed or left unanswered. The config is built once as the module
 * loads, and the number of tiles the tests expect comes from it, not from the page. Each test
 * enters through openExplore; those that count over the whole grid scroll through it first, since
 * an earlier count could miss tiles not built yet.
 */
import type { Locator, Page } from '@playwright/test';
import type { DashboardActivityConfig } from '../src/config';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { expectNoConsoleErrors, openApp } from './support';
import { expect, test } from './test';

const app = buildAppConfig();
/**
 * The cast also hides the undefined that `find` gives when no title matches. If this dashboard is
 * renamed in the config, the next line throws while the module loads, before a test is registered.
 */
const explore = app.activities.map((activity) => activity.config).find((config) => config.title === 'Explore Port Alder') as DashboardActivityConfig;
const elements = explore.elements(app);
const cardCount = elements.filter((element) => element.elementKind === 'nativeAd').length;

/**
 * The dashboard opened from the first one has the same region name, so the last match is taken as
 * the one on top.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' }).last();
const grid = (page: Page) => dashboard(page).getByRole('list').first();
/**
 * Only direct children count as tiles: list items nested inside a tile would otherwise inflate the
 * totals.
 */
const tiles = (page: Page) => grid(page).locator(':scope > [role=listitem]');
const testNativeAds = (page: Page) => dashboard(page).getByRole('group', { name: /^Test native ad, / });

async function openExplore(page: Page, search: string): Promise<void> {
  await openApp(page, search);
  await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
  await expect(dashboard(page).getByRole('heading', { name: 'Explore Port Alder' })).toBeVisible();
  // Page transitions end; a progress indicator turns for ever.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Scrolls the grid by most of a screen at a time to its end, so every tile is built. */
async function scrollThrough(page: Page): Promise<void> {
  // The scrolling element is taken to be two levels above the list; a change to the wrappers in
  // between breaks this path.
  const scroller = grid(page).locator('xpath=../..');
  for (;;) {
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      // Steps overlap by a fifth of the view: at a height of 800 it moves 640. The browser clamps
      // scrollTop at the end, so an unchanged value ends the loop, at once if the grid does not
      // overflow.
      element.scrollTop += element.clientHeight * 0.8;
      return element.scrollTop !== before;
    });
    if (!moved) return;
  }
}

/** The tiles' boxes in order: each starts at the top of the grid, beside another tile or under one. */
async function expectClosedUp(grid: Locator): Promise<void> {
  const boxes = await grid.evaluate((list) => {
    const origin = list.getBoundingClientRect().top;
    return [...list.children].map((tile) => {
      // Both tops shift alike with scrolling, so the difference holds wherever the grid is
      // scrolled to.
      const box = tile.getBoundingClientRect();
      return { top: box.top - origin, height: box.height };
    });
  });
  // Zero admits the first row. With tiles 120.4 high, the next top of 120.4 rounds to 120 like the
  // bottom above it; a hole of 250 would put it at 370, which matches no bottom.
  const bottoms = new Set([0, ...boxes.map(({ top, height }) => Math.round(top + height))]);
  for (const { top } of boxes) expect(bottoms.has(Math.round(top))).toBe(true);
}

test('with ads filling, both native cards of the dashboard show a test native ad over their picture', async ({ page, pageConsole: { errors } }) => {
  await openExplore(page, '?ads=fill');
  // Pins the config to two cards, which the literal counts below rely on.
  expect(cardCount).toBe(2);
  await expect(testNativeAds(page).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/native-fill-first.png' });
  await scrollThrough(page);
  await expect(dashboard(page).locator('[data-native-ad-host]')).toHaveCount(2);
  await expect(dashboard(page).locator('[data-native-ad-host=loaded]')).toHaveCount(2);
  await expect(testNativeAds(page)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/native-fill-second.png' });
  // A filled card keeps its place in the grid, so no element is missing.
  expect(await tiles(page).count()).toBe(elements.length);
  await expectNoConsoleErrors(errors);
});

test('with ads failing, the native cards leave the grid and the tiles close up', async ({ page, pageConsole: { errors } }) => {
  await openExplore(page, '?ads=fail');
  // The first card sat under "Museums" and "Parks & Gardens": the carousel after it moves up.
  await expect(dashboard(page).getByRole('button', { name: 'Markets' })).toBeVisible();
  // The card leaves once its network's failure comes, which may be after the page is shown.
  const gap = async () => {
    const parks = (await dashboard(page).getByRole('button', { name: 'Parks & Gardens' }).boundingBox())!;
    const markets = (await dashboard(page).getByRole('button', { name: 'Markets' }).boundingBox())!;
    // The distance from the bottom of one tile to the top of the next: with Parks at y 300 and 150
    // high, Markets at 462 gives 12. A card still between them would add its own height.
    return markets.y - (parks.y + parks.height);
  };
  await expect.poll(gap).toBeLessThan(30);
  await page.screenshot({ path: 'test-results/screens/native-fail.png' });
  await scrollThrough(page);
  // Exactly the cards are gone: a failure must not take other tiles with it or leave an empty list
  // item behind.
  await expect(tiles(page)).toHaveCount(elements.length - cardCount);
  await expect(dashboard(page).getByText('Ad failed to load')).toHaveCount(0);
  await expect(dashboard(page).locator('[data-native-ad-host]')).toHaveCount(0);
  await expectClosedUp(grid(page));
  await page.screenshot({ path: 'test-results/screens/native-fail-end.png' });
  await expectNoConsoleErrors(errors);
});

test('while the networks do not answer, the cards show their progress indicator', async ({ page, pageConsole: { errors } }) => {
  await openExplore(page, '?ads=hang');
  const first = dashboard(page).locator('[data-native-ad-host]').first();
  await first.scrollIntoViewIfNeeded();
  await expect(first.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/native-hang.png' });
  await scrollThrough(page);
  // The first card must still be waiting after it was scrolled past, so both indicators are
  // counted at the end.
  await expect(dashboard(page).getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(2);
  await expectNoConsoleErrors(errors);
});

test.describe('on a device whose first language is Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('a native card fills right to left too', async ({ page }) => {
    await openExplore(page, '?ads=fill');
    // The locator matches only a host already marked loaded, so the scroll below also waits for
    // the ad to fill.
    const host = dashboard(page).locator('[data-native-ad-host=loaded]').first();
    await host.scrollIntoViewIfNeeded();
    await expect(host.getByRole('group', { name: /^Test native ad, / })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/native-rtl.png' });
  });
});
