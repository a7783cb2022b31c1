import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdMobBannerUnit, AppLovinBannerUnit, MetaBannerUnit, type ActivityConfig, type BannerAdUnit, type BannerPlacementKey, type WebViewActivityConfig } from '../../config';
import { fixturePage } from '../../config/testing/fixtureConfig';
import { BannerAdManager } from '../BannerAdManager';
import { fakeAdViewPorts } from '../testing/fakeAdViewPorts';
import { BannerArea, chooseBannerUnit } from './BannerArea';

const admob = new AdMobBannerUnit('ca-app-pub-1111111111111111/2222222222');
const meta = new MetaBannerUnit('111111111111111_222222222222222');
const appLovin = new AppLovinBannerUnit('0123456789abcdef', 'k'.repeat(86));
const allUnits: readonly BannerAdUnit[] = [admob, meta, appLovin];

const pageWithBanners = fixturePage('custompage_1700000000_aaaaaaaaaa');
const pageWith = (overrides: Partial<ConstructorParameters<typeof WebViewActivityConfig>[0]>) =>
  fixturePage('custompage_1700000000_aaaaaaaaaa', overrides);

function managerOf(units: readonly BannerAdUnit[]): BannerAdManager {
  const manager = new BannerAdManager();
  manager.add(units);
  return manager;
}

function renderArea(units: readonly BannerAdUnit[], config: ActivityConfig = pageWithBanners, random?: () => number) {
  const fake = fakeAdViewPorts();
  const view = render(<BannerArea config={config} manager={managerOf(units)} services={fake.services} random={random} />);
  return { ...fake, ...view };
}

const area = () => document.querySelector<HTMLElement>('[data-banner-area]');
const bannerBox = () => document.querySelector<HTMLElement>('[data-banner-status]')!;

afterEach(() => vi.useRealTimers());

describe('the banner area choice', () => {
  it('shows each network over many builds, one banner per build', () => {
    const asked = { admob: 0, meta: 0, applovin: 0 };
    for (let build = 0; build < 90; build++) {
      const { calls, unmount } = renderArea(allUnits);
      asked.admob += calls.admobBanners.length;
      asked.meta += calls.metaBanners.length;
      asked.applovin += calls.appLovinBanners.length;
      unmount();
    }
    expect(asked.admob + asked.meta + asked.applovin).toBe(90);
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
    expect([...counts.keys()]).toEqual(expect.arrayContaining([...allUnits]));
    for (const unit of allUnits) expect(counts.get(unit)! / 3000).toBeGreaterThan(0.28);
  });

  it.each([
    ['banners are off', pageWith({ bannerEnabled: false }), allUnits],
    ['the manager holds no unit', pageWithBanners, []],
    ['the page accepts no key', pageWith({ bannerPlacements: [] }), allUnits],
    // Typed keys rule this out in code; a generated configuration is only data.
    ['the keys differ in letter case', pageWith({ bannerPlacements: ['AdMobBanner', 'FacebookBanner'] as unknown as BannerPlacementKey[] }), allUnits],
  ] as const)('builds no area when %s', (_, config, units) => {
    const { calls, container } = renderArea(units, config);
    expect(container).toBeEmptyDOMElement();
    expect(calls.admobBanners.length + calls.metaBanners.length + calls.appLovinBanners.length).toBe(0);
  });

  it('with one matching unit always shows that one', () => {
    for (const random of [() => 0, () => 0.99]) {
      expect(chooseBannerUnit(pageWith({ bannerPlacements: ['facebookBanner'] }), allUnits, random)).toBe(meta);
    }
  });
});

describe('the AdMob banner', () => {
  it('keeps its 320 x 50 box while loading, shows the ad once loaded and reports each impression', () => {
    const { calls, events, logger } = renderArea([admob]);
    const [{ adUnitId, size, listener, ad }] = calls.admobBanners;
    expect({ adUnitId, size }).toEqual({ adUnitId: admob.unitId, size: { width: 320, height: 50 } });
    expect(bannerBox()).toHaveStyle({ width: '320px', height: '50px' });
    expect(bannerBox()).toHaveTextContent('');

    act(() => listener.onLoaded());
    expect(bannerBox()).toHaveTextContent(`AdMob banner ${admob.unitId}`);
    expect(events).toEqual([]);

    act(() => listener.onImpression());
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(logger.lines).toEqual([`Admob banner imp BannerAd(${admob.unitId}) loaded: response-1`]);
    expect(ad.disposals).toBe(0);
  });

  it('collapses to nothing on failure, disposes the ad and asks no other network', () => {
    const { calls, events, unmount } = renderArea([admob, meta], pageWith({ bannerPlacements: ['adMobBanner'] }));
    const [{ listener, ad }] = calls.admobBanners;
    act(() => listener.onFailedToLoad({ code: 3, message: 'No fill' }));
    expect(bannerBox()).toHaveStyle({ width: '0px', height: '0px' });
    expect(bannerBox()).toBeEmptyDOMElement();
    expect(ad.disposals).toBe(1);
    expect(events).toEqual([]);
    expect(calls.admobBanners).toHaveLength(1);
    expect(calls.metaBanners).toHaveLength(0);
    unmount();
    expect(ad.disposals).toBe(1);
  });

  it('disposes the ad when its page goes', () => {
    const { calls, unmount } = renderArea([admob]);
    act(() => calls.admobBanners[0].listener.onLoaded());
    unmount();
    expect(calls.admobBanners[0].ad.disposals).toBe(1);
    expect(calls.admobBanners[0].ad.mountedIn).toBeUndefined();
  });
});

describe('the Meta banner', () => {
  it('prints every result; on "loaded" reports the impression and refreshes the area 100 ms later', () => {
    vi.useFakeTimers();
    const { calls, events, logger } = renderArea([meta]);
    const [{ placementId, size, listener, view }] = calls.metaBanners;
    expect({ placementId, size }).toEqual({ placementId: meta.unitId, size: { width: 320, height: 50 } });
    expect(area()).toHaveAttribute('data-banner-area', 'initial');

    act(() => listener('loaded', { placement_id: meta.unitId }));
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'facebookBanner' }]]);
    expect(bannerBox()).toHaveTextContent(`Meta banner ${meta.unitId}`);
    act(() => vi.advanceTimersByTime(99));
    expect(area()).toHaveAttribute('data-banner-area', 'initial');
    act(() => vi.advanceTimersByTime(1));
    expect(area()).toHaveAttribute('data-banner-area', 'refreshed');
    // The rebuilt strip keeps the same view.
    expect(calls.metaBanners).toHaveLength(1);
    expect(view.mountedIn).toBeDefined();

    act(() => listener('clicked', 'tap'));
    act(() => listener('loggingImpression', null));
    expect(events).toHaveLength(1);
    expect(logger.lines).toEqual([
      `Facebook Banner Ad: loaded -->  {"placement_id":"${meta.unitId}"}`,
      'Facebook Banner Ad: clicked -->  tap',
      'Facebook Banner Ad: loggingImpression -->  null',
    ]);
  });

  it('on an error only prints it, and takes no room', () => {
    const { calls, events, logger, unmount } = renderArea([meta]);
    act(() => calls.metaBanners[0].listener('error', 'No fill'));
    expect(logger.lines).toEqual(['Facebook Banner Ad: error -->  No fill']);
    expect(events).toEqual([]);
    expect(bannerBox()).toHaveStyle({ height: '0px' });
    expect(area()).toHaveAttribute('data-banner-area', 'initial');
    unmount();
    expect(calls.metaBanners[0].view.disposals).toBe(1);
  });

  it('drops its refresh when the page goes first', () => {
    vi.useFakeTimers();
    const { calls, unmount } = renderArea([meta]);
    act(() => calls.metaBanners[0].listener('loaded', null));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the AppLovin banner', () => {
  it('reports one impression per "loaded", refreshes included, and nothing for other callbacks', () => {
    const { calls, events, unmount } = renderArea([appLovin]);
    const [{ adUnitId, listener, view }] = calls.appLovinBanners;
    expect(adUnitId).toBe(appLovin.unitId);
    act(() => listener('loaded'));
    expect(bannerBox()).toHaveTextContent(`AppLovin banner ${appLovin.unitId}`);
    for (const callback of ['clicked', 'expanded', 'collapsed', 'loadFailed', 'loaded', 'loaded'] as const) act(() => listener(callback));
    expect(events).toEqual(Array(3).fill(['v3-imp-banner-ad', { name: 'applovinBanner' }]));
    // A failed refresh keeps the ad shown.
    expect(bannerBox()).toHaveTextContent(`AppLovin banner ${appLovin.unitId}`);
    unmount();
    expect(view.disposals).toBe(1);
  });

  it('takes no room when its first load fails', () => {
    const { calls, events } = renderArea([appLovin]);
    act(() => calls.appLovinBanners[0].listener('loadFailed'));
    expect(bannerBox()).toHaveStyle({ height: '0px' });
    expect(events).toEqual([]);
  });
});

it('the banner manager tells every unit before a navigation and never takes it over', async () => {
  const manager = managerOf(allUnits);
  const told: string[] = [];
  for (const unit of allUnits) manager.attach(unit, { beforeNavigate: (destination) => void told.push(`${unit.placementKey} ${destination.path}`) });
  expect(await manager.beforeNavigate(pageWithBanners)).toBe(false);
  expect(told).toEqual(allUnits.map((unit) => `${unit.placementKey} ${pageWithBanners.path}`));
});
