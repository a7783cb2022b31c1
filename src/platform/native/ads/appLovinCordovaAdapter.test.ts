import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLovinBannerCallback, AppLovinInterstitialEvent } from '../../adPorts';
import { appLovinCordovaAdapter, type AppLovinCordovaPlugin } from './appLovinCordovaAdapter';

/**
 * Lets waiting promise callbacks run under the fake clock without moving time forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The plug-in's global and Cordova's exec, recording every call. */
function cordova(): { calls: unknown[][]; exec: ReturnType<typeof vi.fn> } {
  // Plug-in and exec calls share this list, so their relative order can be checked too.
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return name === 'isInterstitialReady';
    };
  const applovin: AppLovinCordovaPlugin = {
    loadInterstitial: record('loadInterstitial'),
    isInterstitialReady: record('isInterstitialReady') as AppLovinCordovaPlugin['isInterstitialReady'],
    showInterstitial: record('showInterstitial'),
    createBanner: record('createBanner'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    destroyBanner: record('destroyBanner'),
  };
  const exec = vi.fn((success: (result: unknown) => void, _failure: unknown, service: string, action: string, args: unknown[]) => {
    calls.push(['exec', service, action, ...args]);
    // Answers at once, with booleans among the values, so the first test can see them turned into
    // texts.
    success({ countryCode: 'DE', hasUserConsent: true, isTablet: false });
  });
  Object.assign(window, { applovin, cordova: { exec } });
  return { calls, exec };
}

/** A plug-in event as Cordova fires it: the fields copied onto a window event. */
function fire(name: string, fields: Record<string, unknown>): void {
  window.dispatchEvent(Object.assign(new Event(name), fields));
}

/**
 * The test DOM does no layout, so the rectangle is fixed by hand; the banner test uses top 700 for
 * a box on screen and 2000 for one below it.
 */
function boxAt(top: number): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  box.getBoundingClientRect = () => new DOMRect(35, top, 320, 50);
  return box;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  // Removes the globals so that the next test starts without a plug-in unless it calls cordova().
  for (const key of ['applovin', 'cordova']) Reflect.deleteProperty(window, key);
});

describe('AppLovin MAX through its Cordova plug-in', () => {
  it('starts the SDK once Cordova is ready, with the configured plug-in version and key, and reads its answer as texts', async () => {
    const { calls } = cordova();
    const adapter = appLovinCordovaAdapter(window);
    const started = adapter.initialize('4.1.1', 'key-1');
    await settle();
    // The adapter waits for `deviceready`, so nothing may have been sent yet.
    expect(calls).toEqual([]);
    document.dispatchEvent(new Event('deviceready'));
    await expect(started).resolves.toEqual({ countryCode: 'DE', hasUserConsent: 'true', isTablet: 'false' });
    expect(calls).toEqual([['exec', 'AppLovinMAX', 'initialize', '4.1.1', 'key-1']]);
  });

  it('never asks the plug-in to start without a key, and fails every call where the plug-in is missing', async () => {
    const { exec } = cordova();
    const adapter = appLovinCordovaAdapter(window);
    // Needed even for the refusal: initialize waits for readiness before it looks at the key, and
    // would stay pending without this event.
    document.dispatchEvent(new Event('deviceready'));
    await expect(adapter.initialize('4.1.1', '')).rejects.toThrow('No AppLovin SDK key');
    expect(exec).not.toHaveBeenCalled();
    // The adapter reads window.applovin anew on each call, so removing it after readiness is
    // enough to make the next call reject.
    Reflect.deleteProperty(window, 'applovin');
    await expect(adapter.loadInterstitial('unit')).rejects.toThrow('not in this app');
  });

  it('loads, checks and shows interstitials, and reports their events as the port names them', async () => {
    const { calls } = cordova();
    const adapter = appLovinCordovaAdapter(window);
    document.dispatchEvent(new Event('deviceready'));
    const events: AppLovinInterstitialEvent[] = [];
    adapter.setInterstitialListener((event) => events.push(event));
    await adapter.loadInterstitial('inter');
    await expect(adapter.isInterstitialReady('inter')).resolves.toBe(true);
    await adapter.showInterstitial('inter');
    expect(calls).toEqual([
      ['loadInterstitial', 'inter'],
      ['isInterstitialReady', 'inter'],
      ['showInterstitial', 'inter', null],
    ]);

    fire('OnInterstitialLoadedEvent', { adUnitId: 'inter', networkName: 'AppLovin' });
    // The code arrives as the text '-5001' and is expected as a number, with an empty message
    // filled in where the event has none.
    fire('OnInterstitialLoadFailedEvent', { adUnitId: 'inter', errorCode: '-5001' });
    fire('OnInterstitialHiddenEvent', { adUnitId: 'inter' });
    // The adapter listens for no rewarded events, so this one must not appear in the list.
    fire('OnRewardedAdLoadedEvent', { adUnitId: 'reward' });
    expect(events).toEqual([
      { name: 'OnInterstitialLoadedEvent', adUnitId: 'inter', networkName: 'AppLovin' },
      { name: 'OnInterstitialLoadFailedEvent', adUnitId: 'inter', errorCode: -5001, message: '' },
      { name: 'OnInterstitialHiddenEvent', adUnitId: 'inter' },
    ]);
  });

  it("holds one banner per unit, shown while a view's box is on screen, its events for the view on screen", async () => {
    const { calls } = cordova();
    const adapter = appLovinCordovaAdapter(window);
    document.dispatchEvent(new Event('deviceready'));
    const seen: string[] = [];
    const view = (name: string) => adapter.createBannerView('banner', (callback: AppLovinBannerCallback) => seen.push(`${name} ${callback}`));

    const first = view('first');
    const second = view('second');
    await settle();
    expect(calls).toEqual([['createBanner', 'banner', 'bottom_center']]);
    // Neither view has a box yet, so the event goes to the newest one waiting, the second.
    fire('OnBannerAdLoadedEvent', { adUnitId: 'banner' });
    expect(seen).toEqual(['second loaded']);

    // A view on screen outranks a newer one without a box, so events now move to the first. The
    // event for 'other' reaches nobody, as that unit has no views.
    const onFirst = first.mount(boxAt(700));
    await settle();
    fire('OnBannerAdLoadedEvent', { adUnitId: 'banner' });
    fire('OnBannerAdClickedEvent', { adUnitId: 'banner' });
    fire('OnBannerAdLoadedEvent', { adUnitId: 'other' });
    expect(seen).toEqual(['second loaded', 'first loaded', 'first clicked']);

    // The second box is off screen and keeps nothing visible, so disposing the first mount leads
    // to the single hideBanner.
    const offScreen = second.mount(boxAt(2000));
    onFirst.dispose();
    await settle();
    offScreen.dispose();
    // The unit still has the first view after this, so the plug-in's banner is destroyed only by
    // the next dispose.
    second.dispose();
    first.dispose();
    await settle();
    expect(calls.slice(1)).toEqual([
      ['showBanner', 'banner'],
      ['hideBanner', 'banner'],
      ['destroyBanner', 'banner'],
    ]);
  });
});
