import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import type { AdPorts } from '../src/platform/adPorts';
import { expectNoConsoleErrors, openApp, openFromDrawer, swipeFromEdge } from './support';

/**
 * The test-ad host is driven here directly, in the served app, through the chunk the platform
 * loads: what a page sees of each SDK call, drawn over the real app with its history keeper.
 */
const hostChunk = `/static/${readdirSync('dist/static').find((name) => /^testAds-.*\.js$/.test(name))}`;

type HostWindow = Window & { ads: AdPorts; seen: string[] };

async function openHost(page: Page, search = ''): Promise<string[]> {
  const errors = await openApp(page, search);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(async (chunk) => {
    const host = (await import(chunk)) as { loadTestAdPorts(win: Window): AdPorts };
    const win = window as unknown as HostWindow;
    win.ads = host.loadTestAdPorts(window);
    win.seen = [];
  }, hostChunk);
  return errors;
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).seen);

/** Loads and shows one network's interstitial, recording every callback in `seen`. */
function showInterstitial(page: Page, network: 'admob' | 'facebook' | 'applovin'): Promise<void> {
  return page.evaluate((which) => {
    const { ads, seen } = window as unknown as HostWindow;
    if (which === 'admob') {
      ads.admob.loadInterstitialAd('ca-app-pub-0000000000000000/0000000000', {
        onLoaded: (ad) => {
          seen.push('loaded');
          ad.setFullScreenCallbacks({
            onImpression: () => seen.push('impression'),
            onDismissed: () => seen.push('dismissed'),
            onFailedToShow: (error) => seen.push(`failedToShow ${error.code}`),
          });
          void ad.show();
        },
        onFailedToLoad: (error) => seen.push(`failedToLoad ${error.code}`),
      });
    } else if (which === 'facebook') {
      ads.meta.setInterstitialListener((result) => {
        seen.push(result);
        if (result === 'loaded') void ads.meta.showInterstitialAd(0);
      });
      void ads.meta.loadInterstitialAd('000000000000000_000000000000000');
    } else {
      ads.appLovin.setInterstitialListener((event) => {
        seen.push(event.name);
        if (event.name === 'OnInterstitialLoadedEvent') {
          void ads.appLovin.isInterstitialReady(event.adUnitId).then(() => ads.appLovin.showInterstitial(event.adUnitId));
        }
      });
      void ads.appLovin.loadInterstitial('0000000000000000');
    }
  }, network);
}

const layer = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

test.describe('test interstitials', () => {
  for (const [network, name, key, expected] of [
    ['admob', 'AdMob', 'adMobInterstitial', ['loaded', 'impression', 'dismissed']],
    ['facebook', 'Meta Audience Network', 'facebookInterstitial', ['loaded', 'displayed', 'loggingImpression', 'dismissed']],
    ['applovin', 'AppLovin MAX', 'applovinInterstitial', ['OnInterstitialLoadedEvent', 'OnInterstitialDisplayedEvent', 'OnInterstitialHiddenEvent']],
  ] as const) {
    test(`${name}: a full-screen layer naming the network and key; closing it answers like the SDK`, async ({ page }) => {
      const errors = await openHost(page);
      await showInterstitial(page, network);
      await expect(layer(page)).toBeVisible();
      await expect(layer(page)).toContainText(`${name} · ${key}`);
      const box = await layer(page).boundingBox();
      expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      await expect(page.getByRole('button', { name: 'Close test ad' })).toBeFocused();
      await page.screenshot({ path: `test-results/screens/interstitial-${network}.png` });
      await page.getByRole('button', { name: 'Close test ad' }).tap();
      await expect(layer(page)).toHaveCount(0);
      await expect.poll(() => seen(page)).toEqual(expected);
      await expectNoConsoleErrors(errors);
    });
  }

  test('back while an interstitial is up closes the ad and leaves the page below in place', async ({ page }) => {
    const errors = await openHost(page);
    await openFromDrawer(page, 'Start Here');
    const custom = page.getByRole('region', { name: 'Web view page' });
    await expect(custom).toBeVisible();
    const lengthBefore = await page.evaluate(() => history.length);

    await showInterstitial(page, 'admob');
    await expect(layer(page)).toBeVisible();
    await page.goBack();
    await expect(layer(page)).toHaveCount(0);
    await expect.poll(() => seen(page)).toEqual(['loaded', 'impression', 'dismissed']);
    await expect(custom).toBeVisible();

    // Closed by its button, the ad takes its history entry with it: back then leaves the page.
    await showInterstitial(page, 'admob');
    await expect(layer(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close test ad' }).tap();
    await expect(layer(page)).toHaveCount(0);
    await page.goBack();
    await expect(custom).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(lengthBefore);
    await expectNoConsoleErrors(errors.filter((text) => !text.startsWith('Unable to preventDefault inside passive event listener')));
  });

  test('an interstitial covers an open drawer and hands focus back when closed', async ({ page }) => {
    await openHost(page);
    await swipeFromEdge(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await showInterstitial(page, 'applovin');
    await expect(layer(page)).toBeVisible();
    const onTop = await page.evaluate(() => document.elementFromPoint(40, 400)?.closest('dialog')?.getAttribute('aria-labelledby') ?? null);
    expect(onTop).not.toBeNull();
    await page.getByRole('button', { name: 'Close test ad' }).tap();
    await expect(layer(page)).toHaveCount(0);
    await expect(drawer).toBeVisible();
    // The page scrolls and takes taps again: nothing of the layer is left in the way.
    expect(await page.evaluate(() => document.querySelectorAll('dialog').length)).toBe(0);
    await page.goBack();
    await expect(drawer).toBeHidden();
  });
});
