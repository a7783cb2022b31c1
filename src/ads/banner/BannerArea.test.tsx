/*
 * Tests the banner area from the choice of a unit down to each network's view, with recorded ad
 * services in place of the SDKs. Most tests render the area through renderArea, take the recorded
 * ad out of ads, fire its listener by hand inside act, and then read the DOM, the reported events,
 * the log lines and the recorded calls. The chunk tests swap in a views loader whose fetch they
 * settle themselves, and the last test drives the banner manager without rendering.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdMobBannerUnit,
  AppLovinBannerUnit,
  MetaBannerUnit,
  type ActivityConfig,
  type BannerAdUnit,
  type BannerPlacementKey,
  type WebViewActivityConfig,
} from '../../config';
import { fixturePage } from '../../config/testing/fixtureConfig';
import * as adViews from '../adViews';
import { AdViewsLoader } from '../AdViewsLoader';
import { BannerAdManager } from '../BannerAdManager';
import { callsOf, recordingAdViewServices } from '../testing/recordingAdViewServices';
import { BannerArea, bannerSlot, chooseBannerUnit } from './BannerArea';

const admob = new AdMobBannerUnit('ca-app-pub-1111111111111111/2222222222');
const meta = new MetaBannerUnit('111111111111111_222222222222222');
const appLovin = new AppLovinBannerUnit('0123456789abcdef', 'k'.repeat(86));
/**
 * The choice tests compare results with these by identity, so the same objects must go into the
 * manager and into the expectations.
 */
const allUnits: readonly BannerAdUnit[] = [admob, meta, appLovin];

const pageWith = (overrides: Partial<ConstructorParameters<typeof WebViewActivityConfig>[0]> = {}) =>
  fixturePage('custompage_1700000000_aaaaaaaaaa', overrides);
/**
 * The plain fixture page has to accept all three networks: the choice tests expect each unit to
 * turn up on it.
 */
const pageWithBanners = pageWith();

function managerOf(units: readonly BannerAdUnit[]): BannerAdManager {
  const manager = new BannerAdManager();
  manager.add(units);
  return manager;
}

/**
 * Makes a new recording and a new manager per call, so the counts a test reads come from its own
 * render alone.
 */
function renderArea(units: readonly BannerAdUnit[], config: ActivityConfig = pageWithBanners) {
  const recording = recordingAdViewServices();
  const view = render(<BannerArea config={config} manager={managerOf(units)} services={recording.services} />);
  return { ...recording, ...view };
}

/**
 * Looked up afresh on each call, because the Meta refresh rebuilds the strip and an element kept
 * from before could be stale.
 */
const area = () => document.querySelector<HTMLElement>('[data-banner-area]');
/**
 * Takes the first match in the whole document, so a test that renders two areas has to unmount the
 * first before it looks at the second.
 */
const bannerBox = () => document.querySelector<HTMLElement>('[data-banner-status]')!;
/** Whether the ad is mounted inside the area's banner box. */
const shows = (view: { mountedIn: HTMLElement | undefined }) => view.mountedIn !== undefined && bannerBox().contains(view.mountedIn);

// Some Meta tests switch to fake timers; restoring them here works even when an assertion has
// thrown, so the next test gets real time.
afterEach(() => vi.useRealTimers());

describe('the banner area choice', () => {
  it('shows each network over many builds, one banner per build', () => {
    const asked = { admob: 0, meta: 0, applovin: 0 };
    for (let build = 0; build < 90; build++) {
      const { ads, unmount } = renderArea(allUnits);
      asked.admob += ads.admobBanners.length;
      asked.meta += ads.metaBanners.length;
      asked.applovin += ads.appLovinBanners.length;
      unmount();
    }
    // The sum ties requests to builds: an area that asked two networks would add to the 90, one
    // that asked none would fall short.
    expect(asked.admob + asked.meta + asked.applovin).toBe(90);
    // With an even choice, the chance that a given network is missed in all 90 builds is (2/3)^90,
    // about 1.4e-16, so real randomness is acceptable here.
    expect(asked.admob).toBeGreaterThan(0);
    expect(asked.meta).toBeGreaterThan(0);
    expect(asked.applovin).toBeGreaterThan(0);
  });

  it('chooses each of three networks about a third of the time', () => {
    const counts = new Map<BannerAdUnit | undefined, number>();
    for (let build = 0; build < 3000; build++) {
      const unit = chooseBannerUnit(pageWithBanners, allUnits);
      counts.set(unit, (counts.get(unit) ?? 0) + 1);
    }
    // The keys must be exactly the three units, so a build that chose undefined fails here.
    expect(new Set(counts.keys())).toEqual(new Set(allUnits));
    // An even share is about 1000 of 3000, with a standard deviation near 26. The floor of 0.28 is
    // 840, some six deviations lower, so chance hardly trips it while a clearly skewed choice
    // does.
    for (const unit of allUnits) expect(counts.get(unit)! / 3000).toBeGreaterThan(0.28);
  });

  // Placement keys are matched exactly: 'AdMobBanner' does not select the unit whose key is
  // 'adMobBanner'.
  it.each([
    ['banners are off', pageWith({ bannerEnabled: false }), allUnits],
    ['the manager holds no unit', pageWithBanners, []],
    ['the page accepts no key', pageWith({ bannerPlacements: [] }), allUnits],
    // Typed keys rule this out in code; a generated configuration is only data.
    [
      'the keys differ in letter case',
      pageWith({ bannerPlacements: ['AdMobBanner', 'FacebookBanner'] as unknown as BannerPlacementKey[] }),
      allUnits,
    ],
  ] as const)('builds no area when %s', (_, config, units) => {
    const { ads, container } = renderArea(units, config);
    // Stricter than a failed load, which leaves a 0 by 0 box in the document: here not even the
    // area element may exist.
    expect(container).toBeEmptyDOMElement();
    expect(ads.calls).toEqual([]);
  });

  it('builds nothing when the ad SDKs never loaded', () => {
    // Either the manager or the services being undefined is enough for null, so each line leaves
    // out one of them.
    expect(bannerSlot(managerOf(allUnits), undefined)(pageWithBanners)).toBeNull();
    expect(bannerSlot(undefined, recordingAdViewServices().services)(pageWithBanners)).toBeNull();
  });

  it('with one matching unit always shows that one', () => {
    // Both ends of the random range must land on the same unit. A choice that drew among all three
    // units before matching them would miss meta at 0 or at 0.99.
    for (const random of [() => 0, () => 0.99]) {
      expect(chooseBannerUnit(pageWith({ bannerPlacements: ['facebookBanner'] }), allUnits, random)).toBe(meta);
    }
  });
});

describe('the banner’s code, fetched after the first frame', () => {
  /** Areas whose views' chunk comes, or fails to come, when the test says. */
  function withChunk() {
    const recording = recordingAdViewServices();
    const fetches: { resolve: () => void; reject: () => void }[] = [];
    // The fetch parks its promise in fetches, so the length counts the attempts and a test settles
    // each one by index.
    const views = new AdViewsLoader(
      () =>
        new Promise<typeof adViews>((resolve, reject) =>
          fetches.push({ resolve: () => resolve(adViews), reject: () => reject(new Error('chunk gone')) }),
        ),
      recording.logger,
    );
    const services = { ...recording.services, views };
    // Repeated renders share one loader, which lets a second area show whether an earlier failed
    // fetch is remembered.
    const renderOne = () => render(<BannerArea config={pageWithBanners} manager={managerOf([admob])} services={services} />);
    return { ...recording, fetches, renderOne };
  }

  it('keeps the banner’s 320 x 50 place and asks no network until the code is there', async () => {
    const { ads, fetches, renderOne } = withChunk();
    renderOne();
    expect(bannerBox()).toHaveStyle({ width: '320px', height: '50px' });
    expect(ads.calls).toEqual([]);
    // The async form of act lets the work that follows the settled promise, and the renders it
    // causes, finish before the next assertion.
    await act(async () => fetches[0]!.resolve());
    expect(ads.methods).toEqual(['admob.loadBannerAd']);
    act(() => ads.admobBanners[0].listener.onLoaded());
    expect(shows(ads.admobBanners[0])).toBe(true);
  });

  it('that cannot be fetched is a banner that failed to load: nothing in its place, one log line, and the next area fetches again', async () => {
    const { ads, fetches, logger, renderOne } = withChunk();
    const first = renderOne();
    await act(async () => fetches[0]!.reject());
    expect(bannerBox()).toHaveStyle({ width: '0px', height: '0px' });
    expect(logger.lines).toEqual(['The ad views did not load: Error: chunk gone']);
    first.unmount();
    renderOne();
    // A second fetch shows that the loader does not hold on to the rejected promise.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    expect(ads.methods).toEqual(['admob.loadBannerAd']);
  });
});

describe('the AdMob banner', () => {
  it('keeps its 320 x 50 box while loading, shows the ad once loaded and reports each impression', () => {
    const { ads, events, logger } = renderArea([admob]);
    const [ad] = ads.admobBanners;
    expect(ad.options).toEqual({ adUnitId: admob.unitId, size: { width: 320, height: 50 } });
    expect(bannerBox()).toHaveStyle({ width: '320px', height: '50px' });
    expect(ad.mountedIn).toBeUndefined();

    act(() => ad.listener.onLoaded());
    expect(shows(ad)).toBe(true);
    // For AdMob, loading is not yet an impression: the event waits for onImpression, while the
    // Meta and AppLovin views report on "loaded" itself.
    expect(events).toEqual([]);

    act(() => ad.listener.onImpression());
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(logger.lines).toEqual([`Admob banner imp BannerAd(${admob.unitId}) loaded: banner-response`]);
    // The response id is read when the impression arrives, so clearing it after the load shows up
    // as null in the second log line.
    ad.responseId = undefined;
    act(() => ad.listener.onImpression());
    expect(logger.lines[1]).toBe(`Admob banner imp BannerAd(${admob.unitId}) loaded: null`);
    expect(ad.disposed).toBe(false);
  });

  it('collapses to nothing on failure, disposes the ad and asks no other network', () => {
    // The page accepts the AdMob key alone, so the choice is certain although Meta is registered
    // too; the method list below then shows no call to Meta after the failure.
    const { ads, events, logger, unmount } = renderArea([admob, meta], pageWith({ bannerPlacements: ['adMobBanner'] }));
    const [ad] = ads.admobBanners;
    act(() => ad.listener.onFailedToLoad({ code: 3, message: 'No fill' }));
    expect(bannerBox()).toHaveStyle({ width: '0px', height: '0px' });
    expect(ad.mountedIn).toBeUndefined();
    expect(callsOf(ads, 'admobBanner.dispose')).toBe(1);
    expect(events).toEqual([]);
    expect(logger.lines).toEqual(['Admob banner failed to load: 3 No fill']);
    expect(ads.methods).toEqual(['admob.loadBannerAd', 'admobBanner.dispose']);
    unmount();
    // The unmount cleanup asks for disposal again after the failure already did it, and the count
    // must stay at 1.
    expect(callsOf(ads, 'admobBanner.dispose')).toBe(1);
  });

  it('disposes the ad when its page goes', () => {
    const { ads, unmount } = renderArea([admob]);
    const [ad] = ads.admobBanners;
    act(() => ad.listener.onLoaded());
    unmount();
    expect(ad.disposed).toBe(true);
    expect(ad.mountedIn).toBeUndefined();
  });
});

describe('the Meta banner', () => {
  it('prints every result; on "loaded" reports the impression and refreshes the area 100 ms later', () => {
    // Must come before "loaded", which starts the 100 ms timer; the steps of 99 and 1 ms then pin
    // the moment of the refresh.
    vi.useFakeTimers();
    const { ads, events, logger } = renderArea([meta]);
    const [view] = ads.metaBanners;
    expect(view.options).toEqual({ placementId: meta.unitId, size: { width: 320, height: 50 } });
    expect(area()).toHaveAttribute('data-banner-area', 'initial');

    act(() => view.listener('loaded', { placement_id: meta.unitId }));
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
    expect(shows(view)).toBe(true);
    act(() => vi.advanceTimersByTime(99));
    expect(area()).toHaveAttribute('data-banner-area', 'initial');
    act(() => vi.advanceTimersByTime(1));
    expect(area()).toHaveAttribute('data-banner-area', 'refreshed');
    // The rebuilt strip keeps the same view.
    expect(ads.metaBanners).toHaveLength(1);
    expect(shows(view)).toBe(true);

    act(() => view.listener('clicked', 'tap'));
    act(() => view.listener('loggingImpression', null));
    expect(events).toHaveLength(1);
    // The three payloads cover the three ways a result is printed: an object as JSON, a string as
    // it is, and null as the word null.
    expect(logger.lines).toEqual([
      `Facebook Banner Ad: loaded -->  {"placement_id":"${meta.unitId}"}`,
      'Facebook Banner Ad: clicked -->  tap',
      'Facebook Banner Ad: loggingImpression -->  null',
    ]);
  });

  it('on an error only prints it, and takes no room', () => {
    const { ads, events, logger, unmount } = renderArea([meta]);
    act(() => ads.metaBanners[0].listener('error', 'No fill'));
    expect(logger.lines).toEqual(['Facebook Banner Ad: error -->  No fill']);
    expect(events).toEqual([]);
    expect(bannerBox()).toHaveStyle({ height: '0px' });
    expect(area()).toHaveAttribute('data-banner-area', 'initial');
    unmount();
    expect(callsOf(ads, 'meta.bannerView.dispose')).toBe(1);
  });

  it('drops its refresh when the page goes first', () => {
    vi.useFakeTimers();
    const { ads, unmount } = renderArea([meta]);
    act(() => ads.metaBanners[0].listener('loaded', null));
    unmount();
    // Zero timers left means the unmount cancelled the pending refresh, so it cannot fire for an
    // area that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the AppLovin banner', () => {
  it('reports one impression per "loaded", refreshes included, and nothing for other callbacks', () => {
    const { ads, events, unmount } = renderArea([appLovin]);
    const [view] = ads.appLovinBanners;
    expect(view.options).toEqual({ adUnitId: appLovin.unitId });
    act(() => view.listener('loaded'));
    expect(shows(view)).toBe(true);
    // With the "loaded" fired above, this makes three loads and so three events. The "loadFailed"
    // comes while an ad is shown, so the status has to stay loaded.
    for (const callback of ['clicked', 'expanded', 'collapsed', 'loadFailed', 'loaded', 'loaded'] as const) act(() => view.listener(callback));
    expect(events).toEqual(Array(3).fill(['v3-imp-banner-ad', { name: 'applovinBanner' }]));
    // A failed refresh keeps the ad shown.
    expect(shows(view)).toBe(true);
    unmount();
    expect(view.disposed).toBe(true);
  });

  it('takes no room when its first load fails', () => {
    const { ads, events } = renderArea([appLovin]);
    // Here the same callback arrives while the status is still loading, so it turns to failed and
    // the box loses its height.
    act(() => ads.appLovinBanners[0].listener('loadFailed'));
    expect(bannerBox()).toHaveStyle({ height: '0px' });
    expect(events).toEqual([]);
  });
});

it('the banner manager tells every unit before a navigation and never takes it over', async () => {
  const manager = managerOf(allUnits);
  const told: string[] = [];
  // The void operator drops the number that push returns, so the listener gives nothing back.
  for (const unit of allUnits) manager.attach(unit, { beforeNavigate: (destination) => void told.push(`${unit.placementKey} ${destination.path}`) });
  expect(await manager.beforeNavigate(pageWithBanners)).toBe(false);
  // The listeners must be told in registration order, and all of them before the returned promise
  // resolves.
  expect(told).toEqual(allUnits.map((unit) => `${unit.placementKey} ${pageWithBanners.path}`));
});
