import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdMobInterstitialUnit,
  AppLovinInterstitialUnit,
  MetaInterstitialUnit,
  type InterstitialAdUnit,
  type InterstitialPlacementKey,
} from '../config';
import { fixturePage } from '../config/testing/fixtureConfig';
import type { InterstitialHost, InterstitialUnit } from './interstitial/InterstitialUnit';
import { InterstitialAdManager, SHOW_WATCHDOG_MS, type InterstitialBackend } from './InterstitialAdManager';

const NOW = 1_700_000_000_000;
const ALL: InterstitialPlacementKey[] = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'];
const configs = [
  new AdMobInterstitialUnit('ca-app-pub-1234567890123456/1234567890'),
  new MetaInterstitialUnit('123456789012345_123456789012345'),
  new AppLovinInterstitialUnit('0123456789abcdef', 'k'.repeat(86)),
];
const NAMES = ['admob', 'meta', 'applovin'] as const;
type Name = (typeof NAMES)[number];

/** A unit whose readiness a test sets; it records its readiness checks and shows. */
class StubUnit implements InterstitialUnit {
  isLoaded: boolean;
  isLoading = false;
  readonly log: string[];
  constructor(
    readonly config: InterstitialAdUnit,
    readonly name: Name,
    ready: boolean,
    log: string[],
    private readonly onShow: (host: InterstitialHost, unit: InterstitialUnit) => void = () => undefined,
  ) {
    this.isLoaded = ready;
    this.log = log;
  }
  host: InterstitialHost | undefined;
  attach(manager: InterstitialHost) {
    this.host = manager;
  }
  isReady() {
    this.log.push(`check ${this.name}`);
    return this.isLoaded;
  }
  load() {}
  show() {
    this.log.push(`show ${this.name}`);
    this.isLoaded = false;
    this.onShow(this.host!, this);
  }
}

function backend(enabled: boolean, isEnabled: boolean): InterstitialBackend & { reports: string[] } {
  const reports: string[] = [];
  return { settings: { enabled }, isEnabled, reports, reportInterstitialImpression: async (word) => void reports.push(word) };
}

interface Setup {
  readonly units?: Name[];
  readonly ready?: Name[];
  readonly lastShownAgoMs?: number;
  readonly lastShown?: Name;
  readonly intervalMs?: number;
  readonly backend?: [enabled: boolean, isEnabled: boolean];
  readonly promotion?: boolean;
  readonly target?: { interstitialEnabled?: boolean; interstitialPlacements?: InterstitialPlacementKey[] };
}

const pageWith = (path: string, target: Setup['target'] = {}) =>
  fixturePage(path, { interstitialEnabled: target.interstitialEnabled ?? true, interstitialPlacements: target.interstitialPlacements ?? ALL });

/**
 * A manager over stub units. `lastShown` is shown and closed `lastShownAgoMs` before now, as
 * the manager saw it; then the units are ready as `ready` says and the log starts empty.
 */
async function managerWith(setup: Setup, onShow?: (host: InterstitialHost, unit: InterstitialUnit) => void) {
  const log: string[] = [];
  const events: unknown[] = [];
  const manager = new InterstitialAdManager(setup.intervalMs ?? 120_000, async (...event) => void events.push(event));
  const remote = backend(...(setup.backend ?? [true, true]));
  manager.setBackend(remote);
  const units = (setup.units ?? [...NAMES]).map((name) => new StubUnit(configs[NAMES.indexOf(name)], name, false, log, onShow));
  manager.add(units);
  for (const unit of units) unit.attach(manager);
  const last = units.find((unit) => unit.name === setup.lastShown);
  if (last) {
    vi.setSystemTime(NOW - (setup.lastShownAgoMs ?? 0));
    last.isLoaded = true;
    await manager.beforeNavigate(pageWith('custompage_1700000008_cccccccccc'), () => undefined);
    manager.adDismissed(last);
    vi.setSystemTime(NOW);
  }
  for (const unit of units) unit.isLoaded = (setup.ready ?? []).includes(unit.name);
  log.length = 0;
  const target = pageWith('custompage_1700000009_dddddddddd', setup.target);
  if (setup.promotion) manager.setPromotionPaths([target.path]);
  const unit = (name: Name) => units.find((each) => each.name === name)!;
  return { manager, units, unit, log, target, events, remote };
}

/** Records the moves carried out, in order. */
function moves() {
  const done: string[] = [];
  return { done, move: (name: string) => () => void done.push(name) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('beforeNavigate', () => {
  it.each<[string, Setup, boolean, string[]]>([
    ['no units: no', { units: [], ready: [] }, false, []],
    ['target without interstitials: no check at all', { ready: ['admob'], target: { interstitialEnabled: false } }, false, []],
    ['target with an empty placement list: no', { ready: ['admob'], target: { interstitialPlacements: [] } }, false, []],
    ['target on a promotion path: no readiness check', { ready: ['admob'], promotion: true }, false, []],
    [
      'no unit for the target’s keys: no',
      { units: ['admob'], ready: ['admob'], target: { interstitialPlacements: ['applovinInterstitial'] } },
      false,
      [],
    ],
    [
      'first eligible navigation after start: the first ready unit in configuration order',
      { ready: ['meta', 'applovin'] },
      true,
      ['check admob', 'check meta', 'show meta'],
    ],
    ['60 s after the last one with 120 s interval: no, and no check', { ready: ['admob'], lastShownAgoMs: 60_000, lastShown: 'meta' }, false, []],
    [
      'exactly the interval after the last one: shown',
      { ready: ['admob'], lastShownAgoMs: 120_000, lastShown: 'meta' },
      true,
      ['check admob', 'show admob'],
    ],
    [
      'interval 0: shown right after the last one',
      { ready: ['admob'], intervalMs: 0, lastShownAgoMs: 0, lastShown: 'meta' },
      true,
      ['check admob', 'show admob'],
    ],
    ['nothing loaded: no, every candidate checked (and so loading)', { ready: [] }, false, ['check admob', 'check meta', 'check applovin']],
    [
      'AdMob shown last, AdMob and AppLovin ready: AppLovin',
      { ready: ['admob', 'applovin'], lastShownAgoMs: 200_000, lastShown: 'admob' },
      true,
      ['check admob', 'check meta', 'check applovin', 'show applovin'],
    ],
    [
      'all three ready, AdMob last: Meta, so AdMob and Meta alternate',
      { ready: ['admob', 'meta', 'applovin'], lastShownAgoMs: 200_000, lastShown: 'admob' },
      true,
      ['check admob', 'check meta', 'show meta'],
    ],
    [
      'all three ready, Meta last: AdMob',
      { ready: ['admob', 'meta', 'applovin'], lastShownAgoMs: 200_000, lastShown: 'meta' },
      true,
      ['check admob', 'show admob'],
    ],
    [
      'only the last shown is ready: it shows again',
      { ready: ['admob'], lastShownAgoMs: 200_000, lastShown: 'admob' },
      true,
      ['check admob', 'check meta', 'check applovin', 'show admob'],
    ],
    [
      'the target accepts only AppLovin: AppLovin though AdMob is ready',
      { ready: ['admob', 'applovin'], target: { interstitialPlacements: ['applovinInterstitial'] } },
      true,
      ['check applovin', 'show applovin'],
    ],
    [
      'backend on and switched off remotely: no, loads go on',
      { ready: ['admob', 'meta'], backend: [true, false] },
      false,
      ['check admob', 'check meta', 'check applovin'],
    ],
    [
      'backend off in the configuration: its remote switch is not asked',
      { ready: ['admob'], backend: [false, false] },
      true,
      ['check admob', 'show admob'],
    ],
  ])('%s', async (_case, setup, taken, log) => {
    const { manager, units, log: seen, target } = await managerWith(setup);
    const proceed = vi.fn();
    expect(await manager.beforeNavigate(target, proceed)).toBe(taken);
    expect(seen).toEqual(log);
    expect(proceed).not.toHaveBeenCalled();
    const shown = units.find((unit) => log.includes(`show ${unit.name}`));
    if (shown) manager.adDismissed(shown);
    expect(proceed).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('throws without a backend client once a unit is ready, so the navigation service carries the move out', async () => {
    const manager = new InterstitialAdManager(120_000, async () => undefined);
    manager.add([new StubUnit(configs[0], 'admob', true, [])]);
    await expect(
      manager.beforeNavigate(fixturePage('custompage_1700000009_dddddddddd', { interstitialEnabled: true, interstitialPlacements: ALL }), vi.fn()),
    ).rejects.toThrow('The interstitial manager has no backend client');
  });
});

describe('the held navigation', () => {
  it('runs once, when the ad closes', async () => {
    const { manager, target, unit } = await managerWith({ ready: ['admob'] });
    const proceed = vi.fn();
    await manager.beforeNavigate(target, proceed);
    unit('admob').host?.adDisplayed(unit('admob'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(proceed).not.toHaveBeenCalled();
    manager.adDismissed(unit('admob'));
    manager.adDismissed(unit('admob'));
    expect(proceed).toHaveBeenCalledOnce();
  });

  // Two quick taps, a tap and then back, or back and then a tap: the second move is decided while
  // the first one's ad is still coming up. Only a move the ad would cover waits for it.
  type Ending = 'closes' | 'fails to come up' | 'gives no sign';
  it.each<[string, Setup['target'] & { promoted?: boolean }, Ending, boolean]>([
    ['to a page with interstitials waits for that ad, after the first, when it closes', {}, 'closes', true],
    ['to a page with interstitials waits for that ad, after the first, when it fails to come up', {}, 'fails to come up', true],
    ['to a page with interstitials waits for that ad, after the first, when it gives no sign', {}, 'gives no sign', true],
    ['to a page without interstitials (back to the dashboard, say) goes at once', { interstitialEnabled: false }, 'closes', false],
    ['to a page with an empty placement list goes at once', { interstitialPlacements: [] }, 'closes', false],
    ['to a page the promotions name goes at once', { promoted: true }, 'closes', false],
    ['to a page whose keys name no unit goes at once', { interstitialPlacements: ['applovinInterstitial'] }, 'closes', false],
  ])('a move decided while an ad is coming up, %s', async (_case, second, ending, held) => {
    const { manager, target, unit, log } = await managerWith({ units: ['admob', 'meta'], ready: ['admob', 'meta'], intervalMs: 0 });
    const { done, move } = moves();
    await manager.beforeNavigate(target, move('first'));
    const next = pageWith('custompage_1700000010_eeeeeeeeee', second);
    if (second.promoted) manager.setPromotionPaths([next.path]);
    const taken = await manager.beforeNavigate(next, move('second'));
    expect(taken).toBe(held);
    // The navigation service carries out a move no listener took.
    if (!taken) move('second')();
    expect(done).toEqual(held ? [] : ['second']);
    // No second ad is asked for.
    expect(log.filter((line) => line.startsWith('show'))).toEqual(['show admob']);
    const admob = unit('admob');
    if (ending === 'closes') {
      admob.host?.adDisplayed(admob);
      manager.adDismissed(admob);
    } else if (ending === 'fails to come up') manager.adNotShown(admob);
    else await vi.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS);
    expect(done).toEqual(held ? ['first', 'second'] : ['second', 'first']);
  });

  // An SDK that never said its ad closed: the user's next move shows the ad is gone.
  it.each<[string, Setup['target'], boolean, string[]]>([
    ['to a page with interstitials: the held move first, then this one behind the next ad', {}, true, ['first']],
    ['to a page without interstitials: the held move first, then this one', { interstitialEnabled: false }, false, ['first', 'second']],
  ])('a move decided while an ad is on screen, %s', async (_case, second, taken, doneAtOnce) => {
    const { manager, target, unit } = await managerWith({ ready: ['admob', 'applovin'], intervalMs: 0 });
    const { done, move } = moves();
    await manager.beforeNavigate(target, move('first'));
    unit('admob').host?.adDisplayed(unit('admob'));
    expect(await manager.beforeNavigate(pageWith('custompage_1700000010_eeeeeeeeee', second), move('second'))).toBe(taken);
    if (!taken) move('second')();
    expect(done).toEqual(doneAtOnce);
    manager.adNotShown(unit('applovin'));
    expect(done).toEqual(['first', 'second']);
  });

  // The first ad was given up and the next one is coming up when the first one's SDK speaks late.
  it.each<[string, (host: InterstitialHost, late: InterstitialUnit) => void]>([
    ['on screen', (host, late) => host.adDisplayed(late)],
    ['closed', (host, late) => host.adDismissed(late)],
    ['failed to show', (host, late) => host.adNotShown(late)],
  ])('a late word of an ad given up (%s) neither releases nor disarms the watch of the ad now coming up', async (_case, speak) => {
    const { manager, target, unit } = await managerWith({ ready: ['admob', 'applovin'], intervalMs: 0 });
    const { done, move } = moves();
    await manager.beforeNavigate(target, move('first'));
    await vi.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS);
    expect(await manager.beforeNavigate(target, move('second'))).toBe(true);
    speak(manager, unit('admob'));
    await vi.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS - 1);
    expect(done).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toEqual(['first', 'second']);
  });

  it('runs at once when the unit cannot show after all', async () => {
    const { manager, target, unit } = await managerWith({ ready: ['admob'] }, (host, shown) => host.adNotShown(shown));
    const proceed = vi.fn();
    expect(await manager.beforeNavigate(target, proceed)).toBe(true);
    expect(proceed).toHaveBeenCalledOnce();
    manager.adDismissed(unit('admob'));
    await vi.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS);
    expect(proceed).toHaveBeenCalledOnce();
  });

  it('runs when an asked-for ad gives no sign of coming up within the watchdog time', async () => {
    const { manager, target } = await managerWith({ ready: ['admob'] });
    const proceed = vi.fn();
    await manager.beforeNavigate(target, proceed);
    await vi.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(proceed).toHaveBeenCalledOnce();
  });
});

it('reports an impression to analytics, then to the backend with the network word', async () => {
  const { manager, events, remote } = await managerWith({});
  manager.reportImpression(configs[2]);
  manager.reportImpression(configs[1]);
  expect(events).toEqual([
    ['v3-imp-interstitial-ad', { name: 'applovinInterstitial' }],
    ['v3-imp-interstitial-ad', { name: 'facebookInterstitial' }],
  ]);
  expect(remote.reports).toEqual(['applovin', 'facebook']);
});
