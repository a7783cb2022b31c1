import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InkWell } from './InkWell';
import { RIPPLE_DURATION_MS, TOUCH_RIPPLE_DELAY_MS } from './inkRipples';
import { LONG_PRESS_MS, TAP_SLOP_PX } from './tapRules';

interface StartedAnimation {
  readonly element: HTMLElement;
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  readonly finish: () => void;
}

/** jsdom has no Web Animations API: a stand-in that records each animation and ends it on demand. */
function fakeAnimations(): StartedAnimation[] {
  const started: StartedAnimation[] = [];
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      let finish = () => {};
      const finished = new Promise<void>((resolve) => (finish = resolve));
      started.push({ element: this, keyframes, options, finish });
      return { finished };
    },
  });
  return started;
}

function reduceMotion(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
}

function renderWell(props: { disabled?: boolean; round?: boolean } = {}) {
  const taps: string[] = [];
  const commits: string[] = [];
  render(
    <Profiler id="well" onRender={(_, phase) => commits.push(phase)}>
      <InkWell aria-label="Open" onClick={() => taps.push('tap')} {...props}>
        <span>caption</span>
      </InkWell>
    </Profiler>,
  );
  const button = screen.getByRole('button', { name: 'Open' });
  const layer = button.querySelector<HTMLElement>('.ink-layer')!;
  // The surface is 200 × 100 at (10, 20).
  layer.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 20, width: 200, height: 100 });
  Object.defineProperties(layer, { clientWidth: { value: 200 }, clientHeight: { value: 100 } });
  return { button, layer, taps, commits };
}

const ripples = (layer: HTMLElement) => [...layer.querySelectorAll<HTMLElement>('.ink-ripple')];
const touch = { pointerType: 'touch', isPrimary: true, button: 0 } as const;
const mouse = { pointerType: 'mouse', isPrimary: true, button: 0 } as const;

describe('InkWell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('is a plain button that a tap, Enter and Space activate', async () => {
    vi.useRealTimers();
    const { button, taps } = renderWell();
    expect(button.tagName).toBe('BUTTON');
    expect(button).toHaveAttribute('type', 'button');
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(taps).toEqual(['tap', 'tap', 'tap']);
  });

  it('when disabled takes no tap, no focus and draws no ripple', async () => {
    vi.useRealTimers();
    const { button, layer, taps } = renderWell({ disabled: true });
    await userEvent.click(button);
    await userEvent.tab();
    fireEvent.pointerDown(button, { ...mouse, clientX: 50, clientY: 50 });
    expect(taps).toEqual([]);
    expect(button).not.toHaveFocus();
    expect(ripples(layer)).toEqual([]);
  });

  it('grows a ripple where the finger lands after the touch delay, fades it on release and then removes it, with no React commit', async () => {
    const animations = fakeAnimations();
    const { button, layer, commits } = renderWell();
    const before = commits.length;
    fireEvent.pointerDown(button, { ...touch, clientX: 60, clientY: 40 });
    // The start of a scroll shows nothing yet.
    expect(ripples(layer)).toEqual([]);
    act(() => vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS));
    const [ripple] = ripples(layer);
    // At (50, 20) in the layer, wide enough to reach its farthest corner.
    const size = Math.hypot(2 * 150 + 2, 2 * 80 + 2);
    const px = (value: string) => Number.parseFloat(value);
    expect(px(ripple.style.width)).toBeCloseTo(size, 6);
    expect(px(ripple.style.left)).toBeCloseTo(50 - size / 2, 6);
    expect(px(ripple.style.top)).toBeCloseTo(20 - size / 2, 6);
    expect(animations.map((a) => [a.element, a.keyframes[0].transform, a.options.duration])).toEqual([[ripple, 'scale(0)', RIPPLE_DURATION_MS]]);

    fireEvent.pointerUp(button, touch);
    expect(animations[1].element).toBe(ripple.firstElementChild);
    expect(animations[1].keyframes.map((frame) => frame.opacity)).toEqual([1, 0]);
    expect(ripple.isConnected).toBe(true);
    animations[1].finish();
    await act(() => Promise.resolve());
    expect(ripples(layer)).toEqual([]);
    expect(commits.length).toBe(before);
  });

  it('shows a tap shorter than the touch delay at once and lets it go in the next task', () => {
    const { button, layer } = renderWell();
    fireEvent.pointerDown(button, { ...touch, clientX: 60, clientY: 40 });
    fireEvent.pointerUp(button, touch);
    expect(ripples(layer)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(0));
    expect(ripples(layer)).toEqual([]);
  });

  it('draws no ripple for a touch that turns into a scroll', () => {
    const { button, layer } = renderWell();
    fireEvent.pointerDown(button, { ...touch, clientX: 60, clientY: 40 });
    fireEvent.pointerCancel(button, touch);
    act(() => vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS * 2));
    expect(ripples(layer)).toEqual([]);
  });

  it.each([
    ['a mouse button goes up', (button: HTMLElement) => fireEvent.pointerUp(button, mouse)],
    ['the mouse leaves', (button: HTMLElement) => fireEvent.pointerLeave(button, mouse)],
    ['the button loses focus', (button: HTMLElement) => fireEvent.blur(button)],
  ])('shows a mouse press at once and lets it go when %s', (_, end) => {
    const { button, layer } = renderWell();
    fireEvent.pointerDown(button, { ...mouse, clientX: 110, clientY: 70 });
    expect(ripples(layer)).toHaveLength(1);
    end(button);
    expect(ripples(layer)).toEqual([]);
  });

  it("keeps a lifted finger's ripple until its release, though the finger leaves the button after it", () => {
    const { button, layer } = renderWell();
    fireEvent.pointerDown(button, { ...touch, clientX: 60, clientY: 40 });
    act(() => vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS));
    fireEvent.pointerLeave(button, touch);
    expect(ripples(layer)).toHaveLength(1);
  });

  it('with reduced motion shows a still ripple while pressed and removes it on release', () => {
    const animations = fakeAnimations();
    reduceMotion();
    const { button, layer } = renderWell();
    fireEvent.pointerDown(button, { ...mouse, clientX: 60, clientY: 40 });
    expect(ripples(layer)).toHaveLength(1);
    fireEvent.pointerUp(button, mouse);
    expect(ripples(layer)).toEqual([]);
    expect(animations).toEqual([]);
  });

  it("grows a round button's ripple from its centre, an odd size across", () => {
    const { button, layer } = renderWell({ round: true });
    layer.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 36, height: 36 });
    fireEvent.pointerDown(button, { ...mouse, clientX: 2, clientY: 3 });
    const [ripple] = ripples(layer);
    expect([ripple.style.width, ripple.style.left, ripple.style.top]).toEqual(['37px', '-0.5px', '-0.5px']);
  });

  describe('a finger’s tap is answered as it lifts', () => {
    // Each test's clock starts an hour after the one before: a scroll a test makes is long past in the next.
    let hours = 0;
    beforeEach(() => vi.setSystemTime(Date.UTC(2100, 0, 1) + ++hours * 3_600_000));

    interface Gesture {
      readonly heldMs?: number;
      /** What happens as the finger comes down, and while it is down. */
      readonly before?: () => void;
      readonly between?: (button: HTMLElement) => void;
      readonly cancelableStart?: boolean;
      readonly cancelableEnd?: boolean;
    }

    /**
     * A touch down at (60, 40) and up at `up`, `heldMs` later, as the browser sends it: each
     * pointer event, then its touch event.
     */
    function touchTap(up: { x: number; y: number }, { heldMs = 50, before, between, cancelableStart = true, cancelableEnd = true }: Gesture = {}) {
      const rendered = renderWell();
      const { button } = rendered;
      button.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 20, width: 200, height: 100 });
      before?.();
      fireEvent.pointerDown(button, { ...touch, pointerId: 3, clientX: 60, clientY: 40 });
      button.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: cancelableStart }));
      act(() => vi.advanceTimersByTime(heldMs));
      between?.(button);
      fireEvent.pointerUp(button, { ...touch, pointerId: 3, clientX: up.x, clientY: up.y });
      const atLift = [...rendered.taps];
      const touchEnd = new Event('touchend', { bubbles: true, cancelable: cancelableEnd });
      button.dispatchEvent(touchEnd);
      return { ...rendered, atLift, touchEnd };
    }

    it('once, at the lift; the touch’s end is cancelled, so the browser makes no click of it, and a later click counts', () => {
      const { button, taps, atLift, touchEnd } = touchTap({ x: 62, y: 44 });
      expect(atLift).toEqual(['tap']);
      expect(touchEnd.defaultPrevented).toBe(true);
      fireEvent.click(button, { detail: 1 });
      expect(taps).toEqual(['tap', 'tap']);
    });

    it.each([
      ['right after', false, []],
      ['once the next touch has begun', true, ['click']],
    ])('when its end cannot be cancelled, a click the browser makes of it %s lands: %j', (_, nextTouch, landed) => {
      const { button, taps } = touchTap({ x: 60, y: 40 }, { cancelableEnd: false });
      // A click from the keyboard is no such click.
      fireEvent.click(button, { detail: 0 });
      expect(taps).toEqual(['tap', 'tap']);
      // The click could land on the page the tap opened, under the finger by then.
      const elsewhere: string[] = [];
      document.body.addEventListener('click', () => elsewhere.push('click'));
      if (nextTouch) fireEvent.pointerDown(document.body, touch);
      fireEvent.click(document.body, { detail: 1 });
      expect(elsewhere).toEqual(landed);
    });

    const still = { x: 60, y: 40 };
    it.each<[string, { x: number; y: number }, Gesture]>([
      ['begun as the page still scrolled', still, { before: () => fireEvent.scroll(document.body) }],
      ['moved beyond the slop', { x: 60 + TAP_SLOP_PX + 1, y: 40 }, {}],
      ['lifted outside the button', { x: 205, y: 125 }, {}],
      ['taken over by a scroll', still, { between: (button) => fireEvent.pointerCancel(button, touch) }],
      // Like the first case, the touch may be stopping a fling, of which the browser makes no click.
      ['begun uncancellable, as in a fling', still, { cancelableStart: false }],
    ])('not when %s: the browser’s own click, if it makes one, decides', (_, up, gesture) => {
      const { button, taps, atLift, touchEnd } = touchTap(up, gesture);
      expect(atLift).toEqual([]);
      expect(touchEnd.defaultPrevented).toBe(false);
      fireEvent.click(button, { detail: 1 });
      expect(taps).toEqual(['tap']);
    });

    it('reads where the button is before it draws the lift’s ripple, so the lift lays nothing out again', () => {
      const ripplesAtRead: number[] = [];
      const { atLift } = touchTap(still, {
        between: (button) => {
          button.getBoundingClientRect = () => {
            ripplesAtRead.push(button.querySelectorAll('.ink-ripple').length);
            return DOMRect.fromRect({ x: 10, y: 20, width: 200, height: 100 });
          };
        },
      });
      expect(atLift).toEqual(['tap']);
      expect(ripplesAtRead).toEqual([0]);
    });

    const held = { heldMs: LONG_PRESS_MS };
    const menu = { between: (button: HTMLElement) => fireEvent.contextMenu(button) };
    it.each<{ name: string; gesture: Gesture; cancelableEnd: boolean }>([
      { name: 'held into a long press', gesture: held, cancelableEnd: true },
      { name: 'held into a long press', gesture: held, cancelableEnd: false },
      { name: 'answered by a context menu', gesture: menu, cancelableEnd: true },
      { name: 'answered by a context menu', gesture: menu, cancelableEnd: false },
    ])(
      'not when $name, nor by the click the browser makes of it (its end cancellable: $cancelableEnd); a keyboard’s click counts',
      ({ gesture, cancelableEnd }) => {
        const { button, taps, atLift, touchEnd } = touchTap(still, { ...gesture, cancelableEnd });
        expect(atLift).toEqual([]);
        // Cancelled, the touch's end makes no click; else the click that comes is dropped.
        expect(touchEnd.defaultPrevented).toBe(cancelableEnd);
        if (!cancelableEnd) fireEvent.click(button, { detail: 1 });
        expect(taps).toEqual([]);
        fireEvent.click(button, { detail: 0 });
        expect(taps).toEqual(['tap']);
      },
    );

    it('a mouse only by its click', () => {
      const { button, taps } = renderWell();
      fireEvent.pointerDown(button, { ...mouse, clientX: 60, clientY: 40 });
      fireEvent.pointerUp(button, { ...mouse, clientX: 60, clientY: 40 });
      expect(taps).toEqual([]);
      fireEvent.click(button, { detail: 1 });
      expect(taps).toEqual(['tap']);
    });
  });
});
