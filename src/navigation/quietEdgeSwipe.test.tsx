import { render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useQuietEdgeSwipe } from './quietEdgeSwipe';

function SwipeArea() {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  useQuietEdgeSwipe(area);
  return (
    <>
      <div ref={setArea} data-testid="area" />
      <div data-testid="page" />
    </>
  );
}

const touch = (type: string) => new Event(type, { bubbles: true, cancelable: true });

describe('useQuietEdgeSwipe', () => {
  const seen: boolean[] = [];
  const record = (event: Event) => seen.push(event.cancelable);
  afterEach(() => {
    document.removeEventListener('touchmove', record);
    seen.length = 0;
  });

  it('shows the moves of a swipe from the swipe area as not cancelable, and only those', () => {
    const { getByTestId } = render(<SwipeArea />);
    document.addEventListener('touchmove', record);
    const area = getByTestId('area');
    area.dispatchEvent(touch('touchstart'));
    area.dispatchEvent(touch('touchmove'));
    area.dispatchEvent(touch('touchmove'));
    area.dispatchEvent(touch('touchend'));
    expect(seen).toEqual([false, false]);

    // After that touch ended, and for a touch elsewhere, moves stay as the browser made them.
    const page = getByTestId('page');
    page.dispatchEvent(touch('touchstart'));
    page.dispatchEvent(touch('touchmove'));
    expect(seen).toEqual([false, false, true]);
  });
});
