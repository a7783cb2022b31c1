/*
 * Browser tests that call the ad ports as a page would and compare both the drawn creatives and
 * the order of the callbacks with what is expected. `openHost` must run first: it leaves the ports
 * and an empty `seen` list on the page's window, where `showInterstitial` and `mountCreatives`
 * find them, and the tests read the list back through `seen`. Calls start an ad without waiting
 * for its outcome, so assertions wait for the layer or poll the list. The last two tests do
 * without that host: one reads the built files from disk, the other watches the app's own ads and
 * the timing of their script fetches.
 */
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import type { AdPorts } from '../src/platform/adPorts';
import { expectNoConsoleErrors, firstLoadCode, openApp, openFromDrawer, swipeFromEdge } from './support';
import { expect, test } from './test';

/**
 * The test-ad host is driven here directly, in the served app, through the chunk the platform
 * loads: what a page sees of each SDK call, drawn over the real app with its history keeper.
 */
const hostChunk = `/static/${readdirSync('dist/static').find((name) => /^testAds-.*\.js$/.test(name))}`;

/**
 * The test's own fields on the page's window. Functions given to `page.evaluate` run in the
 * browser and cannot close over variables of the test, so the window is what carries the ports and
 * the callback record from one call to the next.
 */
type HostWindow = Window & { ads: AdPorts; seen: string[] };

/**
 * Opens the app, its own ads failing so that only the test's calls draw anything, and makes a
 * host of the test's own in the scenario `search` names.
 */
async function openHost(page: Page, search = ''): Promise<void> {
  await openApp(page, '?ads=fail');
  // `openApp` settles for the first matching region; this locator is strict, so it also requires
  // that a single dashboard is there before the host is made.
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  // The chunk address and the scenario go in as an argument because the function is serialised and
  // run in the browser. It is async and awaited, so `ads` and `seen` are in place when `openHost`
  // returns. `scenario` reaches this host alone; the app around it stays on `?ads=fail`.
  await page.evaluate(
    async ({ chunk, scenario }) => {
      const host = (await import(chunk)) as { loadTestAdPorts(win: Window, search: string): AdPorts };
      const win = window as unknown as HostWindow;
      win.ads = host.loadTestAdPorts(window, scenario);
      win.seen = [];
    },
    { chunk: hostChunk, scenario: search },
  );
}

/**
 * Each call brings back a serialised copy of the list, so a caller may sort the result without
 * disturbing the order recorded in the page.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).seen);

/** Loads and shows one network's interstitial, recording every callback in `seen`. */
function showInterstitial(page: Page, network: 'admob' | 'facebook' | 'applovin'): Promise<void> {
  // The returned promise settles once the load has been started, not when the ad is up. Callers
  // therefore wait for the layer before they touch it. The page must have been through `openHost`,
  // or `ads` is undefined here.
  return page.evaluate((which) => {
    const { ads, seen } = window as unknown as HostWindow;
    if (which === 'admob') {
      ads.admob.loadInterstitialAd('ca-app-pub-0000000000000000/0000000000', {
        onLoaded: (ad) => {
          seen.push('loaded');
          // The callbacks are set before `show()`, so an impression reported as soon as the ad
          // appears is still recorded.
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
      // Here one listener hears the results of both load and show, so it is set before the load
      // begins. It shows the ad on `loaded` and merely records the results that follow, such as
      // `displayed` and `dismissed`.
      ads.meta.setInterstitialListener((result) => {
        seen.push(result);
        if (result === 'loaded') void ads.meta.showInterstitialAd(0);
      });
      void ads.meta.loadInterstitialAd('000000000000000_000000000000000');
    } else {
      // The same pattern with named events: the unit id is taken from the load event, and the show
      // is chained after the readiness call has answered. The names pushed here are the ones the
      // `expected` list of this network spells out.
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

/**
 * A locator is looked up anew at each use, so the same helper serves to wait for the layer and,
 * with a count of 0, to wait until it is gone.
 */
const layer = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });

test.describe('test interstitials', () => {
  // One test is registered per row. `as const` keeps `network` a literal type, which
  // `showInterstitial` demands, and `expected` lists the callbacks in the order they must arrive.
  for (const [network, name, key, expected] of [
    ['admob', 'AdMob', 'adMobInterstitial', ['loaded', 'impression', 'dismissed']],
    ['facebook', 'Meta Audience Network', 'facebookInterstitial', ['loaded', 'displayed', 'loggingImpression', 'dismissed']],
    ['applovin', 'AppLovin MAX', 'applovinInterstitial', ['OnInterstitialLoadedEvent', 'OnInterstitialDisplayedEvent', 'OnInterstitialHiddenEvent']],
  ] as const) {
    test(`${name}: a full-screen layer naming the network and key; closing it answers like the SDK`, async ({ page, pageConsole: { errors } }) => {
      await openHost(page);
      await showInterstitial(page, network);
      await expect(layer(page)).toBeVisible();
      await expect(layer(page)).toContainText(`${name} · ${key}`);
      // The layer has to fill the viewport exactly, so these figures hold for a 390 by 844 screen
      // and must change along with the configured device.
      const box = await layer(page).boundingBox();
      expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      await expect(page.getByRole('button', { name: 'Close test ad' })).toBeFocused();
      await page.screenshot({ path: `test-results/screens/interstitial-${network}.png` });
      await page.getByRole('button', { name: 'Close test ad' }).tap();
      await expect(layer(page)).toHaveCount(0);
      // The dismissal may be recorded a moment after the layer has left the page, hence the poll.
      // The comparison is of the whole list in order, so a repeated or additional callback fails
      // it too.
      await expect.poll(() => seen(page)).toEqual(expected);
      await expectNoConsoleErrors(errors);
    });
  }

  test('back while an interstitial is up closes the ad and leaves the page below in place', async ({ page, pageConsole: { errors } }) => {
    await openHost(page);
    await openFromDrawer(page, 'Start Here');
    const custom = page.getByRole('region', { name: 'Web view page' });
    await expect(custom).toBeVisible();
    // Taken with the web view page open and before any ad, as the base for the comparison at the
    // end of the test.
    const lengthBefore = await page.evaluate(() => history.length);

    await showInterstitial(page, 'admob');
    await expect(layer(page)).toBeVisible();
    // This step back must be spent on the ad: the layer goes, `dismissed` is reported just as for
    // the close button, and the web view page stays visible.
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
    // Going back moves the position in the history without dropping entries, so the length may not
    // have fallen below the earlier one even though the web view page has been left.
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(lengthBefore);
    await expectNoConsoleErrors(errors);
  });

  test('an interstitial covers an open drawer and hands focus back when closed', async ({ page }) => {
    await openHost(page);
    await swipeFromEdge(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await showInterstitial(page, 'applovin');
    await expect(layer(page)).toBeVisible();
    // Hit-tests a point near the left edge, where the open drawer lies. The result is the label
    // reference of the dialog that is topmost there, or null if the drawer or the page is hit
    // instead. A string is returned because an element cannot be handed from the browser to the
    // test.
    const onTop = await page.evaluate(() => document.elementFromPoint(40, 400)?.closest('dialog')?.getAttribute('aria-labelledby') ?? null);
    expect(onTop).not.toBeNull();
    // The drawer's focus trap does not pull the focus back under the ad.
    await expect(page.getByRole('button', { name: 'Close test ad' })).toBeFocused();
    // Everything under the ad is inert: the keyboard cannot reach the drawer.
    await page.keyboard.press('Tab');
    // Null means that the focused element, whatever it is, has no navigation element around it.
    expect(await page.evaluate(() => document.activeElement?.closest('nav, [role="navigation"]') ?? null)).toBeNull();
    await page.getByRole('button', { name: 'Close test ad' }).tap();
    await expect(layer(page)).toHaveCount(0);
    await expect(drawer).toBeVisible();
    // The page scrolls and takes taps again: nothing of the layer is left in the way.
    expect(await page.evaluate(() => document.querySelectorAll('dialog').length)).toBe(0);
    // The drawer must answer this step back itself. Had the closed ad left its history entry
    // behind, the step would be used up on that entry and the drawer would stay open.
    await page.goBack();
    await expect(drawer).toBeHidden();
  });
});

/** A sheet over the app with one box per creative, so each is seen at the size a page gives it. */
async function mountCreatives(page: Page): Promise<void> {
  // Starts the loads and returns without waiting for their callbacks, so callers poll `seen` or
  // wait for a creative to appear.
  await page.evaluate(() => {
    const { ads, seen } = window as unknown as HostWindow;
    const sheet = document.createElement('div');
    sheet.id = 'sheet';
    Object.assign(sheet.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '5000',
      background: '#eceff1',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '8px',
      padding: '8px',
      overflow: 'auto',
    });
    document.body.append(sheet);
    // Makes a box and puts it in the sheet at once, so a creative is mounted into an element that
    // is already laid out. `flex: none` keeps the column from shrinking a box when the content is
    // taller than the screen; a 50px banner box stays 50px. `data-box` is the handle the tests
    // find it by.
    const box = (name: string, width: string, height: string) => {
      const node = document.createElement('div');
      node.dataset.box = name;
      Object.assign(node.style, { inlineSize: width, blockSize: height, background: '#b0bec5', flex: 'none' });
      sheet.append(node);
      return node;
    };
    const size = { width: 320, height: 50 };
    ads.admob
      .loadBannerAd('ca-app-pub-0000000000000000/0000000000', size, {
        onLoaded: () => seen.push('admob banner loaded'),
        onFailedToLoad: () => seen.push('admob banner failed'),
        onImpression: () => seen.push('admob banner impression'),
      })
      .mount(box('admobBanner', '320px', '50px'));
    ads.meta
      .createBannerView('000000000000000_000000000000000', size, (result) => seen.push(`meta banner ${result}`))
      .mount(box('metaBanner', '320px', '50px'));
    ads.appLovin
      .createBannerView('0000000000000000', (callback) => seen.push(`applovin banner ${callback}`))
      .mount(box('applovinBanner', '320px', '50px'));
    // Colours are strings with the alpha byte first. `#ff212121` is opaque with 0x21 = 33 in each
    // channel, which the fill test expects as `rgb(33, 33, 33)`; `#ff00796b` becomes `rgb(0, 121,
    // 107)`. Changing a size or colour here means changing those assertions.
    const style = {
      headlineTextStyle: { fontSize: 16, color: '#ff212121' },
      advertiserTextStyle: { fontSize: 14, color: '#ff212121' },
      bodyTextStyle: { fontSize: 12, color: '#ff212121' },
      storeTextStyle: { fontSize: 12, color: '#ff212121' },
      priceTextStyle: { fontSize: 12, color: '#ff212121' },
      callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff00796b' },
    };
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '8px' });
    sheet.append(row);
    for (const [name, width, height] of [
      ['nativeSmall', '175px', '230px'],
      ['nativeLarge', '175px', '300px'],
    ] as const) {
      const node = box(name, width, height);
      // `box` has already put the node in the sheet; appending it to the row moves it, since a
      // node has one parent. The two cards then stand side by side: 175 + 8 + 175 = 358px.
      row.append(node);
      ads.admob
        .loadNativeAd('ca-app-pub-0000000000000000/0000000000', 'velmoraNativeAd', style, {
          onLoaded: () => seen.push(`admob ${name} loaded`),
          onFailedToLoad: () => seen.push(`admob ${name} failed`),
        })
        .mount(node);
    }
    // This network takes its colours as numbers, again with alpha in the top byte, and its
    // `height` of 250 matches the height of the box it is mounted in.
    ads.meta
      .createNativeView(
        {
          placementId: '000000000000000_000000000000000',
          height: 250,
          bannerSize: 50,
          colours: {
            backgroundColor: 0xfffafafa,
            titleColor: 0xff212121,
            descriptionColor: 0xff616161,
            buttonColor: 0xff00796b,
            buttonTitleColor: 0xffffffff,
            buttonBorderColor: 0xff00796b,
          },
        },
        (result) => seen.push(`meta native ${result}`),
      )
      .mount(box('metaNative', '100%', '250px'));
  });
}

test.describe('test banners and native ads', () => {
  test('fill: each network draws its labelled creative in the box it is given', async ({ page, pageConsole: { errors } }) => {
    await openHost(page);
    await mountCreatives(page);
    // The networks answer independently of one another, so their callbacks can interleave in any
    // order. Both lists are sorted, which leaves the set of callbacks and their number to be
    // compared.
    await expect
      .poll(async () => (await seen(page)).sort())
      .toEqual(
        [
          'admob banner impression',
          'admob banner loaded',
          'admob nativeLarge loaded',
          'admob nativeSmall loaded',
          'applovin banner loaded',
          'meta banner loaded',
          'meta banner loggingImpression',
          'meta native loaded',
          'meta native loggingImpression',
        ].sort(),
      );
    for (const [name, label] of [
      ['admobBanner', 'Test banner ad, AdMob, adMobBanner · 320 × 50'],
      ['metaBanner', 'Test banner ad, Meta Audience Network, facebookBanner · 320 × 50'],
      ['applovinBanner', 'Test banner ad, AppLovin MAX, applovinBanner · 320 × 50'],
    ]) {
      // The creative is looked up inside its own box, so one drawn into another network's box does
      // not count. `toMatchObject` compares the size and ignores the position.
      const banner = page.locator(`[data-box=${name}]`).getByRole('img', { name: label });
      await expect(banner).toBeVisible();
      expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    }
    const native = page.locator('[data-box=nativeSmall]').getByRole('group', { name: 'Test native ad, AdMob, adMobNative' });
    // The expected values come from the style passed in `mountCreatives`: 16px is the headline
    // size and 13px the call-to-action size.
    await expect(native.getByText('Test native ad', { exact: true })).toHaveCSS('font-size', '16px');
    await expect(native.getByText('Test native ad', { exact: true })).toHaveCSS('color', 'rgb(33, 33, 33)');
    await expect(native.getByRole('button')).toHaveCSS('background-color', 'rgb(0, 121, 107)');
    await expect(native.getByRole('button')).toHaveCSS('font-size', '13px');
    // Everything of the card stays inside the box it was given.
    const inside = await page.evaluate(() =>
      ['nativeSmall', 'nativeLarge', 'metaNative'].every((name) => {
        const box = document.querySelector(`[data-box=${name}]`)!.getBoundingClientRect();
        const drawn = document.querySelector(`[data-box=${name}] [role=group]`)!.getBoundingClientRect();
        // The half pixel allows for fractional layout at the bottom and right edges. With a box
        // ending at 330, a card ending at 330.4 passes and one ending at 331 fails.
        return drawn.top >= box.top && drawn.bottom <= box.bottom + 0.5 && drawn.left >= box.left && drawn.right <= box.right + 0.5;
      }),
    );
    expect(inside).toBe(true);
    await page.screenshot({ path: 'test-results/screens/test-creatives.png' });
    await expectNoConsoleErrors(errors);
  });

  test('fail: every creative reports its failure and draws nothing', async ({ page }) => {
    await openHost(page, '?ads=fail');
    await mountCreatives(page);
    await expect
      .poll(async () => (await seen(page)).sort())
      .toEqual(
        [
          'admob banner failed',
          'admob nativeLarge failed',
          'admob nativeSmall failed',
          'applovin banner loadFailed',
          'meta banner error',
          'meta native error',
        ].sort(),
      );
    // Checked after all the failures have been reported. Earlier the count would be zero simply
    // because nothing had been answered yet.
    await expect(page.locator('#sheet [role=img], #sheet [role=group]')).toHaveCount(0);
  });
});

test.describe('right to left', () => {
  test.use({ locale: 'he-IL' });

  test('the creatives and the interstitial mirror', async ({ page }) => {
    await openHost(page);
    await mountCreatives(page);
    await expect(page.locator('[data-box=metaNative] [role=group]')).toBeVisible();
    await expect(page.locator('[data-box=nativeLarge] [role=group]')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/test-creatives-rtl.png' });
    await showInterstitial(page, 'facebook');
    await expect(layer(page)).toBeVisible();
    const close = await page.getByRole('button', { name: 'Close test ad' }).boundingBox();
    // `x` is the button's left edge, so a value under 100 on a 390px wide screen puts it on the
    // left side, where the mirrored layout has it.
    expect(close!.x).toBeLessThan(100);
    await page.screenshot({ path: 'test-results/screens/interstitial-rtl.png' });
  });
});

test.describe('consent dialogs and scenarios', () => {
  test('consent required: the UMP form and the GDPR dialog are modal dialogs whose answers the statuses follow', async ({
    page,
    pageConsole: { errors },
  }) => {
    await openHost(page, '?consent=required');
    // Asks the ports anew at each call, so it can be used before and after an answer. The two
    // plug-ins spell the same state differently, `required` and `REQUIRED`.
    const statuses = () =>
      page.evaluate(async () => {
        const { ads } = window as unknown as HostWindow;
        return [await ads.admob.getConsentStatus(), await ads.gdprDialog.getConsentStatus()];
      });
    expect(await statuses()).toEqual(['required', 'REQUIRED']);
    await page.evaluate(() => {
      const { ads, seen } = window as unknown as HostWindow;
      // The promise is deliberately not awaited. `show()` settles when the form is answered, and
      // the tap that answers it comes after this evaluate has returned; waiting here would block
      // the test.
      void ads.admob.loadConsentForm().then((form) => form.show().then(() => seen.push('form dismissed')));
    });
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(form).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/test-consent-form.png' });
    // Without `exact`, the name would match as a substring regardless of case, so a longer button
    // name containing the word would match as well.
    await form.getByRole('button', { name: 'Consent', exact: true }).tap();
    await expect(form).toHaveCount(0);
    await expect.poll(() => seen(page)).toEqual(['form dismissed']);
    // Just the UMP form has been answered, yet both statuses have moved on: the two plug-ins must
    // report one shared consent state.
    expect(await statuses()).toEqual(['obtained', 'OBTAINED']);

    await page.evaluate(() => {
      const { ads, seen } = window as unknown as HostWindow;
      void ads.gdprDialog.activate(false, '0123456789ABCDEF0123456789ABCDEF').then((answer) => seen.push(`gdpr ${answer}`));
    });
    const gdpr = page.getByRole('dialog', { name: 'Test GDPR consent' });
    await expect(gdpr).toBeVisible();
    await gdpr.getByRole('button', { name: 'Disagree' }).tap();
    await expect.poll(() => seen(page)).toEqual(['form dismissed', 'gdpr false']);
    await expectNoConsoleErrors(errors);
  });

  test('hang: no call answers, while the plug-ins start-up waits for still do', async ({ page }) => {
    await openHost(page, '?ads=hang');
    const outcome = await page.evaluate(async () => {
      const { ads } = window as unknown as HostWindow;
      const pending = Symbol('pending');
      // Turns a promise into a word within 1.5 seconds. A rejection becomes `failed` instead of
      // rejecting the `Promise.all` below, and a promise that never settles loses the race to the
      // timer, which yields `pending`.
      const settled = (promise: Promise<unknown>) =>
        Promise.race([
          promise.then(
            () => 'answered',
            () => 'failed',
          ),
          new Promise((resolve) => setTimeout(() => resolve(pending), 1500)),
        ]);
      // The races run side by side, so the four calls that hang cost about 1.5 seconds together,
      // not 6. The results keep the order of this list, which the expectation relies on.
      const results = await Promise.all([
        settled(ads.admob.initialize()),
        settled(ads.appLovin.initialize('1', 'key')),
        settled(ads.admob.requestConsentInfoUpdate()),
        settled(ads.meta.loadInterstitialAd('placement')),
        settled(ads.umpOutdate.deleteTCString()),
        settled(ads.gdprDialog.getConsentStatus()),
        settled(ads.androidDevice.getAndroidDeviceInfo()),
      ]);
      // The symbol cannot be mistaken for an answer, but it has no meaning outside the page, so it
      // is turned into text before the results are returned.
      return results.map((result) => (result === pending ? 'pending' : result));
    });
    expect(outcome).toEqual(['pending', 'pending', 'pending', 'pending', 'answered', 'answered', 'answered']);
  });

  test('after an interstitial the page keeps its scroll position and the focus comes back', async ({ page }) => {
    await openHost(page);
    const place = () =>
      page.evaluate(() => {
        // The elements are kept on the window because they cannot travel to the test and back.
        // Focus is compared by identity: a lookalike element built anew after the ad would not
        // count as the focus coming back.
        const win = window as unknown as HostWindow & { scroller?: HTMLElement; focused?: Element | null };
        return { top: win.scroller?.scrollTop, focusBack: document.activeElement === win.focused };
      });
    await page.evaluate(() => {
      // The dashboard's scrolling element, scrolled a little, and a tile focused as after a tap.
      const win = window as unknown as HostWindow & { scroller?: HTMLElement; focused?: Element | null };
      // Takes the first element in document order that has more than 50px of hidden content and an
      // `overflow-y` that lets it scroll.
      win.scroller = [...document.querySelectorAll<HTMLElement>('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 50 && /auto|scroll/.test(getComputedStyle(node).overflowY),
      );
      win.scroller?.scrollBy(0, 120);
      win.scroller?.querySelector<HTMLElement>('button, [tabindex="0"], a[href]')?.focus();
      win.focused = document.activeElement;
    });
    // Confirms the starting point before any ad is shown. If no scroller was found, `top` is
    // undefined; if focusing the tile had scrolled the list further, `top` would not be 120.
    // Either way the test stops here.
    expect(await place()).toEqual({ top: 120, focusBack: true });
    await showInterstitial(page, 'admob');
    await expect(layer(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close test ad' })).toBeFocused();
    await page.getByRole('button', { name: 'Close test ad' }).tap();
    await expect(layer(page)).toHaveCount(0);
    // Read once without polling, so scroll position and focus must already be restored by the time
    // the layer is gone.
    expect(await place()).toEqual({ top: 120, focusBack: true });
  });
});

test('nothing of the test-ad host, of an ad plug-in or of the phone adapters is in the first-load bundle', () => {
  // Reads the build output in `dist`, so the app must have been built beforehand; no page is
  // opened. The markers are searched for as plain text in all the first-load scripts joined
  // together.
  const code = firstLoadCode();
  // The host's style sheet, the AdMob plug-in's calls, the shells' ad plug-ins.
  // The phone adapters' plug-ins, which a browser never needs.
  for (const marker of [
    'test-ad-host-styles',
    'prepareInterstitial',
    'MetaAudienceNetwork',
    'AppLovinMax',
    'VelmoraAdMobNative',
    'ScreenOrientation',
    'StatusBar',
    'AppLauncher',
    'HostedWebView',
  ]) {
    // The second argument puts the marker into the failure message, which tells which of them was
    // found.
    expect(code, marker).not.toContain(marker);
  }
  // If the build had no such chunk, the lookup at the top would give `/static/undefined` and this
  // line would fail.
  expect(hostChunk).toMatch(/testAds-/);
});

test('the ad views with the interstitial adapters, and the test-ad host’s ad side, are fetched only once the first frame is on screen', async ({
  page,
  pageConsole: { errors, lines },
}) => {
  // Naming `ads` in the query keeps `openApp` from setting its default of `fail`, so here the
  // app's own ads load.
  await openApp(page, '?ads=fill');
  // The interstitial units loaded with the adapters fetched after the first frame.
  await expect.poll(() => lines).toContain('Interstitial ad loaded from Test ad host');
  // Each script the page fetched, by its chunk's name, and whether its fetch began before the first paint.
  const fetched = await page.evaluate(() => {
    // Both times are on the page's performance clock. With a first paint at 200 ms, a script whose
    // fetch began at 80 ms gives true and one begun at 450 ms gives false. The name is cut before
    // the eight-character hash, so `adViews-AbCd1234.js` becomes `adViews`; a script named
    // otherwise keeps its full address.
    const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => [/([^/]+)-[\w-]{8}\.js$/.exec(entry.name)?.[1] ?? entry.name, entry.startTime < paint] as const);
  });
  // Gives one boolean for each fetch of the chunk. Comparing with a one-element list therefore
  // also requires that it was fetched exactly once; a chunk that was not fetched gives an empty
  // list and fails.
  const beforeFirstPaint = (chunk: string) => fetched.filter(([name]) => name === chunk).map(([, before]) => before);
  // The start and consent answers come before the first frame; loads, shows and creatives after it.
  expect(beforeFirstPaint('testAds')).toEqual([true]);
  expect(beforeFirstPaint('testAdViews')).toEqual([false]);
  expect(beforeFirstPaint('adViews')).toEqual([false]);
  // The ads still come: the first eligible move shows an interstitial, and its page a banner.
  await page.getByRole('button', { name: 'Explore Port Alder' }).tap();
  // After the first tap more than one dashboard region can be in the document, so the last one is
  // taken as the page just opened.
  await page.getByRole('region', { name: 'Dashboard page' }).last().getByRole('button', { name: 'Museums' }).tap();
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
  await expect(interstitial).toBeVisible();
  await page.getByRole('button', { name: 'Close test ad' }).tap();
  await expect(interstitial).toHaveCount(0);
  await expect(
    page
      .getByRole('complementary', { name: 'Banner ad' })
      .last()
      .getByRole('img', { name: /^Test banner ad, / }),
  ).toBeVisible();
  await expectNoConsoleErrors(errors);
});
