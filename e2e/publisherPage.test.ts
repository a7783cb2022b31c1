import type { Page } from '@playwright/test';
import { pagesUrl } from './fixtures/serveFolder';
import { buildWebViewFixture, type WebViewFixture } from './fixtures/webviewFixture';
import { pageHeading, pinch, webView, webViewPage } from './webviewSupport';
import { expect, test } from './test';

let fixture: WebViewFixture;

test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  fixture = await buildWebViewFixture();
});

test.afterAll(async () => {
  await fixture?.close();
});

const header = (page: Page) => webViewPage(page).getByRole('heading').first();
const frameDocument = (page: Page) => webView(page).locator('html');
/** Asks the frame's document; one that a load is taking away answers nothing. */
const askFrame = <T>(page: Page, question: () => T) =>
  frameDocument(page)
    .evaluate(question)
    .catch(() => undefined);

for (const [locale, direction] of [
  ['en-GB', 'ltr'],
  ['he-IL', 'rtl'],
] as const) {
  test.describe(`${locale}`, () => {
    test.use({ locale });

    test("a publisher's page keeps what a page has in a phone's web view, and a finger's taps reach its links", async ({
      page,
      pageConsole: { errors },
    }) => {
      await page.goto(`${fixture.app.url}?dir=${direction}`);
      await page.getByRole('button', { name: 'Tide tables' }).tap();
      await expect(pageHeading(page)).toHaveText('Tide tables');

      // Its own origin: storage and cookies, its own data, font and modules, and frames of its own.
      await expect(webView(page).locator('#storage')).toHaveText('Visit 1, cookie visited=1');
      await expect(webView(page).locator('#tides')).toHaveText('High water 06:42');
      await expect(webView(page).locator('#module')).toHaveText('Moon: waxing');
      await expect(webView(page).frameLocator('#nested').locator('#seen')).toHaveText('Webcam frame, visit 1');
      await expect.poll(() => askFrame(page, () => document.fonts.ready.then((fonts) => fonts.check("24px 'Harbour'")))).toBe(true);
      expect(await frameDocument(page).evaluate(() => location.origin)).toBe(new URL(pagesUrl(fixture.app.url)).origin);
      await page.screenshot({ path: `test-results/screens/publisher-page-${direction}.png` });

      // A script link runs in the page.
      await webView(page).locator('#toggle').tap();
      await expect(webView(page).locator('#details')).toBeVisible();
      await webView(page).locator('#toggle').tap();
      await expect(webView(page).locator('#details')).toBeHidden();
      await expect(pageHeading(page)).toHaveText('Tide tables');

      // A hash link is an entry that back returns to.
      await webView(page).locator('#jump').tap();
      await expect(webView(page).locator('#moorings')).toBeInViewport();
      await page.goBack();
      await expect(webView(page).locator('#title')).toBeInViewport();
      await expect(pageHeading(page)).toHaveText('Tide tables');

      // The page's alert shows in the app, over the page alone.
      await webView(page).locator('#ask').tap();
      const note = webViewPage(page).getByRole('alertdialog');
      await expect(note).toHaveText(/Tides are given in local time/);
      await page.screenshot({ path: `test-results/screens/publisher-alert-${direction}.png` });
      await note.getByRole('button', { name: 'OK' }).tap();
      await expect(note).toHaveCount(0);

      // Two fingers spread apart zoom the page around them.
      await pinch(page, 300, 40, 80);
      await expect.poll(() => askFrame(page, () => new DOMMatrix(getComputedStyle(document.documentElement).transform).a)).toBeCloseTo(2, 1);

      // A link to a picture shows the picture.
      await webView(page).locator('#chart').tap();
      await expect.poll(() => askFrame(page, () => document.contentType)).toBe('image/png');
      expect(await frameDocument(page).evaluate(() => document.images[0]?.naturalWidth)).toBe(1024);
      await page.goBack();
      // Back on the page, which finds what its first visit stored.
      await expect(webView(page).locator('#storage')).toHaveText('Visit 2, cookie visited=2');

      // A page reached by the page's own script carries the bridge too: its app link opens the activity.
      await webView(page).locator('#next').tap();
      await expect(pageHeading(page)).toHaveText('Ferry times');
      await webView(page).locator('#market').tap();
      await expect(header(page)).toHaveText('Page B');
      await page.goBack();
      await expect(pageHeading(page)).toHaveText('Ferry times');
      await page.goBack();
      await expect(pageHeading(page)).toHaveText('Tide tables');
      expect(errors).toEqual([]);
    });
  });
}

test('while the page shows its alert, the rest of the app goes on: back leaves the page', async ({ page }) => {
  await page.goto(fixture.app.url);
  await page.getByRole('button', { name: 'Tide tables' }).tap();
  await webView(page).locator('#ask').tap();
  await expect(webViewPage(page).getByRole('alertdialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Tide tables' })).toBeVisible();
});
