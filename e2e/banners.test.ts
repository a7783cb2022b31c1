/*
 * Checks the banner strip of a page for each outcome picked by the ads query parameter: filled,
 * failed or left unanswered. The tests reach a page through the dashboards and measure the strip
 * against the viewport, the safe-area inset and the iframe above it. Two of them reload the
 * welcome screen until the wanted network has its turn, one on a controlled clock so that refresh
 * intervals pass at once. Locators are scoped to one page, because a covered page can stay in the
 * document with a banner of its own.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsDone, expectNoConsoleErrors, openApp } from './support';
import { webView, webViewPage } from './webviewSupport';
import { expect, test } from './test';

/** A phone's home indicator: the bottom inset the page must keep clear of. */
const BOTTOM_INSET = 34;

/** Emulates a phone's bottom safe-area inset, as `env(safe-area-inset-bottom)` reads it. */
async function withBottomInset(page: Page): Promise<void> {
  // The inset override goes through a DevTools protocol session, which Playwright offers on
  // Chromium only. Callers set it before the app opens, so the first layout already has it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: BOTTOM_INSET } });
}

/**
 * This matches the reserved strip in whatever state it is, while testBanner needs the picture
 * inside it. With a failed or pending ad the area can be found and the banner cannot.
 */
const bannerArea = (scope: Locator) => scope.getByRole('complementary', { name: 'Banner ad' });
const testBanner = (scope: Locator) => bannerArea(scope).getByRole('img', { name: /^Test banner ad, / });
/**
 * With one dashboard opened over another, the last match is the upper one.
 */
const dashboardPage = (page: Page) => page.getByRole('region', { name: 'Dashboard page' }).last();

/** Through the dashboards' tiles to the "Start Here" custom page. */
async function openStartHere(page: Page, search: string): Promise<void> {
  await openApp(page, search);
  await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
  await dashboardPage(page).getByRole('button', { name: 'Start Here' }).tap();
  await expect(webView(page).locator('h1')).toHaveText('Welcome to Port Alder');
  await animationsDone(page);
}

test('a custom page shows a test banner at the bottom, above the safe area, never over its content', async ({ page, pageConsole: { errors } }) => {
  await withBottomInset(page);
  await openStartHere(page, '?ads=fill');
  const custom = webViewPage(page);
  const banner = testBanner(custom);
  await expect(banner).toBeVisible();
  const viewport = page.viewportSize()!;
  const bannerBox = (await banner.boundingBox())!;
  const areaBox = (await bannerArea(custom).boundingBox())!;
  expect(bannerBox.height).toBe(50);
  expect(bannerBox.width).toBeLessThanOrEqual(320);
  // With zero digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
  // layout.
  expect(bannerBox.x + bannerBox.width / 2).toBeCloseTo(viewport.width / 2, 0);
  // The strip sits on the inset, not in it.
  expect(areaBox.y + areaBox.height).toBeCloseTo(viewport.height - BOTTOM_INSET, 0);

  // The web view ends where the banner area starts; scrolled to its end, its last line shows above it.
  const webViewBox = (await custom.locator('iframe').boundingBox())!;
  expect(webViewBox.y + webViewBox.height).toBeLessThanOrEqual(areaBox.y + 0.5);
  const lastLineBottom = await webView(page)
    .locator('body')
    .evaluate((body) => {
      // Runs inside the frame, so the result is measured from the frame's own top edge. Adding the
      // iframe's y gives page coordinates: a bottom of 600 in a frame at y 60 lies at 660.
      window.scrollTo(0, document.documentElement.scrollHeight);
      const last = [...body.querySelectorAll('*')].filter((element) => element.getBoundingClientRect().height > 0).pop()!;
      return last.getBoundingClientRect().bottom;
    });
  expect(webViewBox.y + lastLineBottom).toBeLessThanOrEqual(areaBox.y + 0.5);

  // Nothing is drawn over the banner.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role=complementary]')?.getAttribute('aria-label') ?? null,
    { x: bannerBox.x + bannerBox.width / 2, y: bannerBox.y + bannerBox.height / 2 },
  );
  // The lookup returns the topmost element at the banner's centre, so anything lying over it from
  // outside the strip would give null or another label.
  expect(onTop).toBe('Banner ad');
  await page.screenshot({ path: 'test-results/screens/banner-fill.png' });
  await expectNoConsoleErrors(errors);
});

test('each network’s banner is shown over many builds of the area', async ({ page }) => {
  const seen = new Set<string>();
  await openApp(page, '?ads=fill');
  // The welcome screen has a banner area: every start builds it anew.
  for (let build = 0; build < 40 && seen.size < 3; build++) {
    // The first pass uses the page just opened, later ones a fresh load. After 40 builds the loop
    // gives up, and the comparison below fails showing the names it did find.
    if (build > 0) await page.reload();
    const label = await testBanner(dashboardPage(page)).getAttribute('aria-label');
    // The network's name is the second comma-separated part of the label; what follows it is
    // dropped.
    seen.add(label!.split(', ')[1]);
  }
  expect([...seen].sort()).toEqual(['AdMob', 'AppLovin MAX', 'Meta Audience Network']);
});

test('the AppLovin banner refreshes while its page is on top, not while another page covers it', async ({ page, pageConsole: { errors } }) => {
  // The refresh interval passes on the page's clock.
  await page.clock.install();
  // The clock is installed before this load, so the timers the app starts run on it as well.
  await openApp(page, '?ads=fill');
  // The first layer is the welcome screen, so this keeps pointing at its banner after another page
  // covers it. It goes by attribute because a role lookup would skip the banner if its page were
  // hidden.
  const banner = page.locator('.page-layer').first().locator('[aria-label^="Test banner ad, "]');
  // The welcome screen builds its banner area anew at every start; each network's turn comes.
  for (let build = 0; build < 40 && !(await banner.getAttribute('aria-label'))?.includes('AppLovin MAX'); build++) await page.reload();
  await expect(banner).toHaveAttribute('aria-label', /AppLovin MAX.* · 320 × 50$/);
  const refreshMs = 10_000;
  // Until now the label ended with the size. The first load counts as one, so the first refresh is
  // number 2.
  await page.clock.fastForward(refreshMs);
  await expect(banner).toHaveAttribute('aria-label', /refresh 2$/);
  await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
  await expect(dashboardPage(page).getByRole('button', { name: 'Museums' })).toBeVisible();
  await animationsDone(page);
  // Three intervals pass while the page is covered. A single refresh that was not held back would
  // already change the label to number 3.
  await page.clock.fastForward(3 * refreshMs);
  await expect(banner).toHaveAttribute('aria-label', /refresh 2$/);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Explore Port Alder' })).toBeVisible();
  await animationsDone(page);
  // One full interval back on top brings exactly one refresh, from 2 to 3; the time spent covered
  // is not made up for.
  await page.clock.fastForward(refreshMs);
  await expect(banner).toHaveAttribute('aria-label', /refresh 3$/);
  await expectNoConsoleErrors(errors);
});

test('a failed banner leaves no gap: the page reaches down to the safe area', async ({ page, pageConsole: { errors } }) => {
  await withBottomInset(page);
  await openStartHere(page, '?ads=fail');
  const custom = webViewPage(page);
  const area = bannerArea(custom);
  await expect(area.locator('[data-banner-status]')).toHaveAttribute('data-banner-status', 'failed');
  // A strip without a box gives null, which counts as height 0 here: either way it takes no room.
  expect((await area.boundingBox())?.height ?? 0).toBe(0);
  const webViewBox = (await custom.locator('iframe').boundingBox())!;
  expect(webViewBox.y + webViewBox.height).toBeCloseTo(page.viewportSize()!.height - BOTTOM_INSET, 0);
  await expect(testBanner(custom)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/banner-fail.png' });
  await expectNoConsoleErrors(errors);
});

test('while the network does not answer the area stays empty', async ({ page, pageConsole: { errors } }) => {
  await openStartHere(page, '?ads=hang');
  const custom = webViewPage(page);
  const status = bannerArea(custom).locator('[data-banner-status]');
  await expect(status).toHaveAttribute('data-banner-status', 'loading');
  await expect(testBanner(custom)).toHaveCount(0);
  // A pending strip already has the 50 pixels of a filled banner.
  expect((await status.boundingBox())?.height).toBe(50);
  await page.screenshot({ path: 'test-results/screens/banner-hang.png' });
  await expectNoConsoleErrors(errors);
});

test.describe('on a device whose first language is Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('the banner is centred at the bottom of a right-to-left page', async ({ page }) => {
    await openStartHere(page, '?ads=fill');
    const banner = testBanner(webViewPage(page));
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
    await page.screenshot({ path: 'test-results/screens/banner-rtl.png' });
  });
});
