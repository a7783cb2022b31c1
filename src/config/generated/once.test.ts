/*
 * Checks that once() builds lazily, runs the builder a single time and hands back the same object.
 */
import { describe, expect, it, vi } from 'vitest';
import { once } from './once';

describe('once', () => {
  it('builds on first use only and returns the same object afterwards', () => {
    const build = vi.fn(() => ({ built: true }));
    const value = once(build);
    expect(build).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('keeps a built undefined instead of building again', () => {
    // A plain undefined check would take this result for not yet built.
    const build = vi.fn(() => undefined);
    const value = once(build);
    value();
    value();
    expect(build).toHaveBeenCalledTimes(1);
  });
});
