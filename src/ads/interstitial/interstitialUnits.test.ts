/*
 * Runs the AdMob, Meta and AppLovin interstitial units through their load, show and close cycles
 * against fake SDK ports. A test creates an attached unit, fires SDK callbacks or scripts an
 * answer, then compares two records: the calls that reached the ports and what the host was told.
 * The clock is frozen at a fixed time and moves when a test advances it, which makes back-off and
 * retry delays exact. Promise results also need such an advance, if only by zero milliseconds,
 * before their effects can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialUnit, AppLovinInterstitialUnit, MetaInterstitialUnit, type InterstitialAdUnit } from '../../config';
import { FakeAdMobInterstitialAd, FakeAds, type Answer } from '../../platform/testing/fakeAds';
import { RecordingLogger } from '../../platform/testing/fakePlatform';
import { AdMobInterstitial } from './AdMobInterstitial';
import { AppLovinInterstitial } from './AppLovinInterstitial';
import type { InterstitialHost } from './InterstitialUnit';
import { MetaInterstitial } from './MetaInterstitial';

/**
 * Far larger than the 30-second back-off, so a Meta unit that has never failed may load at once:
 * its `lastFailureMs` is 0, and 0 + 30_000 lies well before this time.
 */
const NOW = 1_700_000_000_000;
const ADMOB_ID = 'ca-app-pub-1234567890123456/1234567890';
const META_ID = '123456789012345_123456789012345';
const APPLOVIN_ID = '0123456789abcdef';

/** The manager's side, recorded: what the unit told it, in order. */
class RecordingHost implements InterstitialHost {
  /**
   * One list for all four messages, so a test checks their order and that nothing extra was said.
   */
  readonly told: string[] = [];
  adNotShown() {
    this.told.push('adNotShown');
  }
  adDisplayed() {
    this.told.push('adDisplayed');
  }
  adDismissed() {
    this.told.push('adDismissed');
  }
  reportImpression(unit: InterstitialAdUnit) {
    this.told.push(`impression ${unit.placementKey}`);
  }
}

/**
 * The unit is attached before it is returned, so whatever it asks of the SDK on attach is already
 * in `ads.calls`. The logger is put onto the fake itself: `sdk` and `ads` are the same object, and
 * scripting `ads` changes what the unit sees.
 */
function setUp<U>(create: (sdk: FakeAds & { logger: RecordingLogger }) => U & { attach(host: InterstitialHost): void }) {
  const ads = new FakeAds();
  const logger = new RecordingLogger();
  const sdk = Object.assign(ads, { logger });
  const unit = create(sdk);
  const host = new RecordingHost();
  unit.attach(host);
  return { ads, logger, host, unit };
}

const admob = () => setUp((sdk) => new AdMobInterstitial(new AdMobInterstitialUnit(ADMOB_ID), sdk));
const meta = () => setUp((sdk) => new MetaInterstitial(new MetaInterstitialUnit(META_ID), sdk));
const appLovin = () => setUp((sdk) => new AppLovinInterstitial(new AppLovinInterstitialUnit(APPLOVIN_ID, 'k'.repeat(86)), sdk));

// Faking the timers also fakes `Date.now()`, so advancing them moves the time that the back-off
// compares with.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('AdMob', () => {
  it('loads on attach, shows, reports its impression and loads again when dismissed', async () => {
    const { ads, logger, host, unit } = admob();
    expect(ads.calls).toEqual([['admob.loadInterstitialAd', ADMOB_ID]]);
    expect(unit.isReady()).toBe(false);
    // The readiness check found the load from `attach` still running and did not start a second
    // one.
    expect(ads.calls).toHaveLength(1);
    const ad = ads.fillAdMobInterstitial('resp-7');
    expect(unit.isReady()).toBe(true);
    unit.show();
    // The loaded state is given up as soon as the ad is asked to show, not when it closes, so one
    // ad cannot be shown twice.
    expect(unit.isLoaded).toBe(false);
    ad.callbacks?.onImpression();
    // The ad objects of the plug-ins have no text form of their own.
    expect(logger.lines).toEqual([`Admob interstitial imp InterstitialAd(${ADMOB_ID}) loaded: resp-7`]);
    ad.callbacks?.onDismissed();
    // No separate display event is fired in this test, yet the host hears of the display, and
    // hears it before the impression.
    expect(host.told).toEqual(['adDisplayed', 'impression adMobInterstitial', 'adDismissed']);
    expect(ad.disposed).toBe(true);
    expect(unit.ad).toBeUndefined();
    // The old ad is disposed before the next one is requested. The last load comes from the
    // dismissal, with no readiness check in between.
    expect(ads.methods).toEqual(['admob.loadInterstitialAd', 'admobInterstitial.show', 'admobInterstitial.dispose', 'admob.loadInterstitialAd']);
  });

  it('prints null for a response id the plug-in does not know', () => {
    const { ads, logger, unit } = admob();
    // Built by hand to leave the response id undefined, then passed to the callbacks of the load
    // that `attach` started.
    const ad = new FakeAdMobInterstitialAd(ads, ADMOB_ID, undefined);
    ads.admobInterstitialLoads[0].callbacks.onLoaded(ad);
    unit.show();
    ad.callbacks?.onImpression();
    expect(logger.lines).toEqual([`Admob interstitial imp InterstitialAd(${ADMOB_ID}) loaded: null`]);
  });

  it('waits 30 seconds after a failed load before it loads again', async () => {
    const { ads, unit } = admob();
    ads.failAdMobInterstitial();
    expect(unit).toMatchObject({ isLoaded: false, isLoading: false, lastFailureMs: NOW });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(unit.isReady()).toBe(false);
    expect(ads.admobInterstitialLoads).toHaveLength(1);
    // 10 s and 21 s make 31 s since the failure, past the 30-second limit, so the next check may
    // load.
    await vi.advanceTimersByTimeAsync(21_000);
    unit.isReady();
    expect(ads.admobInterstitialLoads).toHaveLength(2);
    expect(unit.isLoading).toBe(true);
  });

  type LoadedAd = ReturnType<FakeAds['fillAdMobInterstitial']>;
  // Each row fails in one of two places: `before` prepares a refusal that must be in place when
  // `show` is called, `fail` reports the failure afterwards. The other function of the row does
  // nothing.
  it.each<[string, (ads: FakeAds) => void, (ad: LoadedAd) => void]>([
    ['the failed-to-show callback', () => undefined, (ad) => ad.callbacks?.onFailedToShow({ code: 1, message: 'x' })],
    ['a show call that fails', (ads) => void ads.script('admobInterstitial.show', { reject: new Error('gone') }), () => undefined],
  ])('an ad that cannot show (%s) is disposed once, reloaded, and the navigation goes through', async (_case, before, fail) => {
    const { ads, host, unit } = admob();
    const ad = ads.fillAdMobInterstitial();
    before(ads);
    unit.show();
    // Lets a rejected show call reach the unit's handler before the host's record is read.
    await vi.advanceTimersByTimeAsync(0);
    fail(ad);
    expect(host.told).toEqual(['adNotShown']);
    // A late second failure report changes nothing more.
    ad.callbacks?.onFailedToShow({ code: 1, message: 'x' });
    expect(ads.methods.filter((m) => m === 'admobInterstitial.dispose')).toHaveLength(1);
    // One load from `attach` and one after the failed show. Had the late report been handled
    // again, there would be a third.
    expect(ads.admobInterstitialLoads).toHaveLength(2);
  });
});

describe('Meta', () => {
  it('loads on its first readiness check, shows with no delay, reports on logging impression, loads again when dismissed', () => {
    const { ads, logger, host, unit } = meta();
    // Attaching alone asks nothing of the SDK, because the Meta unit overrides `loadOnAttach` with
    // an empty method.
    expect(ads.calls).toEqual([]);
    expect(unit.isReady()).toBe(false);
    // `isLoading` is set by the first check, so this one leaves the SDK alone.
    expect(unit.isReady()).toBe(false);
    expect(ads.calls).toEqual([['meta.loadInterstitialAd', META_ID], ['meta.setInterstitialListener']]);
    ads.fireMeta('loaded', { placement_id: META_ID, invalidated: false });
    expect(unit.isReady()).toBe(true);
    unit.show();
    ads.fireMeta('displayed', { placement_id: META_ID });
    ads.fireMeta('loggingImpression', { placement_id: META_ID });
    ads.fireMeta('clicked', { placement_id: META_ID });
    ads.fireMeta('dismissed', { placement_id: META_ID });
    // `adDisplayed` is told twice, since both 'displayed' and 'loggingImpression' pass it on. The
    // impression itself comes from the second of them, and 'clicked' tells the host nothing.
    expect(host.told).toEqual(['adDisplayed', 'adDisplayed', 'impression facebookInterstitial', 'adDismissed']);
    // The first two calls belong to the first load. After the show, the 'dismissed' result loads
    // again by itself, and each load sets the listener anew.
    expect(ads.methods.slice(2)).toEqual(['meta.showInterstitialAd', 'meta.loadInterstitialAd', 'meta.setInterstitialListener']);
    expect(ads.calls[2]).toEqual(['meta.showInterstitialAd', 0]);
    expect(logger.lines[0]).toBe(`Facebook Interstitial Ad: loaded -->  {"placement_id":"${META_ID}","invalidated":false}`);
    // Five results were fired, and each is logged before it is acted on, even a click.
    expect(logger.lines).toHaveLength(5);
  });

  // A failed load can arrive as a result on the listener or as a rejected call. Both paths must
  // set `lastFailureMs` and clear `isLoading`; otherwise the unit would stay loading and not ask
  // again.
  it.each<[string, (ads: FakeAds) => void, (ads: FakeAds) => void]>([
    ['an error result', () => undefined, (ads) => ads.fireMeta('error', { error_code: 1001 })],
    ['a refused load call', (ads) => void ads.script('meta.loadInterstitialAd', { reject: new Error('channel gone') }), () => undefined],
  ])('after %s it waits 30 seconds before loading again', async (_case, before, fail) => {
    const { ads, host, unit } = meta();
    before(ads);
    unit.isReady();
    // Runs the rejection handler without moving the clock, so the failure time is exactly `NOW`.
    await vi.advanceTimersByTimeAsync(0);
    fail(ads);
    expect(unit).toMatchObject({ isLoading: false, isLoaded: false, lastFailureMs: NOW });
    // At 29 s `load` still returns early, since `NOW + 29_000` is less than `NOW + 30_000`.
    await vi.advanceTimersByTimeAsync(29_000);
    unit.isReady();
    expect(ads.methods.filter((m) => m === 'meta.loadInterstitialAd')).toHaveLength(1);
    // Exactly 30 s now. The comparison is a strict less-than, so the load goes through on the
    // boundary itself.
    await vi.advanceTimersByTimeAsync(1_000);
    unit.isReady();
    expect(ads.methods.filter((m) => m === 'meta.loadInterstitialAd')).toHaveLength(2);
    // No ad was being shown, so `endShow` returned early: a failed load must not release a
    // navigation that nobody held.
    expect(host.told).toEqual([]);
  });

  it.each<[string, (ads: FakeAds) => void, (ads: FakeAds) => void]>([
    ['an error while its ad is showing', () => undefined, (ads) => ads.fireMeta('error', { error_code: 2001 })],
    ['a refused show call', (ads) => void ads.script('meta.showInterstitialAd', { reject: new Error('channel gone') }), () => undefined],
  ])('%s lets the navigation go through at once', async (_case, before, fail) => {
    const { ads, host, unit } = meta();
    before(ads);
    unit.isReady();
    ads.fireMeta('loaded');
    // Sets `showing`, which makes the failure that follows count as a failed show and not just a
    // failed load.
    unit.show();
    await vi.advanceTimersByTimeAsync(0);
    fail(ads);
    expect(host.told).toEqual(['adNotShown']);
  });

  it('hands the one process-wide channel listener to the unit that loaded last', () => {
    const ads = new FakeAds();
    const sdk = Object.assign(ads, { logger: new RecordingLogger() });
    const first = new MetaInterstitial(new MetaInterstitialUnit(META_ID), sdk);
    const second = new MetaInterstitial(new MetaInterstitialUnit('543210987654321_543210987654321'), sdk);
    first.attach(new RecordingHost());
    second.attach(new RecordingHost());
    first.isReady();
    // The order decides the outcome: this load replaces the listener of `first`, so the result
    // fired next reaches `second` alone.
    second.isReady();
    ads.fireMeta('loaded');
    expect([first.isLoaded, second.isLoaded]).toEqual([false, true]);
  });
});

describe('AppLovin', () => {
  it('loads on attach, shows once the SDK says ready, reports on display and stays idle after hiding', async () => {
    const { ads, logger, host, unit } = appLovin();
    // The listener is set before the load is requested, the reverse of the Meta unit's order.
    expect(ads.calls).toEqual([['appLovin.setInterstitialListener'], ['appLovin.loadInterstitial', APPLOVIN_ID]]);
    ads.fireAppLovin({ name: 'OnInterstitialLoadedEvent', adUnitId: APPLOVIN_ID, networkName: 'APPLOVIN_EXCHANGE' });
    expect(logger.lines).toEqual(['Interstitial ad loaded from APPLOVIN_EXCHANGE']);
    expect(unit.isReady()).toBe(true);
    unit.show();
    // The SDK's ready check answers through a promise, so the show call is made after `show` has
    // returned.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.calls.slice(2)).toEqual([
      ['appLovin.isInterstitialReady', APPLOVIN_ID],
      ['appLovin.showInterstitial', APPLOVIN_ID],
    ]);
    ads.fireAppLovin({ name: 'OnInterstitialDisplayedEvent', adUnitId: APPLOVIN_ID });
    ads.fireAppLovin({ name: 'OnInterstitialClickedEvent', adUnitId: APPLOVIN_ID });
    ads.fireAppLovin({ name: 'OnInterstitialAdRevenuePaid', adUnitId: APPLOVIN_ID });
    ads.fireAppLovin({ name: 'OnInterstitialHiddenEvent', adUnitId: APPLOVIN_ID });
    // The display event alone yields both the display and the impression. The click and revenue
    // events leave no trace here.
    expect(host.told).toEqual(['adDisplayed', 'impression applovinInterstitial', 'adDismissed']);
    // Still the two calls from attaching and the two from showing: hiding the ad requests nothing.
    // The readiness check below starts the next load.
    expect(ads.calls).toHaveLength(4);
    expect(unit.isReady()).toBe(false);
    expect(ads.methods.slice(4)).toEqual(['appLovin.setInterstitialListener', 'appLovin.loadInterstitial']);
  });

  it('retries after 2, 4, 8, 16, 32, 64 and 64 seconds, and starts over after a load', async () => {
    const { ads, logger, unit } = appLovin();
    const fail = () => ads.fireAppLovin({ name: 'OnInterstitialLoadFailedEvent', adUnitId: APPLOVIN_ID, errorCode: 204, message: 'No fill' });
    // Attaching made the first request, so before failure n is handled the count is n. The inner
    // loop below steps the clock until request n + 1 appears.
    const requests = () => ads.methods.filter((m) => m === 'appLovin.loadInterstitial').length;
    const waited: number[] = [];
    for (let failure = 1; failure <= 7; failure++) {
      fail();
      expect(unit).toMatchObject({ isLoaded: false, isLoading: false, retryAttempt: failure });
      const start = Date.now();
      while (requests() === failure) await vi.advanceTimersByTimeAsync(1_000);
      waited.push((Date.now() - start) / 1000);
    }
    // The wait doubles with each failure, 2 s for the first and 2^6 = 64 s for the sixth. The
    // seventh stays at 64 s instead of going to 128 s.
    expect(waited).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(logger.lines.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 64s');
    ads.fireAppLovin({ name: 'OnInterstitialLoadedEvent', adUnitId: APPLOVIN_ID, networkName: 'X' });
    // The reset is what brings the wait after the next failure back to 2 s.
    expect(unit.retryAttempt).toBe(0);
    fail();
    expect(logger.lines.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
  });

  it('keeps one retry waiting however often readiness is checked while every load fails', async () => {
    const ads = new FakeAds();
    // Like `?ads=fail`: every request is answered by a failure 400 ms later.
    const failing = {
      ...ads.appLovin,
      // Schedules the failure and still calls the fake's own method, so that the request is
      // counted.
      loadInterstitial: (adUnitId: string) => {
        setTimeout(() => ads.fireAppLovin({ name: 'OnInterstitialLoadFailedEvent', adUnitId, errorCode: 204, message: 'No fill' }), 400);
        return ads.appLovin.loadInterstitial(adUnitId);
      },
    };
    const unit = new AppLovinInterstitial(new AppLovinInterstitialUnit(APPLOVIN_ID, 'k'.repeat(86)), {
      ...ads,
      appLovin: failing,
      logger: new RecordingLogger(),
    });
    unit.attach(new RecordingHost());
    const requests = () => ads.methods.filter((m) => m === 'appLovin.loadInterstitial').length;
    // 32 navigations in 20 s, each checking readiness.
    for (let move = 0; move < 32; move++) {
      unit.isReady();
      // 32 steps of 625 ms make the 20 s. A step is longer than the 400 ms answer, so a request
      // made at one check has failed before the next.
      await vi.advanceTimersByTimeAsync(625);
    }
    // Long enough for the wait to climb to its 64 s ceiling before counting starts.
    await vi.advanceTimersByTimeAsync(3 * 60_000 - 64_000);
    const before = requests();
    await vi.advanceTimersByTimeAsync(64_000);
    // A single retry at the ceiling comes round every 64.4 s, counting the 400 ms answer, so a 64
    // s window cannot hold two. Extra waiting timers would show up here as more requests.
    expect(requests() - before).toBe(1);
  });

  // The unit believes an ad is loaded, but the SDK has the last word: anything other than true
  // counts as not ready.
  it.each<[string, Answer<boolean | undefined>]>([
    ['false', { resolve: false }],
    ['no answer', { resolve: undefined }],
    ['a failure', { reject: new Error('no plug-in') }],
  ])('a ready check answering %s shows nothing and lets the navigation go through', async (_case, answer) => {
    const { ads, host, unit } = appLovin();
    ads.fireAppLovin({ name: 'OnInterstitialLoadedEvent', adUnitId: APPLOVIN_ID, networkName: 'X' });
    ads.script('appLovin.isInterstitialReady', answer);
    unit.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.methods).not.toContain('appLovin.showInterstitial');
    expect(host.told).toEqual(['adNotShown']);
    expect(unit.isLoaded).toBe(false);
  });

  it('an ad that fails to display lets the navigation go through at once', async () => {
    const { ads, host, unit } = appLovin();
    ads.fireAppLovin({ name: 'OnInterstitialLoadedEvent', adUnitId: APPLOVIN_ID, networkName: 'X' });
    unit.show();
    // The show call has to be out before the display failure is fired, as it would be on a device.
    await vi.advanceTimersByTimeAsync(0);
    ads.fireAppLovin({ name: 'OnInterstitialAdFailedToDisplayEvent', adUnitId: APPLOVIN_ID, errorCode: -23, message: 'x' });
    expect(host.told).toEqual(['adNotShown']);
  });
});

// AdMob and AppLovin are in the middle of their first load here, while Meta has not started one.
// No timer is advanced, so the host must be told before `show` returns.
it.each([
  ['AdMob', admob],
  ['Meta', meta],
  ['AppLovin', appLovin],
])('%s asked to show with nothing loaded lets the navigation go through at once', (_case, create) => {
  const { host, unit } = create();
  unit.show();
  expect(host.told).toEqual(['adNotShown']);
});

it('a unit is attached once', () => {
  const { unit } = admob();
  // `setUp` attached the unit already, so this is the second call. The message starts with the
  // unit's placement key.
  expect(() => unit.attach(new RecordingHost())).toThrow('adMobInterstitial is already attached');
});
