import { useEffect, useRef, type ButtonHTMLAttributes, type PointerEvent, type TouchEvent } from 'react';
import { InkRipples } from './inkRipples';
import { scrollClock, type ScrollClock } from './scrollClock';
import { isLongPress, isTap, type Lift, type Press } from './tapRules';
import './ink.css';

export interface InkWellProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** The icon button's look: a round 8-padded button whose ripple grows from its centre. */
  readonly round?: boolean;
}

/** How long after a touch answered at its lift a click the browser makes of it may still come. */
const FOLLOWING_CLICK_MS = 700;

/** A finger's press, learning more of itself until the finger lifts. */
interface TouchPress extends Press {
  readonly pointerId: number;
  cancelable: boolean;
  contextMenu: boolean;
}

/**
 * A pressable surface: a plain button (keyboard, focus and disabled state are the browser's)
 * with the material ink ripple, drawn where the finger lands and faded on release. A press
 * changes no React state, so a tap's only work is the button's own action. A finger's tap is
 * answered as it lifts, as the toolkit's taps are, not at the click the browser makes of it a
 * gesture later; that click is then cancelled. A long press is no tap: the click the browser may
 * make of it is cancelled too. Any other touch that is no tap (one that may be stopping a fling,
 * say) is left to the browser, which makes no click of it. A mouse, the keyboard and assistive
 * technology activate it by its click.
 */
export function InkWell({
  round = false,
  className,
  disabled,
  children,
  onClick,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
  onPointerLeave,
  onContextMenu,
  onDragLeave,
  onBlur,
  onTouchStart,
  onTouchEnd,
  ...rest
}: InkWellProps) {
  const layer = useRef<HTMLSpanElement>(null);
  const ripples = useRef<InkRipples | null>(null);
  const touchPress = useRef<TouchPress | null>(null);
  // Ends the wait for the click the browser may make of the last touch answered at its lift.
  const stopDropping = useRef<(() => void) | null>(null);
  const scrolls = useRef<ScrollClock | null>(null);
  useEffect(() => () => ripples.current?.dispose(), []);
  useEffect(() => {
    const win = layer.current?.ownerDocument.defaultView;
    if (win) scrolls.current = scrollClock(win);
  }, []);
  const inkRipples = () => {
    if (!ripples.current && layer.current) ripples.current = new InkRipples(layer.current, round);
    return ripples.current;
  };
  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (disabled || !event.isPrimary || event.button !== 0) return;
    const touch = event.pointerType === 'touch';
    touchPress.current = touch
      ? { pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp, cancelable: true, contextMenu: false }
      : null;
    inkRipples()?.press(event, touch);
  };
  const touchStarted = (event: TouchEvent<HTMLButtonElement>) => {
    onTouchStart?.(event);
    if (touchPress.current && !event.cancelable) touchPress.current.cancelable = false;
  };
  // Each of these ends the press; none of them leaves a ripple standing.
  const release =
    <E,>(handler: ((event: E) => void) | undefined, end: 'release' | 'cancel') =>
    (event: E) => {
      touchPress.current = null;
      handler?.(event);
      ripples.current?.[end]();
    };
  const lift = (event: PointerEvent<HTMLButtonElement>) => {
    const touched = touchPress.current;
    touchPress.current = null;
    onPointerUp?.(event);
    const answered = touched && touched.pointerId === event.pointerId && !disabled && onClick;
    // The box is read before the ripple is drawn: read after it, it would lay the page out again.
    const box = answered ? event.currentTarget.getBoundingClientRect() : undefined;
    ripples.current?.release();
    if (!answered || !box) return;
    const lifted: Lift = {
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      inside: event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom,
    };
    const tap = isTap(touched, lifted, scrolls.current?.lastScrollAt ?? -Infinity);
    if (!tap && !isLongPress(touched, lifted)) return;
    const win = event.currentTarget.ownerDocument.defaultView;
    stopDropping.current = win && dropFollowingClick(win);
    if (tap) onClick(event);
  };
  const touchEnded = (event: TouchEvent<HTMLButtonElement>) => {
    onTouchEnd?.(event);
    const stop = stopDropping.current;
    stopDropping.current = null;
    // The touch was answered: no mouse events and no click are made of it, so none is waited for.
    if (stop && event.cancelable) {
      event.preventDefault();
      stop();
    }
  };
  return (
    <button
      type="button"
      className={['ink-well', round && 'ink-round', className].filter(Boolean).join(' ')}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={press}
      onPointerUp={lift}
      onTouchStart={touchStarted}
      onTouchEnd={touchEnded}
      // A lifted finger leaves after its pointerup; only a mouse or pen leaving ends a press.
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        if (event.pointerType !== 'touch') ripples.current?.release();
      }}
      onPointerCancel={release(onPointerCancel, 'cancel')}
      onContextMenu={(event) => {
        // A finger's context menu comes of a long press, which the lift still has to answer.
        if (touchPress.current) touchPress.current.contextMenu = true;
        onContextMenu?.(event);
        ripples.current?.release();
      }}
      onDragLeave={release(onDragLeave, 'release')}
      onBlur={release(onBlur, 'release')}
      {...rest}
    >
      {children}
      <span ref={layer} className="ink-layer" aria-hidden />
    </button>
  );
}

/**
 * Drops the click the browser may still make of a touch answered at its lift, wherever it lands
 * (the page the tap opened may be under the finger by then): until the next touch begins, for a
 * moment at most. A click from the keyboard has no detail. Returns what ends it sooner.
 */
function dropFollowingClick(win: Window): () => void {
  const drop = (event: globalThis.MouseEvent) => {
    if (event.detail === 0) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const timer = win.setTimeout(() => stop(), FOLLOWING_CLICK_MS);
  const stop = () => {
    win.clearTimeout(timer);
    win.removeEventListener('click', drop, true);
    win.removeEventListener('pointerdown', stop, true);
  };
  win.addEventListener('click', drop, true);
  win.addEventListener('pointerdown', stop, true);
  return stop;
}
