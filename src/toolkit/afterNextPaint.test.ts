import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, NO_FRAME_MS } from './afterNextPaint';

/** A window whose frames come when the test draws one; its timers are the fake clock's. */
function frameWindow() {
  let callbacks = new Map<number, FrameRequestCallback>();
  let next = 1;
  const win = {
    requestAnimationFrame: (callback: FrameRequestCallback) => (callbacks.set(next, callback), next++),
    cancelAnimationFrame: (handle: number) => void callbacks.delete(handle),
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
  } as unknown as Window;
  const draw = () => {
    const due = callbacks;
    callbacks = new Map();
    for (const callback of due.values()) callback(performance.now());
  };
  return { win, draw };
}

describe('afterNextPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the work in a task after the next frame, once', () => {
    const { win, draw } = frameWindow();
    const runs: string[] = [];
    afterNextPaint(win, () => runs.push('work'));
    vi.advanceTimersByTime(50);
    expect(runs).toEqual([]);
    draw();
    // Not inside the frame: after it.
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(runs).toEqual(['work']);
    draw();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['work']);
  });

  it('runs it without a frame a moment later, as on a hidden page, and never once cancelled', () => {
    const { win, draw } = frameWindow();
    const runs: string[] = [];
    afterNextPaint(win, () => runs.push('late'));
    const cancel = afterNextPaint(win, () => runs.push('cancelled'));
    vi.advanceTimersByTime(NO_FRAME_MS - 1);
    cancel();
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['late']);
    draw();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual(['late']);
  });
});
