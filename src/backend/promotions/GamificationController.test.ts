import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '../../platform/testing/fakePlatform';
import type { GamificationConfig } from './GamificationConfig';
import { GamificationController, type PromotionPathsTarget } from './GamificationController';
import { NO_PROMOTION } from './promotionState';
import { PROMOTION_TICK_RATE_MS, PromotionTicker } from './PromotionTicker';
import { readGamificationConfig } from './readGamificationConfig';
import { FakeTickWorker } from './testing/fakeTickWorker';
import { bannerJson } from './testing/samples';

const promotion = (fields: Record<string, unknown>) => readGamificationConfig({ ...bannerJson(), ...fields });

/** The interstitial manager's side: the paths it was given last. */
function pathsTarget(initial: readonly string[]): PromotionPathsTarget & { promotionPaths: readonly string[] } {
  return {
    promotionPaths: initial,
    setPromotionPaths(paths) {
      this.promotionPaths = paths;
    },
  };
}

/** A controller over a source whose answers the test sets, ticked by a fake worker. */
function controller(answers: (GamificationConfig | undefined)[]) {
  const target = pathsTarget(['/stale']);
  const logger = new RecordingLogger();
  let fetches = 0;
  const source = { getConfig: async () => answers[Math.min(fetches++, answers.length - 1)] };
  const subject = new GamificationController(source, target, (onTick) => new PromotionTicker(() => new FakeTickWorker(), onTick, logger), logger);
  return { subject, target, logger, fetches: () => fetches };
}

describe('GamificationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with no promotion and refreshes first one full period after creation', async () => {
    const { subject, target, fetches } = controller([promotion({ activityPaths: ['/a'] })]);
    expect(subject.state.value).toBe(NO_PROMOTION);
    await vi.advanceTimersByTimeAsync(PROMOTION_TICK_RATE_MS - 1);
    expect(fetches()).toBe(0);
    expect(target.promotionPaths).toEqual(['/stale']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toBe(1);
    expect(target.promotionPaths).toEqual(['/a']);
  });

  it.each([
    ['an enabled promotion', promotion({ activityPaths: ['/a', '/b'] }), ['/a', '/b'], 'promotion'],
    ['a disabled promotion', promotion({ isEnabled: false, activityPaths: ['/a'] }), [], 'none'],
    ['nothing (a failed fetch)', undefined, [], 'none'],
  ])('a refresh that yields %s replaces promotionPaths and the state', async (_, answer, paths, kind) => {
    const { subject, target } = controller([answer]);
    await subject.refresh();
    expect(target.promotionPaths).toEqual(paths);
    expect(subject.state.value.kind).toBe(kind);
    if (answer && kind === 'promotion') expect(subject.state.value).toEqual({ kind: 'promotion', config: answer });
  });

  it('dismiss() hides the promotion until the next tick, which shows it again; the paths stay', async () => {
    const offered = promotion({ activityPaths: ['/a'] });
    const { subject, target } = controller([offered]);
    const seen: string[] = [];
    subject.state.subscribe((state) => seen.push(state.kind));
    await vi.advanceTimersByTimeAsync(PROMOTION_TICK_RATE_MS);
    subject.dismiss();
    expect(subject.state.value).toBe(NO_PROMOTION);
    expect(target.promotionPaths).toEqual(['/a']);
    await vi.advanceTimersByTimeAsync(PROMOTION_TICK_RATE_MS);
    expect(seen).toEqual(['promotion', 'none', 'promotion']);
  });

  it('applies each result when it arrives, also when a slow fetch overlaps the next one', async () => {
    let answerSlow!: (config: GamificationConfig | undefined) => void;
    const slow = new Promise<GamificationConfig | undefined>((resolve) => (answerSlow = resolve));
    const answers = [slow, Promise.resolve(promotion({ activityPaths: ['/fast'] }))];
    const target = pathsTarget([]);
    const logger = new RecordingLogger();
    const subject = new GamificationController({ getConfig: () => answers.shift()! }, target, () => ({ start: () => undefined }), logger);
    const first = subject.refresh();
    await subject.refresh();
    expect(target.promotionPaths).toEqual(['/fast']);
    answerSlow(undefined);
    await first;
    expect([target.promotionPaths, subject.state.value]).toEqual([[], NO_PROMOTION]);
  });

  it('goes on without ticks, with one log line, when the ticker cannot start', () => {
    const logger = new RecordingLogger();
    const failing = new PromotionTicker(
      () => {
        throw new Error('Worker is not defined');
      },
      () => undefined,
      logger,
    );
    const subject = new GamificationController({ getConfig: async () => undefined }, pathsTarget([]), () => failing, logger);
    expect(subject.state.value).toBe(NO_PROMOTION);
    expect(logger.lines).toEqual(['GamificationController: the promotion ticker did not start: Error: Worker is not defined']);
  });
});
