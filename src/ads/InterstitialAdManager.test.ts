import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialUnit, AppLovinInterstitialUnit, MetaInterstitialUnit, type InterstitialAdUnit, type InterstitialPlacementKey } from '../config';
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

function managerWith(setup: Setup, onShow?: (host: InterstitialHost, unit: InterstitialUnit) => void) {
  const log: string[] = [];
  const events: unknown[] = [];
  const manager = new InterstitialAdManager(setup.intervalMs ?? 120_000, async (...event) => void events.push(event));
  const remote = backend(...(setup.backend ?? [true, true]));
  manager.useBackend(remote);
  const units = (setup.units ?? [...NAMES]).map(
    (name) => new StubUnit(configs[NAMES.indexOf(name)], name, (setup.ready ?? []).includes(name), log, onShow),
  );
  manager.add(units);
  for (const unit of units) unit.attach(manager);
  if (setup.lastShownAgoMs !== undefined) manager.lastShownMs = NOW - setup.lastShownAgoMs;
  manager.lastShownUnit = units.find((unit) => unit.name === setup.lastShown);
  const target = fixturePage('custompage_1700000009_dddddddddd', {
    interstitialEnabled: setup.target?.interstitialEnabled ?? true,
    interstitialPlacements: setup.target?.interstitialPlacements ?? ALL,
  });
  if (setup.promotion) manager.promotionPaths = [target.path];
  return { manager, units, log, target, events, remote };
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
    ['no unit for the target’s keys: no', { units: ['admob'], ready: ['admob'], target: { interstitialPlacements: ['applovinInterstitial'] } }, false, []],
    ['first eligible navigation after start: the first ready unit in configuration order', { ready: ['meta', 'applovin'] }, true, ['check admob', 'check meta', 'show meta']],
    ['60 s after the last one with 120 s interval: no, and no check', { ready: ['admob'], lastShownAgoMs: 60_000, lastShown: 'meta' }, false, []],
    ['exactly the interval after the last one: shown', { ready: ['admob'], lastShownAgoMs: 120_000, lastShown: 'meta' }, true, ['check admob', 'show admob']],
    ['interval 0: shown right after the last one', { ready: ['admob'], intervalMs: 0, lastShownAgoMs: 0, lastShown: 'meta' }, true, ['check admob', 'show admob']],
    ['nothing loaded: no, every candidate checked (and so loading)', { ready: [] }, false, ['check admob', 'check meta', 'check applovin']],
    ['AdMob shown last, AdMob and AppLovin ready: AppLovin', { ready: ['admob', 'applovin'], lastShownAgoMs: 200_000, lastShown: 'admob' }, true, ['check admob', 'check meta', 'check applovin', 'show applovin']],
    ['all three ready, AdMob last: Meta, so AdMob and Meta alternate', { ready: ['admob', 'meta', 'applovin'], lastShownAgoMs: 200_000, lastShown: 'admob' }, true, ['check admob', 'check meta', 'show meta']],
    ['all three ready, Meta last: AdMob', { ready: ['admob', 'meta', 'applovin'], lastShownAgoMs: 200_000, lastShown: 'meta' }, true, ['check admob', 'show admob']],
    ['only the last shown is ready: it shows again', { ready: ['admob'], lastShownAgoMs: 200_000, lastShown: 'admob' }, true, ['check admob', 'check meta', 'check applovin', 'show admob']],
    ['the target accepts only AppLovin: AppLovin though AdMob is ready', { ready: ['admob', 'applovin'], target: { interstitialPlacements: ['applovinInterstitial'] } }, true, ['check applovin', 'show applovin']],
    ['backend on and switched off remotely: no, loads go on', { ready: ['admob', 'meta'], backend: [true, false] }, false, ['check admob', 'check meta', 'check applovin']],
    ['backend off in the configuration: its remote switch is not asked', { ready: ['admob'], backend: [false, false] }, true, ['check admob', 'show admob']],
  ])('%s', async (_case, setup, taken, log) => {
    const { manager, units, log: seen, target } = managerWith(setup);
    const lastShownBefore = manager.lastShownUnit;
    const lastShownMsBefore = manager.lastShownMs;
    const proceed = vi.fn();
    expect(await manager.beforeNavigate(target, proceed)).toBe(taken);
    expect(seen).toEqual(log);
    const shown = units.find((unit) => log.includes(`show ${unit.name}`));
    expect(manager.pendingNavigation).toBe(taken ? proceed : undefined);
    expect(manager.lastShownMs).toBe(taken ? NOW : lastShownMsBefore);
    expect(manager.lastShownUnit).toBe(taken ? shown : lastShownBefore);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('drops a navigation still held from an earlier interstitial when it decides again', async () => {
    const { manager, target, units } = managerWith({ ready: [], lastShownAgoMs: 10_000, lastShown: 'admob' });
    const held = vi.fn();
    manager.pendingNavigation = held;
    expect(await manager.beforeNavigate(target, vi.fn())).toBe(false);
    expect(manager.pendingNavigation).toBeUndefined();
    manager.runPending(units[0]);
    expect(held).not.toHaveBeenCalled();
  });

  it('throws without a backend client once a unit is ready, so the navigation service carries the move out', async () => {
    const manager = new InterstitialAdManager(120_000, async () => undefined);
    manager.add([new StubUnit(configs[0], 'admob', true, [])]);
    await expect(manager.beforeNavigate(fixturePage('custompage_1700000009_dddddddddd', { interstitialEnabled: true, interstitialPlacements: ALL }), vi.fn())).rejects.toThrow(
      'The interstitial manager has no backend client',
    );
  });
});

describe('the held navigation', () => {
  it('runs once, when the ad closes', async () => {
    const { manager, target, units } = managerWith({ ready: ['admob'] });
    const proceed = vi.fn();
    await manager.beforeNavigate(target, proceed);
    units[0].host?.adDisplayed(units[0]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(proceed).not.toHaveBeenCalled();
    manager.adDismissed(units[0]);
    manager.adDismissed(units[0]);
    expect(proceed).toHaveBeenCalledOnce();
  });

  // Two quick taps, or a tap right after back (which decides too): the second move comes while
  // the first ad is still coming up. No second ad is asked for; the move waits for the first.
  it.each([
    ['comes up and closes', true],
    ['fails to come up', false],
  ])('of a move decided while an ad is coming up waits for that ad, which %s', async (_case, comesUp) => {
    const { manager, target, units, log } = managerWith({ ready: ['admob', 'applovin'], intervalMs: 0 });
    const [admob] = units;
    const first = vi.fn();
    const second = vi.fn();
    await manager.beforeNavigate(target, first);
    expect(await manager.beforeNavigate(target, second)).toBe(true);
    expect(log.filter((line) => line.startsWith('show'))).toEqual(['show admob']);
    if (comesUp) {
      admob.host?.adDisplayed(admob);
      expect(second).not.toHaveBeenCalled();
      manager.adDismissed(admob);
    } else {
      expect(second).not.toHaveBeenCalled();
      manager.runPending(admob);
    }
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('of a move decided while an ad is coming up goes on when that ad gives no sign within the watchdog time', async () => {
    const { manager, target } = managerWith({ ready: ['admob', 'applovin'], intervalMs: 0 });
    await manager.beforeNavigate(target, vi.fn());
    await vi.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS - 1_000);
    const second = vi.fn();
    await manager.beforeNavigate(target, second);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(second).toHaveBeenCalledOnce();
  });

  it('is not held back by an ad that came up and never said it closed, once the user moves again', async () => {
    const { manager, target, units } = managerWith({ ready: ['admob', 'applovin'], intervalMs: 0 });
    await manager.beforeNavigate(target, vi.fn());
    units[0].host?.adDisplayed(units[0]);
    const next = vi.fn();
    await manager.beforeNavigate(target, next);
    manager.runPending(units[2]);
    expect(next).toHaveBeenCalledOnce();
  });

  it('runs at once when the unit cannot show after all', async () => {
    const { manager, target } = managerWith({ ready: ['admob'] }, (host, unit) => host.runPending(unit));
    const proceed = vi.fn();
    expect(await manager.beforeNavigate(target, proceed)).toBe(true);
    expect(proceed).toHaveBeenCalledOnce();
    expect(manager.pendingNavigation).toBeUndefined();
  });

  it('runs when an asked-for ad gives no sign of coming up within the watchdog time', async () => {
    const { manager, target } = managerWith({ ready: ['admob'] });
    const proceed = vi.fn();
    await manager.beforeNavigate(target, proceed);
    await vi.advanceTimersByTimeAsync(SHOW_WATCHDOG_MS - 1);
    expect(proceed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(proceed).toHaveBeenCalledOnce();
  });
});

it('reports an impression to analytics, then to the backend with the network word', () => {
  const { manager, events, remote } = managerWith({});
  manager.reportImpression(configs[2]);
  manager.reportImpression(configs[1]);
  expect(events).toEqual([
    ['v3-imp-interstitial-ad', { name: 'applovinInterstitial' }],
    ['v3-imp-interstitial-ad', { name: 'facebookInterstitial' }],
  ]);
  expect(remote.reports).toEqual(['applovin', 'facebook']);
});
