import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { PlatformContext } from '../platform/PlatformContext';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { useFirstPaintDone } from './useFirstPaintDone';

function Probe() {
  return <p>{useFirstPaintDone() ? 'after' : 'before'}</p>;
}

afterEach(() => vi.useRealTimers());

it('waits for the platform’s one first-paint signal', async () => {
  vi.useFakeTimers();
  let paint!: () => void;
  const firstPaint = new Promise<void>((resolve) => (paint = resolve));
  const platform = { ...fakePlatform(), firstPaint };
  render(
    <PlatformContext.Provider value={platform}>
      <Probe />
    </PlatformContext.Provider>,
  );
  // Past any time a page of its own would give its first paint.
  await act(async () => vi.advanceTimersByTime(10_000));
  expect(screen.getByText('before')).toBeInTheDocument();
  await act(async () => paint());
  expect(screen.getByText('after')).toBeInTheDocument();
});
