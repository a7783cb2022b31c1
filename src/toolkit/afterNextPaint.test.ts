import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, NO_FRAME_MS } from './afterNextPaint';

/**
 * A window whose frames come when the test draws one, with idle callbacks that run when the test
 * says the thread is idle (or their timeout passes), or without them; its timers are the fake clock's.
 */
function frameWindow(idleCallbacks: boolean) {
  let frames = new Map<number, FrameRequestCallback>();
  let idles = new Map<number, () => void>();
  let next = 1;
  const win = {
    requestAnimationFrame: (callback: FrameRequestCallback) => (frames.set(next, callback), next++),
    cancelAnimationFrame: (handle: number) => void frames.delete(handle),
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    ...(idleCallbacks && {
      requestIdleCallback(callback: () => void, { timeout }: IdleRequestOptions) {
        const handle = next++;
        const timer = setTimeout(() => idles.get(handle)?.(), timeout);
        idles.set(handle, () => (clearTimeout(timer), idles.delete(handle), callback()));
        return handle;
      },
      cancelIdleCallback: (handle: number) => void idles.delete(handle),
    }),
  } as unknown as Window;
  const draw = () => {
    const due = frames;
    frames = new Map();
    for (const callback of due.values()) callback(performance.now());
  };
  const beIdle = () => {
    const due = idles;
    idles = new Map();
    for (const callback of due.values()) callback();
  };
  return { win, draw, beIdle };
}

describe.each([
  ['with idle callbacks', true, NO_FRAME_MS],
  ['without idle callbacks', false, 0],
])('afterNextPaint %s', (_, idleCallbacks, latestAfterFrame) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the work once, after the next frame, when the thread is idle or at the latest', () => {
    const { win, draw, beIdle } = frameWindow(idleCallbacks);
    const runs: string[] = [];
    afterNextPaint(win, () => runs.push('work'));
    vi.advanceTimersByTime(NO_FRAME_MS / 2);
    beIdle();
    expect(runs).toEqual([]);
    draw();
    // Not inside the frame: after it, and with idle callbacks not before the thread is idle.
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(runs).toEqual(idleCallbacks ? [] : ['work']);
    vi.advanceTimersByTime(latestAfterFrame);
    expect(runs).toEqual(['work']);

    afterNextPaint(win, () => runs.push('when idle'));
    draw();
    beIdle();
    vi.advanceTimersByTime(0);
    expect(runs).toEqual(['work', 'when idle']);
    draw();
    beIdle();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['work', 'when idle']);
  });

  it('runs it without a frame a moment later, as on a hidden page, and never once cancelled', () => {
    const { win, draw, beIdle } = frameWindow(idleCallbacks);
    const runs: string[] = [];
    afterNextPaint(win, () => runs.push('late'));
    const cancel = afterNextPaint(win, () => runs.push('cancelled'));
    vi.advanceTimersByTime(NO_FRAME_MS - 1);
    cancel();
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['late']);
    const cancelledAfterFrame = afterNextPaint(win, () => runs.push('cancelled after its frame'));
    draw();
    cancelledAfterFrame();
    beIdle();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['late']);
  });
});
