import type { Locator, Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { pagesUrl } from './fixtures/serveFolder';
import { expectNoConsoleErrors, openApp } from './support';
import { expect, test } from './test';

// The built-in source's placeholder address of the promoted page, served here as a site of another origin.
const OFFER = 'https://promotions.velmora-builder.example/offer';
const offerPage = readFileSync(new URL('./fixtures/promotion/offer.html', import.meta.url), 'utf8');
const MUSEUMS = '/custompage_1718200607_2f6d1e8a3b';
const PARKS = '/custompage_1718200708_e84c3b9f07';

const preview = (form: 'banner' | 'icon', paths: string[], tickMs: number) =>
  `./?promotion=${form}&promotionPaths=${paths.join(',')}&promotionTick=${tickMs}`;

const topPage = (page: Page) => page.getByRole('region', { name: 'Web view page' }).last();
const promotion = (page: Page) => topPage(page).getByRole('region', { name: 'Promotion' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
const dialogPage = (page: Page) => dialog(page).locator('iframe').contentFrame();

/** The box of `locator` against that of the page it is on (pages slide in as they open). */
async function boxOnPage(page: Page, locator: Locator) {
  const [box, pageBox] = [await locator.boundingBox(), await topPage(page).boundingBox()];
  const round = (value: number) => Math.round(value * 10) / 10;
  return {
    x: round(box!.x - pageBox!.x),
    y: round(box!.y - pageBox!.y),
    width: round(box!.width),
    height: round(box!.height),
    right: round(pageBox!.width - (box!.x - pageBox!.x) - box!.width),
    bottom: round(pageBox!.height - (box!.y - pageBox!.y) - box!.height),
  };
}

/** Opens a tile of the second dashboard. */
async function openTile(page: Page, title: string): Promise<void> {
  const explore = page.getByRole('region', { name: 'Dashboard page' }).last();
  if (!(await explore.getByRole('button', { name: title }).isVisible())) {
    await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
  }
  await page.getByRole('region', { name: 'Dashboard page' }).last().getByRole('button', { name: title }).tap();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Taps a promotion control, which lies over a web view's page, until `result` is `state`. That
 * page's frame runs in a process of its own here (desktop Chromium isolates sandboxed frames), and
 * the browser sends a touch to such a frame by the compositor's last picture of the page, which can
 * be a frame behind the page itself: a control that has only just appeared can lose its first touch
 * to the page beneath, where a tap does nothing in these fixtures. Phone web views keep the frame in
 * the page's process.
 */
async function tapOverWebView(control: Locator, result: Locator, state: 'visible' | 'hidden'): Promise<void> {
  const reached = (timeout: number) => (state === 'visible' ? expect(result).toBeVisible({ timeout }) : expect(result).toBeHidden({ timeout }));
  await expect(async () => {
    if ((await result.isVisible()) !== (state === 'visible')) await control.tap({ timeout: 2_000 });
    await reached(1_000);
  }).toPass();
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
}

test('the banner card appears on the named page only, where the card belongs', async ({ page, pageConsole: { errors } }) => {
  await openApp(page, preview('banner', [MUSEUMS], 300));
  await openTile(page, 'Parks & Gardens');
  await back(page);
  await openTile(page, 'Museums');
  const card = promotion(page);
  await expect(card.getByRole('heading', { name: 'Title' })).toBeVisible();
  await expect(card).toContainText('Some text');
  // 100 below the top of the page, 25 from each side, rounded by 14.
  await expect.poll(() => boxOnPage(page, card)).toMatchObject({ x: 25, y: 100, width: 340, right: 25 });
  await expect(card).toHaveCSS('border-radius', '14px');
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(card.getByRole('heading', { name: 'Title' })).toHaveCSS('color', 'rgb(39, 115, 255)');
  await expect(card.getByRole('heading', { name: 'Title' })).toHaveCSS('font-weight', '700');
  const action = card.getByRole('button', { name: 'Some button text' });
  await expect(action).toHaveCSS('background-color', 'rgb(0, 198, 79)');
  // The action button sits at the right of the card.
  expect((await boxOnPage(page, action)).right).toBe(25 + 16);

  // Still promoted, but not here.
  await back(page);
  await openTile(page, 'Parks & Gardens');
  await expect(promotion(page)).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});

test('the icon row sits 60 above the bottom, 20 from the left, badge then caption', async ({ page, pageConsole: { errors } }) => {
  await openApp(page, preview('icon', [MUSEUMS], 300));
  await openTile(page, 'Museums');
  const badge = promotion(page).getByRole('button', { name: 'Title' });
  await expect(badge).toBeVisible();
  await expect.poll(() => boxOnPage(page, badge)).toMatchObject({ x: 20, width: 84, height: 84, bottom: 60 });
  const box = await boxOnPage(page, badge);
  expect(await boxOnPage(page, badge.locator('img'))).toMatchObject({ width: 50, height: 50, x: 20 + 17, bottom: 60 + 17 });
  expect(await badge.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const caption = await boxOnPage(page, promotion(page).getByText('Title', { exact: true }));
  // The title sits inside the bubble, which starts 13 after the badge.
  expect(caption.x).toBeGreaterThan(box.x + box.width + 13);
  await page.screenshot({ path: '/tmp/promotion-icon.png' });
  await expectNoConsoleErrors(errors);
});

test('closing the banner hides it on every promoted page until the next tick brings it back', async ({ page, pageConsole: { errors } }) => {
  await openApp(page, preview('banner', [MUSEUMS, PARKS], 4000));
  await openTile(page, 'Museums');
  await expect(promotion(page)).toBeVisible({ timeout: 10_000 });
  await tapOverWebView(promotion(page).getByRole('button', { name: 'Close' }), promotion(page), 'hidden');
  await expect(promotion(page)).toHaveCount(0);
  await back(page);
  await openTile(page, 'Parks & Gardens');
  await expect(promotion(page)).toHaveCount(0);
  // The same enabled promotion at the next refresh shows again.
  await expect(promotion(page)).toBeVisible({ timeout: 10_000 });
  await expectNoConsoleErrors(errors);
});

test('the action opens the promoted page in the dialog, which only its own "closeWebView" closes', async ({ page, pageConsole: { errors } }) => {
  await openApp(page, preview('banner', [MUSEUMS], 300));
  let answer!: () => Promise<void>;
  const held = new Promise<void>((resolve) => {
    void page.route(`${OFFER}**`, (route: Route) => {
      // The existence check is answered at once; the frame's own load is held until the indicator is seen.
      if (route.request().method() === 'HEAD') return route.fulfill({ status: 200 });
      answer = () => route.fulfill({ contentType: 'text/html; charset=utf-8', body: offerPage });
      resolve();
    });
  });
  await openTile(page, 'Museums');
  await tapOverWebView(promotion(page).getByRole('button', { name: 'Some button text' }), dialog(page), 'visible');
  await expect(promotion(page)).toHaveCount(0);
  await expect(dialog(page)).toBeVisible();
  // Inset 25 at the sides and 65 at the top and bottom.
  expect(await dialog(page).boundingBox()).toEqual({ x: 25, y: 65, width: 340, height: 714 });
  await held;
  await expect(dialog(page).getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: '/tmp/promotion-dialog-loading.png' });
  await answer();
  await expect(dialogPage(page).getByRole('heading', { name: 'Harbour pass' })).toBeVisible();
  await expect(dialog(page).getByRole('progressbar')).toHaveCount(0);
  // The page cannot reach into the app, though the app serves it; nor can any other call close the dialog.
  await expect(dialogPage(page).locator('body')).toHaveAttribute('data-parent-document', 'SecurityError');
  const nested = dialogPage(page).frameLocator('iframe').getByRole('button', { name: 'Close from inside' });
  await nested.tap();
  await expect(nested).toHaveAttribute('data-sent', 'yes');
  // The first tap after one inside the nested frame may not reach the page in headless
  // Chromium; it is tapped again until the page has counted it (the call itself is inert).
  const sent = dialogPage(page).locator('body');
  await expect(async () => {
    await dialogPage(page).getByRole('button', { name: 'Ask for another handler' }).tap();
    await expect(sent).toHaveAttribute('data-sent', /^\d+$/, { timeout: 500 });
  }).toPass();
  const count = Number(await sent.getAttribute('data-sent'));
  await dialogPage(page).getByRole('button', { name: 'Ask for an inherited name' }).tap();
  await expect(sent).toHaveAttribute('data-sent', String(count + 1));
  await page.screenshot({ path: '/tmp/promotion-dialog.png' });
  await expect(dialog(page)).toBeVisible();
  await dialogPage(page).getByRole('button', { name: 'No thanks' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'Museums' })).toBeVisible();
  await expectNoConsoleErrors(errors);
});

test('a promoted page that cannot load shows the error page in the dialog; back closes it', async ({ page, pageConsole: { errors } }) => {
  // Every outside host is unreachable here (openApp), the promotion's too.
  await openApp(page, preview('icon', [MUSEUMS], 300));
  await openTile(page, 'Museums');
  await tapOverWebView(promotion(page).getByRole('button', { name: 'Title' }), dialog(page), 'visible');
  await expect(dialogPage(page).getByRole('heading', { name: 'This offer could not be loaded' })).toBeVisible();
  // The app's own error page, from the pages' own origin.
  expect(
    await dialogPage(page)
      .locator('body')
      .evaluate(() => document.baseURI),
  ).toBe(pagesUrl(page.url(), 'assets/error_page.html'));
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'Museums' })).toBeVisible();
  // The error page's own button closes the dialog through the handler.
  await expect(promotion(page)).toBeVisible();
  await tapOverWebView(promotion(page).getByRole('button', { name: 'Title' }), dialog(page), 'visible');
  await dialogPage(page).getByRole('button', { name: 'Close' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});

const brokenServices: [string, () => void, string][] = [
  [
    'no worker can start',
    () => {
      Reflect.deleteProperty(window, 'Worker');
    },
    'GamificationController: the promotion ticker did not start: ReferenceError: Worker is not defined',
  ],
  [
    'the storage refuses',
    () => {
      Storage.prototype.getItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      Storage.prototype.setItem = Storage.prototype.getItem;
    },
    'GamificationRepository.getConfig() error: The gamification id could not be stored',
  ],
];

for (const [what, breakIt, line] of brokenServices) {
  test(`when ${what}, the app starts and navigates without promotions, with a log line`, async ({ page, pageConsole: { errors, lines } }) => {
    await page.addInitScript(breakIt);
    await openApp(page, preview('banner', [MUSEUMS], 300));
    await openTile(page, 'Museums');
    await expect.poll(() => lines).toContain(line);
    await expect(promotion(page)).toHaveCount(0);
    await back(page);
    await openTile(page, 'Parks & Gardens');
    await expectNoConsoleErrors(errors);
  });
}

test.describe('on a device whose first language is Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('the promotions are mirrored: the "left" icon starts at the right edge, the action sits at the left', async ({ page }) => {
    await openApp(page, preview('icon', [MUSEUMS], 300));
    await openTile(page, 'Museums');
    const badgeButton = promotion(page).getByRole('button', { name: 'Title' });
    await expect.poll(() => boxOnPage(page, badgeButton)).toMatchObject({ right: 20, bottom: 60 });
    const badge = await boxOnPage(page, badgeButton);
    const caption = await boxOnPage(page, promotion(page).getByText('Title', { exact: true }));
    expect(caption.right).toBeGreaterThan(badge.right + badge.width + 13);
    await page.screenshot({ path: '/tmp/promotion-icon-rtl.png' });
  });

  test('the banner card keeps its place; its title starts at the right', async ({ page }) => {
    await openApp(page, preview('banner', [MUSEUMS], 300));
    await openTile(page, 'Museums');
    await expect.poll(() => boxOnPage(page, promotion(page))).toMatchObject({ x: 25, y: 100, width: 340 });
    expect((await boxOnPage(page, promotion(page).getByRole('button', { name: 'Some button text' }))).x).toBe(25 + 16);
    expect((await boxOnPage(page, promotion(page).getByRole('button', { name: 'Close' }))).x).toBeLessThan(25 + 16);
    expect((await boxOnPage(page, promotion(page).getByRole('heading', { name: 'Title' }))).right).toBe(25 + 16);
    await page.screenshot({ path: '/tmp/promotion-banner-rtl.png' });
  });
});
