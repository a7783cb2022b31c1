import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeRecord } from '../config';
import { ThemeLookContext, themeLook } from '../look';
import { fixtureScheme } from '../config/testing/fixtureConfig';
import { HeaderIconButton, TOOLTIP_PRESS_DELAY_MS, TOOLTIP_PRESS_LINGER_MS } from './HeaderIconButton';

function renderButton() {
  const taps: string[] = [];
  render(
    <ThemeLookContext.Provider value={themeLook(new ThemeRecord(fixtureScheme))}>
      <HeaderIconButton label="Back" onClick={() => taps.push('tap')}>
        <span>icon</span>
      </HeaderIconButton>
    </ThemeLookContext.Provider>,
  );
  return { button: screen.getByRole('button', { name: 'Back' }), taps };
}

describe('HeaderIconButton', () => {
  it.each([
    ['a mouse hovering it', (button: HTMLElement) => fireEvent.pointerEnter(button, { pointerType: 'mouse' })],
    ['a long press', (button: HTMLElement) => fireEvent.touchStart(button)],
  ])('shows its tooltip on %s', async (_, gesture) => {
    const { button } = renderButton();
    gesture(button);
    expect(await screen.findByRole('tooltip', {}, { timeout: TOOLTIP_PRESS_DELAY_MS + 2000 })).toHaveTextContent('Back');
    // The button the gesture began on is the one still in the page.
    expect(screen.getByRole('button', { name: 'Back' })).toBe(button);
  });

  it('shows its tooltip on keyboard focus and hides it on blur', async () => {
    const { button } = renderButton();
    await userEvent.tab();
    expect(button).toHaveFocus();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Back');
    await userEvent.tab();
    await expect.poll(() => screen.queryByRole('tooltip')).toBeNull();
  });

  it('answers a tap at once, the same button throughout, with no tooltip; a long press lets its tip go after a while', async () => {
    const { button, taps } = renderButton();
    fireEvent.touchStart(button);
    expect(await screen.findByRole('tooltip', {}, { timeout: TOOLTIP_PRESS_DELAY_MS + 2000 })).toBeInTheDocument();
    fireEvent.touchEnd(button);
    await expect.poll(() => screen.queryByRole('tooltip'), { timeout: TOOLTIP_PRESS_LINGER_MS + 2000 }).toBeNull();

    // The tooltip's code is here now, so a tip the tap asked for would show within the press delay.
    vi.useFakeTimers();
    try {
      fireEvent.touchStart(button);
      fireEvent.touchEnd(button);
      fireEvent.click(button);
      expect(taps).toEqual(['tap']);
      await act(() => vi.advanceTimersByTimeAsync(TOOLTIP_PRESS_DELAY_MS + 100));
      expect(screen.queryByRole('tooltip')).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBe(button);
    } finally {
      vi.useRealTimers();
    }
  });
});
