/*
 * Walks the built-in guide's web pages as a user would, through app links, missing files, ordinary
 * links, mail, reload, the About page and outside sites. Each test starts with openStartHere,
 * which sets up the recording of launches, opens the app and reaches the guide page through the
 * drawer. Links are then followed inside the iframe while the app's header is checked outside it,
 * so a test can tell which page the app holds from which content the frame shows. Back is tried
 * through both the browser and the header's button, and what leaves the app is read from the
 * recorded list.
 */
import type { Page } from '@playwright/test';
import { pagesUrl } from './fixtures/serveFolder';
import { animationsDone, openApp } from './support';
import {
  historyLength,
  openedUrls,
  openFromDrawer,
  pageHeading,
  pullDown,
  recordLaunches,
  stillBeforeReload,
  webView,
  webViewPage,
} from './webviewSupport';
import { expect, test } from './test';

// The built-in guide's "Start Here" page links to every kind of target.
const OLD_TOWN = 'custompage_1718200102_8c4d2a9e10';
const START_HERE = 'custompage_1718200001_3fa91c2e7b';

/** The header of the page on top. */
const header = (page: Page) => webViewPage(page).getByRole('heading').first();

/**
 * Returns the length of the browser's history as it was on the dashboard, before the guide page
 * opened, so that a caller can count the entries added since. Recording is set up before the app
 * loads, so no launch comes too early for it. Both headings are awaited, which means header and
 * content are in place on return.
 */
async function openStartHere(page: Page): Promise<number> {
  await recordLaunches(page);
  await openApp(page);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  const before = await historyLength(page);
  await openFromDrawer(page, 'Start Here');
  await expect(header(page)).toHaveText('Start Here');
  await expect(pageHeading(page)).toHaveText('Welcome to Port Alder');
  return before;
}

/**
 * The name matches as a part of the link's text, ignoring case, and has to fit one link only,
 * since a click on several matches fails.
 */
const tap = (page: Page, name: string) => webView(page).getByRole('link', { name }).click();

test('a custom page opens from the drawer and shows its content', async ({ page }) => {
  await openStartHere(page);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/screens/custom-page-app.png' });
});

test('an app link opens another activity; back returns to the page', async ({ page }) => {
  await openStartHere(page);
  await tap(page, 'Stroll through the Old Town');
  await expect(header(page)).toHaveText('Old Town');
  await expect(pageHeading(page)).toHaveText('Old Town');
  await page.goBack();
  await expect(header(page)).toHaveText('Start Here');
  await expect(pageHeading(page)).toHaveText('Welcome to Port Alder');
});

test("a further file opens as a page of its own under its custom page's header", async ({ page }) => {
  await openStartHere(page);
  await tap(page, 'Seven centuries of the Old Town');
  await expect(header(page)).toHaveText('Old Town');
  await expect(pageHeading(page)).toHaveText('Seven centuries of the Old Town');
  // One back is enough, because the file came as a page of its own over the guide page.
  await page.goBack();
  await expect(header(page)).toHaveText('Start Here');
});

test('a missing file and a path out of its folder show the error page', async ({ page }) => {
  await openStartHere(page);
  await tap(page, 'A page that is not there');
  // The header is that of the custom page whose folder the link names; only the content gives way
  // to the error page.
  await expect(header(page)).toHaveText('Old Town');
  await expect(pageHeading(page)).toHaveText('This page could not be loaded');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/screens/error-page-app.png' });
  await page.goBack();
  await expect(pageHeading(page)).toHaveText('Welcome to Port Alder');

  // A link that climbs from the Old Town's folder into this page's folder.
  await webView(page)
    .locator('body')
    .evaluate((body, href) => {
      // In a URL %2e%2e means the same as two dots, so this is the climb in its encoded form. The
      // header stays that of the Old Town, the folder the link starts from.
      const link = Object.assign(document.createElement('a'), { href, textContent: 'Climb' });
      body.append(link);
    }, `velmorav3://${OLD_TOWN}/%2e%2e/${START_HERE}/a.html`);
  await tap(page, 'Climb');
  await expect(header(page)).toHaveText('Old Town');
  await expect(pageHeading(page)).toHaveText('This page could not be loaded');
});

test('two ordinary links then three backs walk the history and leave the page', async ({ page }) => {
  const before = await openStartHere(page);
  await tap(page, 'Step two: ordinary links');
  await expect(pageHeading(page)).toHaveText('Ordinary links');
  await tap(page, 'On to step three');
  await expect(pageHeading(page)).toHaveText('Two links deep');
  // Two links were followed, yet the browser has just one entry more than on the dashboard, the
  // one of the web view page itself. The steps between ordinary links are kept by the web view.
  expect(await historyLength(page)).toBe(before + 1);
  // The header's back button asks the page as the browser's back does.
  await webViewPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(pageHeading(page)).toHaveText('Ordinary links');
  await page.goBack();
  await expect(pageHeading(page)).toHaveText('Welcome to Port Alder');
  // The web view's own history is at its start by now, so this third back closes the page.
  await page.goBack();
  await expect(webViewPage(page)).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('a mail link reaches the launcher and the page stays', async ({ page }) => {
  await openStartHere(page);
  await tap(page, 'Write to the tourist office');
  await expect.poll(() => openedUrls(page)).toEqual(['mailto:hello@portalder.example?subject=Hello%20from%20the%20guide']);
  await expect(pageHeading(page)).toHaveText('Welcome to Port Alder');
  await expect(header(page)).toHaveText('Start Here');
});

test('pulling down reloads the page and the indicator ends', async ({ page }) => {
  await openStartHere(page);
  // Marks the frame's window. A reload brings a new window without the mark, which proves the
  // reload where the heading, the same before and after, could not.
  await webView(page)
    .locator('body')
    .evaluate(() => Object.assign(window, { beforeReload: true }));
  const indicator = await pullDown(page, (shown) => expect(shown).toBeVisible());
  await expect.poll(() => stillBeforeReload(page)).toBe(false);
  await expect(pageHeading(page)).toHaveText('Welcome to Port Alder');
  await expect(indicator).toHaveCount(0);
});

test('the About page shows the versions and its two controls open links', async ({ page }) => {
  await openStartHere(page);
  await tap(page, 'About this app');
  const about = page.getByRole('region', { name: 'About page' });
  await expect(about.getByText('VERSION 2.64.13 / 1.0.2')).toBeVisible();
  await expect(about.getByText('Port Alder Guide')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/screens/about-page-app.png' });
  await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await about.getByRole('button', { name: 'Contact Developer' }).click();
  // The whole list is compared in order, so each button has to launch its link exactly once.
  await expect.poll(() => openedUrls(page)).toEqual(['https://portalder.example/about-this-app', 'mailto:hello@portalder.example']);
});

test('a web site opens outside the app; after one moved inside the page, back still leaves the page and the app keeps its history', async ({
  page,
}) => {
  await openStartHere(page);
  // A stand-in web site whose own link moves the frame: an entry the app did not make.
  await page.route('https://example.com/**', (route) => {
    // Any address but the one ending in /next gets the home page with its link.
    const next = route.request().url().endsWith('/next');
    return route.fulfill({
      contentType: 'text/html',
      body: next ? '<h1>Second site page</h1>' : '<h1>Site home</h1><a href="/next">Next</a>',
    });
  });
  // A link to it opens outside the app (here recorded), and the guide page stays.
  await webView(page).locator('a[href="https://example.com/"]').click();
  await expect.poll(() => openedUrls(page)).toEqual(['https://example.com/']);
  await expect(pageHeading(page)).toHaveText('Welcome to Port Alder');
  // A move by the page's own script does load the site in the frame.
  await webView(page)
    .locator('body')
    .evaluate(() => void (location.href = 'https://example.com/'));
  await expect(webView(page).locator('h1')).toHaveText('Site home');
  await webView(page).getByRole('link', { name: 'Next' }).click();
  await expect(webView(page).locator('h1')).toHaveText('Second site page');

  // Neither move is an entry of the web view, whose history holds the guide page alone: back leaves the page.
  await webViewPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  // The navigator still follows the browser: a page opened now is left again by browser back.
  await openFromDrawer(page, 'Museums');
  await expect(header(page)).toHaveText('Museums');
  // Had the app lost count over the entries made inside the frame, this back would land somewhere
  // else than on the page below Museums.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
});

test("a page that moves its frame to the app's own address is shown from the pages' origin, and reaches nothing of the app", async ({ page }) => {
  await openStartHere(page);
  const appOrigin = new URL(page.url()).origin;
  // The same file under the app's own origin. A frame left at that origin could reach the app's
  // document through parent, so the next checks look at where the frame ends up.
  const ownCopy = `${appOrigin}/downloaded_assets/${OLD_TOWN}/index.html`;
  await webView(page)
    .locator('body')
    .evaluate((_, url) => void (location.href = url), ownCopy);
  await expect(pageHeading(page)).toHaveText('Old Town');
  expect(
    await webView(page)
      .locator('body')
      .evaluate(() => location.origin),
  ).toBe(new URL(pagesUrl(page.url())).origin);
  // Across origins the read of parent.document throws, and the error's name comes back as the
  // result. A readable parent would return the document's text form instead and fail the
  // comparison.
  expect(
    await webView(page)
      .locator('body')
      .evaluate(() => {
        try {
          return String(parent.document);
        } catch (error) {
          return (error as Error).name;
        }
      }),
  ).toBe('SecurityError');
  // Were it opened from the app's server all the same, the document would get an origin of its own.
  const answer = await page.request.get(ownCopy);
  // The pattern wants sandbox at the very end, with no allowances after it; the browser then gives
  // the document an opaque origin and runs no scripts in it. The app's start page must not carry
  // the directive, since its own scripts have to run.
  expect(answer.headers()['content-security-policy']).toMatch(/; sandbox$/);
  expect((await page.request.get(`${appOrigin}/`)).headers()['content-security-policy']).not.toMatch(/sandbox/);
});
