import type { Page } from '@playwright/test';
import { animationsDone, expectNoConsoleErrors } from './support';
import { back } from './tour';
import { expect, test } from './test';

const BACKEND = 'https://api.velmora-builder.example';

/**
 * Opens the app with the test-ad host in the scenario of `search`. Nothing leaves the
 * machine; with `remote` the backend's ping answers it (for the remote interval).
 */
async function openWithAds(page: Page, search: string, remote?: Record<string, unknown>): Promise<void> {
  if (remote) {
    await page.route(`${BACKEND}/v3/ping/**`, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        body: JSON.stringify(remote),
      }),
    );
  }
  await page.goto(search);
  // With every SDK hanging the first frame comes after 3 seconds per started SDK.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const webViewPage = (page: Page) => page.getByRole('region', { name: 'Web view page' });
const dashboards = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close test ad' }).tap();

/**
 * The second dashboard (which itself allows no interstitials) shows tiles of pages that do on
 * its first screen (Old Town, Harbour Front, Museums, Parks & Gardens), and "Start Here", which does not.
 */
async function openExplore(page: Page) {
  await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
  await expect(tile(page, 'Museums')).toBeVisible();
}

const tile = (page: Page, title: string) => dashboards(page).last().getByRole('button', { name: title });
const tapTile = (page: Page, title: string) => tile(page, title).tap();

/** The page of a custom-page activity, by its title, once it is on top. */
async function expectCustomPage(page: Page, title: string) {
  await expect(webViewPage(page).last().getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

async function backToExplore(page: Page) {
  await page.goBack();
  await expect(webViewPage(page)).toHaveCount(0);
  await expect(tile(page, 'Museums')).toBeVisible();
}

// The AppLovin unit loads with the AdMob one at start-up and reports it; AdMob's load was asked first.
const interstitialsLoaded = (lines: string[]) => expect.poll(() => lines).toContain('Interstitial ad loaded from Test ad host');

test('the first eligible navigation shows an interstitial first and the page once it is closed; the next one within the interval goes straight through', async ({
  page,
  pageConsole: { errors, lines },
}) => {
  await openWithAds(page, '?ads=fill');
  await interstitialsLoaded(lines);
  await openExplore(page);
  await expect(interstitial(page)).toHaveCount(0);

  await tapTile(page, 'Museums');
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toContainText('AdMob · adMobInterstitial');
  // The move is held: the dashboard is still on top below the ad.
  await expect(webViewPage(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/interstitial-on-navigation.png' });
  await closeAd(page);
  await expect(interstitial(page)).toHaveCount(0);
  await expectCustomPage(page, 'Museums');

  // Back runs the listeners for the page left, within the interval: no ad; nor on the next tile.
  await backToExplore(page);
  await tapTile(page, 'Old Town');
  await expectCustomPage(page, 'Old Town');
  await expect(interstitial(page)).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});

test('an entry that allows no interstitials opens at once, ads loaded or not', async ({ page, pageConsole: { errors, lines } }) => {
  await openWithAds(page, '?ads=fill');
  await interstitialsLoaded(lines);
  await openExplore(page);
  await tapTile(page, 'Start Here');
  await expectCustomPage(page, 'Start Here');
  await expect(interstitial(page)).toHaveCount(0);
  await expectNoConsoleErrors(errors);
});

test('with a remote interval of 0 every eligible move shows one, and the networks take turns', async ({ page, pageConsole: { errors, lines } }) => {
  await openWithAds(page, '?ads=fill', { isEnabled: true, interstitialDelay: 0 });
  await expect.poll(() => lines).toContain('{"isEnabled":true,"interstitialDelay":0}');
  await interstitialsLoaded(lines);
  await openExplore(page);

  const shown: string[] = [];
  const closeShown = async () => {
    await expect(interstitial(page)).toBeVisible();
    shown.push((await interstitial(page).textContent()) ?? '');
    await closeAd(page);
    await expect(interstitial(page)).toHaveCount(0);
  };
  await tapTile(page, 'Museums');
  await closeShown();
  await expectCustomPage(page, 'Museums');
  // Leaving the page runs the listeners too. AdMob was shown last: AppLovin is the other one ready.
  await page.goBack();
  await closeShown();
  await expect(webViewPage(page)).toHaveCount(0);
  // Meta started loading at that decision; once it is in, AppLovin (shown last) is passed over.
  await expect.poll(() => lines.some((line) => line.startsWith('Facebook Interstitial Ad: loaded'))).toBe(true);
  await tapTile(page, 'Old Town');
  await closeShown();
  await expectCustomPage(page, 'Old Town');
  expect(shown[0]).toContain('AdMob · adMobInterstitial');
  expect(shown[1]).toContain('AppLovin MAX · applovinInterstitial');
  expect(shown[2]).toMatch(/AdMob · adMobInterstitial|Meta Audience Network · facebookInterstitial/);
  await expectNoConsoleErrors(errors);
});

for (const scenario of ['fail', 'hang']) {
  test(`with ?ads=${scenario} every navigation still goes through, and no ad appears`, async ({ page, pageConsole: { errors } }) => {
    await openWithAds(page, `?ads=${scenario}`);
    await openExplore(page);
    for (const title of ['Museums', 'Old Town', 'Parks & Gardens']) {
      await tapTile(page, title);
      await expectCustomPage(page, title);
      await expect(interstitial(page)).toHaveCount(0);
      await backToExplore(page);
    }
    await expectNoConsoleErrors(errors);
  });
}

test('back while an interstitial is up closes the ad, then the held page opens above the one below', async ({
  page,
  pageConsole: { errors, lines },
}) => {
  await openWithAds(page, '?ads=fill');
  await interstitialsLoaded(lines);
  await openExplore(page);
  await tapTile(page, 'Parks & Gardens');
  await expect(interstitial(page)).toBeVisible();
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expectCustomPage(page, 'Parks & Gardens');
  // The dashboard is still below it.
  await backToExplore(page);
  await expectNoConsoleErrors(errors);
});

type Move = 'back' | { readonly tile: string };

/**
 * Makes `first`, and `second` while the ad that the first asks for is coming up. A tile is
 * tapped in the task that decides; back is decided once the app has taken the browser's
 * popstate, so a move after it comes in the task after. Answers whether an ad was up already
 * when the second move came.
 */
const whileAdComesUp = (page: Page, first: Move, second: Move) =>
  page.evaluate(
    async ([moves]) => {
      const make = async (move: Move) => {
        if (move === 'back') {
          await new Promise<void>((resolve) => {
            addEventListener(
              'popstate',
              () => {
                const next = new MessageChannel();
                next.port1.onmessage = () => resolve();
                next.port2.postMessage(undefined);
              },
              { once: true },
            );
            history.back();
          });
          return;
        }
        // The page on top comes last; a page built ahead of a push is not on the stack.
        const tiles = [...document.querySelectorAll<HTMLElement>('.page-layer:not([data-prepared]) [aria-label="Dashboard page"] button')];
        tiles.findLast((tile) => tile.textContent?.includes(move.tile))!.click();
      };
      await make(moves[0]);
      const adUp = document.querySelector('dialog[open]') !== null;
      await make(moves[1]);
      return adUp;
    },
    [[first, second]] as const,
  );

const historyIndex = (page: Page) => page.evaluate(() => (history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index);

/** The pages on the stack, bottom first, by title (the welcome dashboard has none); not pages leaving it. */
const stackTitles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.page-layer:not([data-prepared]):not(.page-layer-leaving) [role="region"][aria-label$=" page"]')].map(
      (region) => region.querySelector('h1')?.textContent ?? region.getAttribute('aria-label'),
    ),
  );

async function expectStack(page: Page, titles: string[]) {
  await expect.poll(() => stackTitles(page)).toEqual(['Dashboard page', ...titles]);
  await expect.poll(() => historyIndex(page)).toBe(titles.length);
}

test.describe('a move decided while the interstitial of the one before it is coming up', () => {
  const races: { name: string; race: (page: Page) => Promise<void>; opened: string[] }[] = [
    {
      name: 'a second tile',
      opened: ['Museums', 'Old Town'],
      race: async (page) => expect(await whileAdComesUp(page, { tile: 'Museums' }, { tile: 'Old Town' })).toBe(false),
    },
    {
      name: 'a tile right after back',
      opened: ['Old Town'],
      race: async (page) => {
        await tapTile(page, 'Museums');
        await closeAd(page);
        await expectCustomPage(page, 'Museums');
        // Leaving the page by back decides an interstitial too; the tile comes while that ad is coming up.
        expect(await whileAdComesUp(page, 'back', { tile: 'Old Town' })).toBe(false);
        await expect(webViewPage(page)).toHaveCount(0);
      },
    },
  ];
  for (const { name, race, opened } of races) {
    test(`(${name}) waits below the ad that is up, opens each page once and in order when it closes, and back then pops one page at a time`, async ({
      page,
      pageConsole: { errors, lines },
    }) => {
      await openWithAds(page, '?ads=fill', { isEnabled: true, interstitialDelay: 0 });
      await expect.poll(() => lines).toContain('{"isEnabled":true,"interstitialDelay":0}');
      await interstitialsLoaded(lines);
      await openExplore(page);
      await race(page);
      await expect(interstitial(page)).toBeVisible();
      // The moves decided while this ad was coming up stay held below it.
      await expect(webViewPage(page)).toHaveCount(0);
      await closeAd(page);
      await expectCustomPage(page, opened.at(-1)!);
      await expectStack(page, ['Explore Port Alder', ...opened]);
      // Every back pops one page, closing the ad it may bring: no entry of an ad is left between the pages.
      for (let left = opened.length; left > 0; left--) {
        await back(page, left + 1);
        await expectStack(page, ['Explore Port Alder', ...opened.slice(0, left - 1)]);
      }
      await back(page, 1);
      await expectStack(page, []);
      await expect(page.getByRole('button', { name: 'Explore Port Alder' })).toBeVisible();
      await expectNoConsoleErrors(errors);
    });
  }
});

test('a back or a tap during every coming-up interstitial: every move is carried out once, in order', async ({
  page,
  pageConsole: { errors, lines },
}) => {
  // Only Meta fills: it loads again after each close and says so, so each race can wait for its ad.
  await openWithAds(page, '?ads=admob:fail,applovin:fail', { isEnabled: true, interstitialDelay: 0 });
  await expect.poll(() => lines).toContain('{"isEnabled":true,"interstitialDelay":0}');
  const metaLoads = () => lines.filter((line) => line.startsWith('Facebook Interstitial Ad: loaded')).length;
  let ads = 0;
  const race = async (first: Move, second: Move, stack: string[]) => {
    await expect.poll(metaLoads).toBeGreaterThan(ads);
    await animationsDone(page);
    expect(await whileAdComesUp(page, first, second)).toBe(false);
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page);
    ads++;
    await expect(interstitial(page)).toHaveCount(0);
    await expectStack(page, stack);
  };
  const explore = 'Explore Port Alder';

  await openExplore(page);
  // Meta's first load starts at the first interstitial decision; this one finds nothing ready.
  await tapTile(page, 'Museums');
  await expectCustomPage(page, 'Museums');
  // Back decides an ad for the page it leaves; the tile tapped then waits for it.
  await race('back', { tile: 'Old Town' }, [explore, 'Old Town']);
  // The second back leaves a dashboard that allows no interstitials: it goes at once, below the ad.
  await race('back', 'back', []);
  await openExplore(page);
  await race({ tile: 'Museums' }, { tile: 'Old Town' }, [explore, 'Museums', 'Old Town']);
  // The second back leaves a page that allows interstitials: it waits for the ad coming up.
  await race('back', 'back', [explore]);
  // Back from a dashboard without interstitials goes at once; the tile's page opens after the ad, on the page below.
  await race({ tile: 'Parks & Gardens' }, 'back', ['Parks & Gardens']);
  // A tile that allows no interstitials opens at once, below the ad that back asked for.
  await race('back', { tile: explore }, [explore]);
  expect(ads).toBe(6);
  await expectNoConsoleErrors(errors);
});

test.describe('on a device whose first language is Hebrew', () => {
  test.use({ locale: 'he-IL' });

  test('the interstitial covers the mirrored app and closing it opens the page', async ({ page, pageConsole: { errors, lines } }) => {
    await openWithAds(page, '?ads=fill');
    await interstitialsLoaded(lines);
    await openExplore(page);
    await tapTile(page, 'Museums');
    await expect(interstitial(page)).toBeVisible();
    expect(await interstitial(page).boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await page.screenshot({ path: 'test-results/screens/interstitial-rtl.png' });
    await closeAd(page);
    await expectCustomPage(page, 'Museums');
    await page.screenshot({ path: 'test-results/screens/interstitial-rtl-after.png' });
    await expectNoConsoleErrors(errors);
  });
});

test('a page the promotions name shows no interstitial, while another eligible page still does', async ({ page, pageConsole: { errors, lines } }) => {
  const parks = '/custompage_1718200708_e84c3b9f07';
  const museums = '/custompage_1718200607_2f6d1e8a3b';
  await openWithAds(page, `?ads=fill&promotion=banner&promotionPaths=${parks},${museums}&promotionTick=300`, {
    isEnabled: true,
    interstitialDelay: 0,
  });
  await expect.poll(() => lines).toContain('{"isEnabled":true,"interstitialDelay":0}');
  await interstitialsLoaded(lines);
  await openExplore(page);
  // The first tap may come before the first promotion refresh: an interstitial then comes first.
  // The promotion on the page shows that the refresh which wrote the paths has happened.
  await tapTile(page, 'Parks & Gardens');
  const parksHeading = webViewPage(page).last().getByRole('heading', { name: 'Parks & Gardens', level: 1 });
  await expect(interstitial(page).or(parksHeading)).toBeVisible();
  if (await interstitial(page).isVisible()) await closeAd(page);
  await expect(webViewPage(page).last().getByRole('region', { name: 'Promotion' })).toBeVisible();
  await backToExplore(page);

  await tapTile(page, 'Museums');
  await expectCustomPage(page, 'Museums');
  await expect(interstitial(page)).toHaveCount(0);
  await backToExplore(page);

  await tapTile(page, 'Old Town');
  await expect(interstitial(page)).toBeVisible();
  await closeAd(page);
  await expectCustomPage(page, 'Old Town');
  await expectNoConsoleErrors(errors);
});
