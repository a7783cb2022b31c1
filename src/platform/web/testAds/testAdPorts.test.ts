/*
 * Drives the test-ad host through its ports under fake timers and checks the answers, the order of
 * callbacks and the drawn DOM. `hosts` builds a host from a query string with the ad side ready to
 * hand, while `slowHost` lets a test decide when that side arrives or fails. `within` moves the
 * clock and tells whether a call settled, which separates a hanging network from a failing one.
 * Waits come from `defaultTiming` where the moment matters and are often a plain second elsewhere.
 * The last group checks the colour texts without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdPorts, AppLovinInterstitialEvent } from '../../adPorts';
import { templateColourToCss } from './dom';
import { parseTestAdScenario } from './scenario';
import { createTestAdPorts, defaultTiming } from './testAdPorts';
import * as adSide from './testAdViews';

/**
 * The ad side is already imported, yet it still comes through a promise, as a dynamic import
 * would, so a test has to let microtasks run before it looks for a drawing.
 */
const hosts = (search: string): AdPorts => createTestAdPorts(window, parseTestAdScenario(search), async () => adSide);

/** Settles what a promise did within `ms`: its value, its error, or "pending". */
async function within<T>(ms: number, promise: Promise<T>): Promise<{ value: T } | { error: string } | 'pending'> {
  // A snapshot: a promise that settles after the return does not change the outcome already handed
  // back.
  let outcome: { value: T } | { error: string } | 'pending' = 'pending';
  // Both handlers are attached before the clock moves, so an expected rejection is not reported as
  // unhandled.
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error: String(error) }),
  );
  // The async form also lets promise callbacks run between timers; `within(0, …)` therefore
  // settles what needs no waiting.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

/**
 * Null while no interstitial is up, which the failing and hanging rows below rely on with `?.`.
 */
const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close test ad"]');

beforeEach(() => vi.useFakeTimers());
// Going back to real timers drops the fake ones still pending, such as a banner's next refresh.
// Only the body is emptied: the style sheet stays in the head, where `ensureStyles` finds it by
// its id.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('start-up and consent calls follow the scenario', () => {
  it.each([
    ['?ads=fill', 'value', 'value'],
    ['?ads=fail', 'error', 'error'],
    ['?ads=hang', 'pending', 'pending'],
    ['?ads=admob:fail,applovin:hang', 'error', 'pending'],
  ] as const)('%s', async (search, admobOutcome, appLovinOutcome) => {
    const ads = hosts(search);
    const admob = await within(1000, ads.admob.initialize());
    const appLovin = await within(1000, ads.appLovin.initialize('1.0.0', 'sdk-key'));
    // The outcome's only key is "value" or "error", so this compares the kind of answer and not
    // its content.
    expect(admob === 'pending' ? 'pending' : Object.keys(admob)[0]).toBe(admobOutcome);
    expect(appLovin === 'pending' ? 'pending' : Object.keys(appLovin)[0]).toBe(appLovinOutcome);
    // The plug-ins start-up waits for answer whatever the networks do.
    expect(await within(1000, ads.umpOutdate.deleteTCString())).toEqual({ value: undefined });
    expect(await within(1000, ads.androidDevice.getAndroidDeviceInfo())).toEqual({ value: { sdkInt: 35 } });
    expect(await within(1000, ads.trackingTransparency.requestTrackingAuthorization())).toEqual({ value: 4 });
  });

  it.each(['?ads=fill', '?ads=fail'])(
    '%s: the start and consent calls answer with no task between, so the first frame waits for no other task',
    async (search) => {
      const ads = hosts(search);
      // A rejection counts as an answer too: under `ads=fail` the two network calls fail, and the
      // point is only that they settle.
      const answered = (call: Promise<unknown>) =>
        call.then(
          () => true,
          () => true,
        );
      // Fake timers run nothing unless advanced: every answer here came without one.
      for (const call of [
        () => ads.androidDevice.getAndroidDeviceInfo(),
        () => ads.trackingTransparency.requestTrackingAuthorization(),
        () => ads.admob.initialize(),
        () => ads.appLovin.initialize('1.0.0', 'sdk-key'),
      ]) {
        // Each call is made after the one before has settled, like the start-up's chain. A call
        // that needed a timer, even of 1 ms, would leave this await hanging, since nothing here
        // moves the clock.
        expect(await answered(call())).toBe(true);
      }
    },
  );

  it('never puts the SDK key into what it answers', async () => {
    const answer = await within(1000, hosts('').appLovin.initialize('1.0.0', 'the-secret-sdk-key'));
    // Turning the whole outcome into text finds the key in whichever field it might appear.
    expect(JSON.stringify(answer)).not.toContain('the-secret-sdk-key');
  });

  // One consent word of the address seen through both consent SDKs, each with its own spelling. A
  // form is also on offer once consent is obtained, so that it can be changed.
  it.each([
    ['', 'notRequired', 'NOT_REQUIRED', false],
    ['?consent=required', 'required', 'REQUIRED', true],
    ['?consent=obtained', 'obtained', 'OBTAINED', true],
  ] as const)('consent %j: UMP %s, GDPR %s, form available %s', async (search, ump, gdpr, formAvailable) => {
    const ads = hosts(search);
    expect(await within(1000, ads.admob.getConsentStatus())).toEqual({ value: ump });
    expect(await within(1000, ads.gdprDialog.getConsentStatus())).toEqual({ value: gdpr });
    expect(await within(1000, ads.admob.isConsentFormAvailable())).toEqual({ value: formAvailable });
  });

  it('a choice in the consent form makes the status obtained; deleting the stored string brings the scenario back', async () => {
    const ads = hosts('?consent=required');
    const loaded = await within(1000, ads.admob.loadConsentForm());
    // Besides failing early, the throw narrows the type, so `loaded.value` can be used below.
    if (loaded === 'pending' || 'error' in loaded) throw new Error('no form');
    // Not awaited here: the promise settles only after a button of the form is clicked further
    // down.
    const shown = loaded.value.show();
    // The form's drawing comes with the host's ad side.
    await vi.advanceTimersByTimeAsync(0);
    const dialog = document.querySelector('dialog[open]');
    expect(dialog?.textContent).toContain('Test consent form');
    // Refusing is the telling choice: the status becomes obtained all the same, because it records
    // that the user answered and not what the answer was.
    [...dialog!.querySelectorAll('button')].find((button) => button.textContent === 'Do not consent')!.click();
    await within(0, shown);
    expect(document.querySelector('dialog')).toBeNull();
    expect(await within(1000, ads.admob.getConsentStatus())).toEqual({ value: 'obtained' });
    await within(1000, ads.umpOutdate.deleteTCString());
    expect(await within(1000, ads.admob.getConsentStatus())).toEqual({ value: 'required' });
  });

  // Unlike the UMP form above, the answer matters here: disagreeing leaves the status at REQUIRED.
  it.each([
    ['Agree', true, 'OBTAINED'],
    ['Disagree', false, 'REQUIRED'],
  ] as const)('the GDPR dialog answered %s gives %s', async (button, answer, status) => {
    const ads = hosts('?consent=required');
    // Kept and awaited after the click, since it resolves with the user's answer.
    const activated = ads.gdprDialog.activate(false, '0123456789ABCDEF0123456789ABCDEF');
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('dialog[open]')?.getAttribute('aria-labelledby')).toBeTruthy();
    // An event made this way does not bubble, so the button itself must carry the listener; one on
    // the dialog would not hear it.
    [...document.querySelectorAll('dialog button')].find((node) => node.textContent === button)!.dispatchEvent(new MouseEvent('click'));
    expect(await within(0, activated)).toEqual({ value: answer });
    expect(await within(1000, ads.gdprDialog.getConsentStatus())).toEqual({ value: status });
  });
});

describe('interstitials answer with each network’s callbacks', () => {
  it('AdMob: loaded, impression when shown, dismissed on close; a second show fails', async () => {
    const ads = hosts('');
    const seen: string[] = [];
    // Kept outside the callback so that the same ad can be shown a second time after it was
    // closed.
    let show: (() => Promise<void>) | undefined;
    ads.admob.loadInterstitialAd('unit', {
      onLoaded: (ad) => {
        seen.push(`loaded ${ad.responseId}`);
        ad.setFullScreenCallbacks({
          onImpression: () => seen.push('impression'),
          onDismissed: () => seen.push('dismissed'),
          onFailedToShow: (error) => seen.push(`failed to show ${error.message}`),
        });
        show = () => ad.show();
      },
      onFailedToLoad: () => seen.push('failed'),
    });
    // Exactly the load time: `onLoaded` has run by now and `show` is set, which the `show!()`
    // calls depend on.
    await vi.advanceTimersByTimeAsync(defaultTiming.loadMs);
    await within(1000, show!());
    expect(document.querySelector('dialog')?.textContent).toContain('AdMob · adMobInterstitial');
    closeButton()!.click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.querySelector('dialog')).toBeNull();
    await within(1000, show!());
    // One list for all callbacks checks their order as well. The second show reports through
    // `onFailedToShow` and adds no further impression.
    expect(seen).toEqual(['loaded test-response-1', 'impression', 'dismissed', 'failed to show The ad has already been shown']);
  });

  // A failing network gives two errors, one for the load and one for the show; a hanging one gives
  // no callback at all.
  it.each([
    ['?ads=facebook:fill', ['loaded', 'displayed', 'loggingImpression', 'dismissed']],
    ['?ads=facebook:fail', ['error', 'error']],
    ['?ads=facebook:hang', []],
  ])('Meta %s', async (search, expected) => {
    const ads = hosts(search);
    const seen: string[] = [];
    ads.meta.setInterstitialListener((result) => seen.push(result));
    // Not awaited, because on a hanging network the promise may never settle; what counts is what
    // the listener recorded.
    void ads.meta.loadInterstitialAd('placement');
    await vi.advanceTimersByTimeAsync(1000);
    void ads.meta.showInterstitialAd(0);
    await vi.advanceTimersByTimeAsync(1000);
    closeButton()?.click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(expected);
  });

  // The second column is the answer of `isInterstitialReady`: its value when it resolves,
  // otherwise the word "error" or "pending".
  it.each([
    ['?ads=applovin:fill', true, ['OnInterstitialLoadedEvent', 'OnInterstitialDisplayedEvent', 'OnInterstitialHiddenEvent']],
    ['?ads=applovin:fail', 'error', ['OnInterstitialLoadFailedEvent', 'OnInterstitialAdFailedToDisplayEvent']],
    ['?ads=applovin:hang', 'pending', []],
  ] as const)('AppLovin %s', async (search, ready, expected) => {
    const ads = hosts(search);
    const events: AppLovinInterstitialEvent[] = [];
    ads.appLovin.setInterstitialListener((event) => events.push(event));
    void ads.appLovin.loadInterstitial('unit');
    await vi.advanceTimersByTimeAsync(1000);
    const answer = await within(1000, ads.appLovin.isInterstitialReady('unit'));
    expect(answer === 'pending' ? 'pending' : 'error' in answer ? 'error' : answer.value).toBe(ready);
    void ads.appLovin.showInterstitial('unit');
    await vi.advanceTimersByTimeAsync(1000);
    closeButton()?.click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.map((event) => event.name)).toEqual(expected);
    // Holds for the empty list of the hanging row too, as `every` is true when there is nothing to
    // check.
    expect(events.every((event) => event.adUnitId === 'unit')).toBe(true);
  });
});

describe('embedded creatives', () => {
  it('the AppLovin banner says "loaded" at every refresh while on screen, and stops when taken off', async () => {
    const ads = hosts('');
    const seen: string[] = [];
    const banner = ads.appLovin.createBannerView('unit', (callback) => seen.push(callback));
    const box = document.createElement('div');
    // `isShown` is false for a box outside the document, so this one is put into the page.
    document.body.append(box);
    const mounted = banner.mount(box);
    await vi.advanceTimersByTimeAsync(defaultTiming.loadMs);
    expect(seen).toEqual(['loaded']);
    // Two intervals of 10 000 ms add two refreshes to the first load, which makes three. The label
    // counts the first load as 1 and so reads "refresh 3".
    await vi.advanceTimersByTimeAsync(defaultTiming.bannerRefreshMs * 2);
    expect(seen).toEqual(['loaded', 'loaded', 'loaded']);
    expect(box.querySelector('[role=img]')?.getAttribute('aria-label')).toContain('refresh 3');
    // Disposing of the mount empties the box and ends the refreshes while the banner itself still
    // exists; the banner is disposed of separately at the end.
    mounted.dispose();
    expect(box.childElementCount).toBe(0);
    await vi.advanceTimersByTimeAsync(defaultTiming.bannerRefreshMs * 3);
    expect(seen).toHaveLength(3);
    banner.dispose();
  });

  it('the AppLovin banner does not refresh while its page is covered, and does again once it is on top', async () => {
    const ads = hosts('');
    const seen: string[] = [];
    const banner = ads.appLovin.createBannerView('unit', (callback) => seen.push(callback));
    const page = document.createElement('div');
    const box = document.createElement('div');
    page.append(box);
    document.body.append(page);
    banner.mount(box);
    await vi.advanceTimersByTimeAsync(defaultTiming.loadMs);
    // Another page is pushed over it: the navigator makes the page below inert.
    page.setAttribute('inert', '');
    // Three intervals pass unused. `isShown` looks for `inert` on ancestors too, so marking the
    // page is enough to cover the box.
    await vi.advanceTimersByTimeAsync(defaultTiming.bannerRefreshMs * 3);
    expect(seen).toEqual(['loaded']);
    page.removeAttribute('inert');
    // One interval brings one refresh: those missed while covered are not made up for.
    await vi.advanceTimersByTimeAsync(defaultTiming.bannerRefreshMs);
    expect(seen).toEqual(['loaded', 'loaded']);
    banner.dispose();
  });

  it('an AdMob banner reports its impression once it is both loaded and on screen', async () => {
    const ads = hosts('');
    const seen: string[] = [];
    const banner = ads.admob.loadBannerAd(
      'unit',
      { width: 320, height: 50 },
      {
        onLoaded: () => seen.push('loaded'),
        onFailedToLoad: () => seen.push('failed'),
        onImpression: () => seen.push('impression'),
      },
    );
    // The response id exists only after the load has been answered.
    expect(banner.responseId).toBeUndefined();
    await vi.advanceTimersByTimeAsync(defaultTiming.loadMs);
    // Loaded but not yet mounted, so there is no impression.
    expect(seen).toEqual(['loaded']);
    expect(banner.responseId).toMatch(/^test-response-\d+$/);
    const box = document.createElement('div');
    // Mounted, taken off and mounted again, as when a page is rebuilt: the impression is still
    // reported once. The box is not in the document, so mounting alone is enough for it.
    const first = banner.mount(box);
    first.dispose();
    banner.mount(box);
    expect(seen).toEqual(['loaded', 'impression']);
    await banner.dispose();
    expect(box.childElementCount).toBe(0);
  });
});

describe('the ad side, fetched with the first load, show or form', () => {
  /** A host whose ad side comes when the test says; each fetch is counted. */
  function slowHost(search = '') {
    const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
    // The loader keeps the handles of each promise it gives out, so the length of `fetches` is the
    // number of times the host asked for the ad side.
    const ads = createTestAdPorts(
      window,
      parseTestAdScenario(search),
      () => new Promise<typeof adSide>((resolve, reject) => fetches.push({ resolve: () => resolve(adSide), reject })),
    );
    return { ads, fetches };
  }

  it('is not fetched for the start-up and consent answers', async () => {
    const { ads, fetches } = slowHost('?consent=required');
    await within(1000, ads.admob.initialize());
    await within(1000, ads.appLovin.initialize('1.0.0', 'key'));
    await within(1000, ads.umpOutdate.deleteTCString());
    await within(1000, ads.admob.requestConsentInfoUpdate());
    expect(await within(1000, ads.admob.isConsentFormAvailable())).toEqual({ value: true });
    expect(await within(1000, ads.admob.getConsentStatus())).toEqual({ value: 'required' });
    expect(await within(1000, ads.gdprDialog.getConsentStatus())).toEqual({ value: 'REQUIRED' });
    // Loading the form does not need the ad side either; its drawing is wanted only when the form
    // is shown.
    await within(1000, ads.admob.loadConsentForm());
    expect(fetches).toHaveLength(0);
  });

  it('answers a load as long after the call as before, however late the ad side came', async () => {
    const { ads, fetches } = slowHost();
    const seen: string[] = [];
    ads.admob.loadInterstitialAd('unit', { onLoaded: () => seen.push('loaded'), onFailedToLoad: () => seen.push('failed') });
    ads.appLovin.setInterstitialListener((event) => seen.push(event.name));
    void ads.appLovin.loadInterstitial('unit');
    // Two loads from different networks share one fetch.
    expect(fetches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(150);
    fetches[0]!.resolve();
    // 150 + 249 = 399 ms since the calls, one short of the 400 ms load time. The time spent
    // fetching is taken off the simulated wait and not added to it, so the last millisecond below
    // brings both answers.
    await vi.advanceTimersByTimeAsync(defaultTiming.loadMs - 151);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['loaded', 'OnInterstitialLoadedEvent']);
  });

  it('that fails to come makes each waiting ad fail to load, and the next call fetches it again', async () => {
    const { ads, fetches } = slowHost();
    const seen: string[] = [];
    ads.admob.loadInterstitialAd('unit', {
      onLoaded: () => seen.push('interstitial loaded'),
      onFailedToLoad: (error) => seen.push(`interstitial ${error.message}`),
    });
    const banner = ads.admob.loadBannerAd(
      'unit',
      { width: 320, height: 50 },
      {
        onLoaded: () => seen.push('banner loaded'),
        onFailedToLoad: () => seen.push('banner failed'),
        onImpression: () => undefined,
      },
    );
    ads.meta.createNativeView(
      {
        placementId: 'p',
        height: 250,
        bannerSize: 50,
        colours: { backgroundColor: 0, titleColor: 0, descriptionColor: 0, buttonColor: 0, buttonTitleColor: 0, buttonBorderColor: 0 },
      },
      (result) => seen.push(`native ${result}`),
    );
    // Started before the fetch is rejected and awaited after, so its handlers are in place when
    // the error comes.
    const refused = within(0, ads.meta.loadInterstitialAd('p'));
    fetches[0]!.reject(new Error('chunk gone'));
    // This call rejects with the fetch's own error, while the three ads above hear of it through
    // their callbacks, in the order they were created.
    expect(await refused).toEqual({ error: 'Error: chunk gone' });
    expect(seen).toEqual(['interstitial The test-ad host did not load: Error: chunk gone', 'banner failed', 'native error']);
    expect(banner.responseId).toBeUndefined();

    ads.appLovin.createBannerView('unit', (callback) => seen.push(`applovin ${callback}`)).mount(document.createElement('div'));
    // A failed fetch is not kept: the four calls above shared the first one, and this banner
    // starts a second.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve();
    await vi.advanceTimersByTimeAsync(defaultTiming.loadMs);
    // Only the last entry is compared, as the earlier failures are still in the list.
    expect(seen.at(-1)).toBe('applovin loaded');
  });

  it('mounts a banner given its box before it was made, and never draws one disposed before', async () => {
    const { ads, fetches } = slowHost();
    const shown = ads.appLovin.createBannerView('unit', () => undefined);
    const dropped = ads.meta.createBannerView('p', { width: 320, height: 50 }, () => undefined);
    const box = document.createElement('div');
    const otherBox = document.createElement('div');
    // Both banners get their box while the ad side is still on its way, so the box has to be
    // remembered until the real banner can be mounted.
    shown.mount(box);
    dropped.mount(otherBox);
    // Disposed of before the fetch resolves: the late arrival must not draw into `otherBox`.
    dropped.dispose();
    fetches[0]!.resolve();
    await vi.advanceTimersByTimeAsync(defaultTiming.loadMs);
    expect(box.querySelector('[role=img]')?.getAttribute('aria-label')).toContain('AppLovin MAX');
    expect(otherBox.childElementCount).toBe(0);
    // Disposing of the banner also empties its box, without a call on the handle that `mount`
    // returned.
    shown.dispose();
    expect(box.childElementCount).toBe(0);
  });
});

describe('templateColourToCss', () => {
  // The digits are read from the right as blue, green, red and alpha: in "#80ffffff" alpha is 0x80
  // = 128, and 128 / 255 rounds to 0.502. Nine digits would not fit 32 bits and are refused, as
  // are colour names and plain numbers.
  it.each([
    ['#ff212121', 'rgb(33 33 33 / 1)'],
    ['#80ffffff', 'rgb(255 255 255 / 0.502)'],
    // Leading zeros are dropped: six digits are a colour with no alpha at all.
    ['#ff0000', 'rgb(255 0 0 / 0)'],
    ['#0', 'rgb(0 0 0 / 0)'],
    ['#FF00796B', 'rgb(0 121 107 / 1)'],
    ['red', undefined],
    ['#123456789', undefined],
    [12, undefined],
  ])('%j → %j', (text, css) => {
    expect(templateColourToCss(text)).toBe(css);
  });
});
