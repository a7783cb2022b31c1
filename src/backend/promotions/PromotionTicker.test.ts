import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '../../platform/testing/fakePlatform';
import { PROMOTION_TICK_RATE_MS, PromotionTicker } from './PromotionTicker';
import { FakeTickWorker } from './testing/fakeTickWorker';

describe('PromotionTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function ticker() {
    const workers: FakeTickWorker[] = [];
    const logger = new RecordingLogger();
    let ticks = 0;
    const subject = new PromotionTicker(
      () => {
        const worker = new FakeTickWorker();
        workers.push(worker);
        return worker;
      },
      () => ticks++,
      logger,
    );
    return { subject, workers, logger, ticks: () => ticks };
  }

  it('hands the worker its 300000 ms period and ticks once per message, the first a full period after start', () => {
    const { subject, workers, ticks } = ticker();
    subject.start();
    expect(workers[0].received).toEqual([{ tickRateMs: PROMOTION_TICK_RATE_MS }]);
    vi.advanceTimersByTime(PROMOTION_TICK_RATE_MS - 1);
    expect(ticks()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ticks()).toBe(1);
    vi.advanceTimersByTime(2 * PROMOTION_TICK_RATE_MS);
    expect(ticks()).toBe(3);
  });

  it('refuses a second start while running, and starts again after stop()', () => {
    const { subject, workers } = ticker();
    subject.start();
    expect(() => subject.start()).toThrow('Timer is already running! Use stop() to stop it before restarting.');
    expect(workers).toHaveLength(1);
    subject.stop();
    expect(workers[0].terminated).toBe(true);
    subject.start();
    expect(workers).toHaveLength(2);
  });

  it('logs one line and stops when the worker fails', () => {
    const { subject, workers, logger, ticks } = ticker();
    subject.start();
    workers[0].fail('Failed to load module script');
    expect(logger.lines).toEqual(['PromotionTicker: the timer worker failed: Failed to load module script']);
    expect([subject.isRunning, workers[0].terminated]).toEqual([false, true]);
    vi.advanceTimersByTime(PROMOTION_TICK_RATE_MS);
    expect(ticks()).toBe(0);
  });
});
