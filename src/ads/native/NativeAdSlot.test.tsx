/*
 * Renders a real dashboard whose native-ad card sits between two page buttons, and checks what the
 * card shows while its ad is chosen, loaded or failed. `renderDashboard` fills a manager, builds
 * the slot component from it and passes that through `NativeAdSlotContext`, then hands back the
 * recorders. The tests play the SDK's part by calling the listeners the recorder captured, and
 * read the outcome from the grid tiles. Two cases hold back the host's code with a promise they
 * settle themselves; the final test calls the chooser without rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdSlotContext } from '../../activities/dashboard';
import { appConfig, button, nativeAdCard, page, renderInApp } from '../../activities/dashboard/fixtures';
import {
  Activity,
  AdMobNativeUnit,
  DashboardActivityConfig,
  ElementRef,
  IconRef,
  MetaNativeUnit,
  NativePlacements,
  type NativeAdUnit,
  type NativePlacementKey,
} from '../../config';
import { installFakeLayout } from '../../toolkit/testing/fakeLayout';
import { DashboardPage } from '../../activities/dashboard/DashboardPage';
import * as adViews from '../adViews';
import { AdViewsLoader } from '../AdViewsLoader';
import { NativeAdManager } from '../NativeAdManager';
import type { RecordingLogger } from '../../platform/testing/fakePlatform';
import { recordingAdViewServices } from '../testing/recordingAdViewServices';
import { chooseNativeUnit, nativeAdSlot } from './NativeAdSlot';

/**
 * The first unit answers to `adMobNative` and the second to `facebookNative`, so the keys given to
 * a dashboard decide which of them can be drawn.
 */
const admob = new AdMobNativeUnit('ca-app-pub-1111111111111111/3333333333');
const meta = new MetaNativeUnit('111111111111111_333333333333333');

beforeEach(() => installFakeLayout(() => ({ width: 390, height: 844 })));
// Undoes whatever was stubbed globally, so that one test's stubs do not reach the next.
afterEach(() => vi.unstubAllGlobals());

// A dashboard of A's button, native-ad card N and B's button.
function exampleApp(keys: readonly NativePlacementKey[] | undefined) {
  const [a, b] = ['custompage_a', 'custompage_b'].map(page);
  const path = '/dashboard_d';
  // Undefined keys stay undefined here, which is a different case from a list that matches
  // nothing. The element order makes the card the second tile, hence `gridTiles()[1]` below.
  const dash = new DashboardActivityConfig({
    path,
    icon: new IconRef({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' }),
    title: 'Dashboard',
    headerMode: 'none',
    showHeader: true,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    nativePlacements: keys && new NativePlacements(keys),
    elementRefs: [new ElementRef(a.path, path), new ElementRef(path, 'nativeadcard_n'), new ElementRef(b.path, path)],
  });
  const app = appConfig([
    new Activity(a, [[path, button(a)]]),
    new Activity(b, [[path, button(b)]]),
    new Activity(dash, [['nativeadcard_n', nativeAdCard('nativeadcard_n', dash)]]),
  ]);
  return { app, dash };
}

/**
 * `views` receives the recording logger, so a loader made by a test writes its failure line where
 * that test can read it. Without `views` the recorder's own loader is used, and the host is
 * expected right after the first render.
 */
function renderDashboard(
  keys: readonly NativePlacementKey[] | undefined,
  units: readonly NativeAdUnit[],
  views?: (logger: RecordingLogger) => AdViewsLoader,
) {
  const { app, dash } = exampleApp(keys);
  const manager = new NativeAdManager();
  // The units must be there before rendering: the card picks its unit in a state initialiser and
  // does not choose again on later renders.
  manager.add(units);
  const recording = recordingAdViewServices();
  // Made once, outside any render. A new component type on a re-render would remount the card and
  // choose its unit afresh.
  const Slot = nativeAdSlot(manager, views ? { ...recording.services, views: views(recording.logger) } : recording.services);
  renderInApp(
    <NativeAdSlotContext.Provider value={Slot}>
      <DashboardPage config={dash} />
    </NativeAdSlotContext.Provider>,
    app,
  );
  return { ...recording, app, dash };
}

/**
 * Queries the document on every call, because the tiles change when a card drops out.
 */
const gridTiles = () => [...screen.getAllByRole('list')[0].children] as HTMLElement[];

describe('native-ad cards on a dashboard', () => {
  it('show their picture until the host’s code is there, and drop out when it cannot be fetched', async () => {
    // Assigned only when the loader function runs, so rendering must have asked for the code
    // before `fail()` is called.
    let fail!: () => void;
    const { ads, logger } = renderDashboard(
      ['adMobNative'],
      [admob],
      (log) => new AdViewsLoader(() => new Promise((_, reject) => (fail = () => reject(new Error('chunk gone')))), log),
    );
    expect(gridTiles()).toHaveLength(3);
    // The indicator belongs to the host, whose code has not come, so a waiting card is not shown
    // as loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The asynchronous `act` lets the rejection, the state change and the effect that notifies the
    // card all run before the grid is read.
    await act(async () => fail());
    expect(gridTiles().map((tile) => tile.textContent)).toEqual(['Page custompage_a', 'Page custompage_b']);
    expect(logger.lines).toEqual(['The ad views did not load: Error: chunk gone']);
    // The network view makes the ad, and it is never mounted when the host's code fails to arrive.
    expect(ads.calls).toEqual([]);
  });

  it('load their ad once the host’s code has come', async () => {
    let arrive!: () => void;
    const { ads } = renderDashboard(
      ['adMobNative'],
      [admob],
      (log) => new AdViewsLoader(() => new Promise((resolve) => (arrive = () => resolve(adViews))), log),
    );
    // The unit is already chosen at this point, but no ad is requested until the host is mounted.
    expect(ads.admobNatives).toHaveLength(0);
    await act(async () => arrive());
    expect(within(gridTiles()[1]).getByRole('progressbar')).toBeInTheDocument();
    expect(ads.admobNatives).toHaveLength(1);
  });

  it('drop out of the grid when their ad fails before loading; the tiles close up', () => {
    // The AdMob unit comes first in the list but is filtered out, since the dashboard accepts
    // `facebookNative` alone.
    const { ads } = renderDashboard(['facebookNative'], [admob, meta]);
    expect(gridTiles()).toHaveLength(3);
    expect(within(gridTiles()[1]).getByRole('progressbar')).toBeInTheDocument();
    expect(ads.metaNatives).toHaveLength(1);
    expect(ads.admobNatives).toHaveLength(0);

    // An error before any load goes through the host's `onFailed` to the card, which leaves the
    // grid: three tiles become two.
    act(() => ads.metaNatives[0].listener('error', 'No fill'));
    expect(gridTiles()).toHaveLength(2);
    expect(gridTiles().map((tile) => tile.textContent)).toEqual(['Page custompage_a', 'Page custompage_b']);
    // The placeholder would be drawn inside the host, which went away together with its card.
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('show a loaded ad over the card picture', () => {
    const { ads, events } = renderDashboard(['adMobNative'], [admob, meta]);
    const [ad] = ads.admobNatives;
    act(() => ad.listener.onLoaded());
    const card = gridTiles()[1];
    expect(card.querySelector('img')).toHaveAttribute('src', 'downloaded_assets/nativeadcard_n/file_1700000000000.jpg');
    expect(card.contains(ad.mountedIn!)).toBe(true);
    // Compares the whole event list, so a second impression for the same host would fail here.
    expect(events).toEqual([['v3-imp-native-ad', { name: 'adMobNative' }]]);
  });

  // Three ways to end up without a unit: keys that match no unit, no placement list, and an empty
  // manager. The slot then renders nothing.
  it.each([
    ['only "startioNative"', ['startioNative'] as const, [admob, meta]],
    ['no native placements', undefined, [admob, meta]],
    ['no native units', ['adMobNative', 'facebookNative'] as const, []],
  ])('with %s show only their picture', (_, keys, units) => {
    const { ads } = renderDashboard(keys, units);
    const card = gridTiles()[1];
    expect(card.querySelector('img')).toHaveAttribute('src', 'downloaded_assets/nativeadcard_n/file_1700000000000.jpg');
    expect(within(card).queryByRole('progressbar')).toBeNull();
    expect(card.querySelector('[data-native-ad-host]')).toBeNull();
    expect(ads.calls).toEqual([]);
    // Having no unit is not a failure: the card is not told to drop out, so its tile stays.
    expect(gridTiles()).toHaveLength(3);
  });
});

it('chooses among the matching native units at random', () => {
  const { app, dash } = exampleApp(['adMobNative', 'facebookNative', 'startioNative']);
  const card = dash.elements(app)[1];
  // Narrows the element's type for `chooseNativeUnit`, and stops with a clear message if the
  // fixture's order changes.
  if (card.elementKind !== 'nativeAd') throw new Error('fixture: the second element is the card');
  // With two equally likely matches, the chance that 200 draws miss one of them is 2 × 0.5^200, so
  // the real `Math.random` can be used.
  const chosen = new Set(Array.from({ length: 200 }, () => chooseNativeUnit(card, [admob, meta])));
  expect(chosen).toEqual(new Set([admob, meta]));
});
