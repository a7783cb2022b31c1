/*
 * Moves through the app's pages by drawer, dashboard buttons, header Back button and browser back,
 * and checks that the screen and the browser's history stay in step. Pages are found by their
 * region name, such as "Web view page", and a popped page must leave the document, not merely be
 * covered. Two tests plant an observer inside the page to catch the moment something first
 * appears, which polling from outside could miss. The last test refuses one page's script and
 * follows the failure to the error page and the report sent.
 */
import type { Page } from '@playwright/test';
import { buildAppConfig } from '../src/config/generated/builtInApp';
import { configSecrets } from '../src/config/testing/secrets';
import { animationsDone, expectNoConsoleErrors, openApp, openFromDrawer, swipeFromEdge } from './support';
import { expect, refuse, test } from './test';

/**
 * Kept in config order, because the drawer's buttons are compared with this list position by
 * position.
 */
const drawerTitles = buildAppConfig()
  .drawerMenu.entries.filter((entry) => entry.entryKind === 'item')
  .map((item) => item.activity.title);

/**
 * The state is turned into text inside the page, so two readings compare as plain strings; a test
 * that needs a field parses it again.
 */
const historyState = (page: Page) => page.evaluate(() => ({ length: history.length, state: JSON.stringify(history.state) }));

test('the drawer opens by an edge swipe and leads to a page; browser back returns beneath it', async ({ page, pageConsole: { errors } }) => {
  await openApp(page);
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // Read before the first move, as the reference for the entry the app must be back on once every
  // page is popped.
  const atStart = await historyState(page);

  await swipeFromEdge(page);
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('Header Title')).toBeVisible();
  // The glyphs are icon-font characters, hidden from assistive technology.
  const titles = (await drawer.getByRole('button').allTextContents()).map((text) => text.replace(/[\ue000-\uf8ff]/g, '').trim());
  expect(titles).toEqual(drawerTitles);
  // The expected list comes from the config, so comparing with it cannot notice an entry lost
  // there. The fixed count and the names below do.
  expect(titles).toHaveLength(18);
  expect(titles).not.toContain('About');
  expect(titles.at(-1)).toBe('City in Motion');
  await page.screenshot({ path: 'test-results/screens/drawer.png' });

  // Back closes the drawer, and only the drawer.
  await page.goBack();
  // The dashboard must stay as well: if the drawer had no history step of its own, this back would
  // leave the app.
  await expect(drawer).toBeHidden();
  await expect(dashboard).toBeVisible();

  await swipeFromEdge(page);
  await drawer.getByRole('button', { name: 'Start Here' }).click();
  await expect(drawer).toBeHidden();
  const custom = page.getByRole('region', { name: 'Web view page' });
  await expect(custom).toBeVisible();
  await expect(custom.getByRole('heading', { name: 'Start Here' })).toBeVisible();
  await expect(custom.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(dashboard).toBeHidden();
  // The page transition has ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity || a.playState === 'finished'),
  );
  await page.screenshot({ path: 'test-results/screens/page-with-header.png' });

  await page.goBack();
  // A count of zero waits until the page has left the document; a hidden check would also pass for
  // one that was kept but covered.
  await expect(custom).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  await expect(drawer).toBeHidden();

  // On the first page the app holds nothing back: its entry is as it was, and back leaves the app.
  expect((await historyState(page)).state).toEqual(atStart.state);
  await page.goBack();
  // The blank page the browser tab started on is the entry before the app, so reaching it shows
  // that no extra entry was left behind.
  expect(page.url()).toBe('about:blank');
  await expectNoConsoleErrors(errors);
});

test('the header back button pops the page it is on', async ({ page, pageConsole: { errors } }) => {
  await openApp(page);
  await swipeFromEdge(page);
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Getting Around' }).click();
  const custom = page.getByRole('region', { name: 'Web view page' });
  await expect(custom.getByRole('heading', { name: 'Getting Around' })).toBeVisible();

  await custom.getByRole('button', { name: 'Back' }).click();
  await expect(custom).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The app went back in history too: a browser back now has no page of the app to pop.
  expect(JSON.parse((await historyState(page)).state)).toMatchObject({ stackNavigator: { index: 0 } });
  await expectNoConsoleErrors(errors);
});

test('once the first screen is idle, pages of the other kinds open without waiting for their code', async ({ page, pageConsole: { errors } }) => {
  await openApp(page);
  // Lets code fetched in idle time arrive first; without this wait the moves below would race with
  // those downloads.
  await page.waitForLoadState('networkidle');
  for (const [title, region] of [
    ['City in Motion', 'Youtube page'],
    ['Start Here', 'Web view page'],
  ]) {
    // Script the page fetched between the move's start and its page's appearing.
    const fetchedBeforeShown = page.evaluate(
      (name) =>
        new Promise<string[]>((done) => {
          // The evaluate call is not awaited yet, so this clock and the observer start before the
          // drawer is touched, and the promise settles while the move runs.
          const start = performance.now();
          const observer = new MutationObserver(() => {
            // A region of this name left over from before would end the measurement at the first
            // mutation, which is why each round waits for its page to be gone.
            if (!document.querySelector(`[role=region][aria-label="${name}"]`)) return;
            observer.disconnect();
            const shown = performance.now();
            const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
            // Only fetches begun inside the window count: with a start at 4000 and the page shown
            // at 4600, a script requested at 4200 is listed, one preloaded at 1500 is not.
            done(scripts.filter((entry) => entry.startTime > start && entry.startTime < shown).map((entry) => new URL(entry.name).pathname));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
      region,
    );
    await openFromDrawer(page, title);
    await expect(page.getByRole('region', { name: region })).toBeVisible();
    expect(await fetchedBeforeShown).toEqual([]);
    await page.goBack();
    await expect(page.getByRole('region', { name: region })).toHaveCount(0);
    // The next swipe starts on a settled screen, as a person's does.
    await animationsDone(page);
  }
  await expectNoConsoleErrors(errors);
});

test('the first pushed page’s back arrow is drawn in its icon font as it appears; the font is fetched after the first frame', async ({
  page,
  pageConsole: { errors },
}) => {
  // Whether the icon font was ready at the moment the first back button was put on the page.
  await page.addInitScript(() => {
    // An init script runs before the app's own scripts, so the observer is in place before a
    // button can exist.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('button[aria-label="Back"]')) return;
      observer.disconnect();
      // Browsers may report a family name with its quotes, so they are stripped before comparing.
      const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Material Icons');
      Object.assign(window, { iconFontAtFirstBack: faces.map((face) => face.status) });
    });
    // Observes the document itself, since there may be no body yet when an init script runs.
    observer.observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
  await page.getByRole('button', { name: 'Start Here', exact: true }).tap();
  const custom = page.getByRole('region', { name: 'Web view page' });
  await expect(custom.getByRole('button', { name: 'Back' })).toBeVisible();
  // The exact list also demands a single face: an undeclared font would give an empty list and
  // fail, as would a status of "loading".
  expect(await page.evaluate(() => (window as unknown as { iconFontAtFirstBack: string[] }).iconFontAtFirstBack)).toEqual(['loaded']);
  const { firstPaint, fontFetched } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    fontFetched: performance.getEntriesByType('resource').find((entry) => entry.name.includes('material-icons'))?.startTime,
  }));
  // Both times count from the same navigation start. If the font was never fetched the value is
  // undefined, which the matcher rejects, so a missing entry cannot pass.
  expect(fontFetched).toBeGreaterThan(firstPaint!);
  await expectNoConsoleErrors(errors);
});

test('a page that fails to draw (its code does not load) shows the error page in its frame and reports the error; the rest of the app goes on', async ({
  page,
  pageConsole: { errors },
}) => {
  const config = buildAppConfig();
  // Refused before the app opens, so that an early fetch of this script in idle time fails as
  // well.
  await refuse(page, /\/static\/youtube-[^/]+\.js$/);
  await openApp(page);
  const envelopes: string[] = [];
  // Playwright tries the newest matching route first, so this one takes the reports ahead of
  // routes set earlier. The empty success answer lets the sender finish normally.
  await page.route(`https://${new URL(config.errorReporting.dsn).host}/**`, (route) => {
    envelopes.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, json: {} });
  });

  await openFromDrawer(page, 'City in Motion');
  const failed = page.getByRole('region', { name: 'Youtube page' });
  await expect(failed.getByRole('heading', { name: 'City in Motion' })).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
  const errorPage = failed.locator('iframe[title="City in Motion"]').contentFrame();
  await expect(errorPage.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/page-failed-to-draw.png' });
  // The report is sent on its own time, so it is polled for. The text is part of the browser's
  // message for a failed dynamic import, which ties the report to the refused script.
  await expect.poll(() => envelopes.some((envelope) => envelope.includes('dynamically imported module'))).toBe(true);
  // The poll above guarantees at least one envelope, so this loop does check something; it covers
  // those received up to now.
  for (const envelope of envelopes) for (const secret of configSecrets(config)) expect(envelope).not.toContain(secret);

  await failed.getByRole('button', { name: 'Back' }).tap();
  await expect(failed).toHaveCount(0);
  // Opening a page of another kind shows that the failure stayed within its own frame and the
  // drawer and stack still work.
  await openFromDrawer(page, 'Start Here');
  await expect(page.getByRole('region', { name: 'Web view page' }).getByRole('heading', { name: 'Start Here', level: 1 })).toBeVisible();
  // Nothing but what the browser says of the chunk this test refused.
  await expectNoConsoleErrors(errors);
});
