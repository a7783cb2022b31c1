import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { prefersReducedMotion } from '../reducedMotion';
import { SWIPE_AREA_WIDTH } from './swipeArea';

export interface SwipeDrawerProps {
  readonly open: boolean;
  /** A swipe from the edge asks for the drawer; the owner opens it by `open`. */
  readonly onOpen: () => void;
  /** A tap on the scrim, Escape or a swipe back asks to close it. */
  readonly onClose: () => void;
  /** The closing slide has ended and the drawer is hidden. */
  readonly onExited?: () => void;
  /** The physical edge the drawer lies along. */
  readonly side: 'left' | 'right';
  /** Off, the edge does not answer a swipe (a page under another). */
  readonly swipeToOpen: boolean;
  /** Above the page's layers; the swipe area lies just beneath. */
  readonly zIndex: number;
  /** The sheet's own look: its size, fill and shadow. */
  readonly sheetStyle: CSSProperties;
  readonly sheetLabel?: string;
  readonly swipeAreaRef?: (element: HTMLDivElement | null) => void;
  readonly children?: ReactNode;
}

// A touch on the edge shows this much of the closed drawer, which then follows the finger from there.
const PEEK_PX = 20;
// A move this long decides whether a touch is a swipe across or a scroll along.
const SLOP_PX = 3;
// Past this share of its width, a released drawer goes on the way it was going.
const HYSTERESIS = 0.52;
const FLING_PX_PER_S = 450;
const ENTER = { ms: 225, easing: 'cubic-bezier(0, 0, 0.2, 1)' };
const EXIT = { ms: 195, easing: 'cubic-bezier(0.4, 0, 0.6, 1)' };
const SCRIM = 'rgba(0, 0, 0, 0.5)';

interface Gesture {
  readonly fromOpen: boolean;
  readonly startX: number;
  readonly startY: number;
  /** The sheet's width, read once as the touch starts: a drag reads no layout. */
  readonly width: number;
  dragging: boolean;
  fraction: number;
  /** The last moves, for the release's speed. */
  samples: { x: number; t: number }[];
}

/**
 * A modal side sheet that a finger drags out from the edge and back, as a phone's navigation
 * drawer. It is built once and stays in the document, hidden while closed; a drag only moves it
 * (no render, no style rule added), so the first touch of a swipe costs next to nothing. Open, the
 * rest of the document is hidden from assistive technology and focus stays inside; it gives focus
 * back on closing.
 */
export function SwipeDrawer(props: SwipeDrawerProps) {
  const { open, side, swipeToOpen, zIndex, sheetStyle, sheetLabel, swipeAreaRef, children } = props;
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Where the drawer is or is going: 0 closed, 1 open.
  const at = useRef(open ? 1 : 0);
  const settle = useRef<() => void>(() => undefined);
  const gesture = useRef<Gesture | null>(null);
  // Starts a swipe from the edge; set by the finger's effect below.
  const fromEdge = useRef<(event: TouchEvent) => void>(() => undefined);

  /**
   * Puts the sheet at `fraction` of the way out, sliding there over `motion` or at once (under the
   * finger). Closed by a slide, it is hidden once the slide has ended.
   */
  const place = (fraction: number, motion?: { ms: number; easing: string }, hideAtOnce = false) => {
    const [layerEl, sheetEl, scrimEl] = [layer.current, sheet.current, scrim.current];
    if (!layerEl || !sheetEl || !scrimEl) return;
    settle.current();
    // A slide from part of the way takes its share of the time, at least a third.
    const share = Math.max(1 / 3, Math.abs(fraction - at.current));
    at.current = fraction;
    layerEl.style.visibility = 'visible';
    const ms = motion && !prefersReducedMotion(window) ? Math.round(motion.ms * share) : 0;
    const transition = ms > 0 ? `${ms}ms ${motion!.easing}` : 'none';
    sheetEl.style.transition = ms > 0 ? `transform ${transition}` : 'none';
    scrimEl.style.transition = ms > 0 ? `opacity ${transition}` : 'none';
    sheetEl.style.transform = `translateX(${(1 - fraction) * (side === 'left' ? -100 : 100)}%)`;
    scrimEl.style.opacity = String(fraction);
    // Sliding away, nothing of it takes a touch: the page beneath is already the one in use.
    scrimEl.style.pointerEvents = sheetEl.style.pointerEvents = fraction > 0 ? 'auto' : 'none';
    if (fraction > 0 || !(motion || hideAtOnce)) return;
    let timer = 0;
    const done = () => {
      settle.current = () => undefined;
      clearTimeout(timer);
      sheetEl.removeEventListener('transitionend', onEnd);
      layerEl.style.visibility = 'hidden';
      if (motion) latest.current.onExited?.();
    };
    const onEnd = (event: TransitionEvent) => event.target === sheetEl && done();
    settle.current = () => {
      clearTimeout(timer);
      sheetEl.removeEventListener('transitionend', onEnd);
      settle.current = () => undefined;
    };
    if (ms === 0) return done();
    sheetEl.addEventListener('transitionend', onEnd);
    // A transition that never ends (the document hidden meanwhile) still hides it.
    timer = window.setTimeout(done, ms + 100);
  };

  // The first placement, before the first frame: closed and hidden, or open.
  useLayoutEffect(() => {
    place(at.current, undefined, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once; later moves come from `open` and the finger
  }, []);

  useLayoutEffect(() => {
    if (gesture.current?.dragging) return;
    if (open && at.current !== 1) place(1, ENTER);
    else if (!open && at.current !== 0) place(0, EXIT);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a change of side moves nothing by itself
  }, [open]);

  // Open: the rest of the document is out of reach, focus is inside, Escape closes.
  useEffect(() => {
    const layerEl = layer.current;
    const sheetEl = sheet.current;
    if (!open || !layerEl || !sheetEl) return undefined;
    const doc = layerEl.ownerDocument;
    const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    const hidden = [...doc.body.children].filter(
      (element): element is HTMLElement => element !== layerEl && element instanceof HTMLElement && !element.hasAttribute('aria-hidden'),
    );
    for (const element of hidden) element.setAttribute('aria-hidden', 'true');
    if (!sheetEl.contains(doc.activeElement)) sheetEl.focus({ preventScroll: true });
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !layerEl.contains(event.target)) sheetEl.focus({ preventScroll: true });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        latest.current.onClose();
      } else if (event.key === 'Tab') {
        keepTabInside(event, sheetEl);
      }
    };
    doc.addEventListener('focusin', onFocusIn);
    layerEl.addEventListener('keydown', onKeyDown);
    return () => {
      doc.removeEventListener('focusin', onFocusIn);
      layerEl.removeEventListener('keydown', onKeyDown);
      for (const element of hidden) element.removeAttribute('aria-hidden');
      // Back to where focus was, unless that page went under another (a drawer entry opened one).
      const reachable = before?.isConnected && !before.closest('[inert]');
      if (reachable && (sheetEl.contains(doc.activeElement) || doc.activeElement === doc.body)) before.focus({ preventScroll: true });
    };
  }, [open]);

  // The finger: passive listeners only, so a scroll along the sheet stays the browser's own.
  useEffect(() => {
    const [layerEl, sheetEl] = [layer.current, sheet.current];
    const win = layerEl?.ownerDocument.defaultView;
    if (!layerEl || !sheetEl || !win) return undefined;
    const inward = side === 'left' ? 1 : -1;
    const begin = (event: TouchEvent, fromOpen: boolean) => {
      if (event.touches.length !== 1 || gesture.current) return;
      const [touch] = event.touches;
      const width = sheetEl.offsetWidth || 1;
      const fraction = fromOpen ? 1 : Math.min(1, PEEK_PX / width);
      gesture.current = { fromOpen, startX: touch.clientX, startY: touch.clientY, width, dragging: false, fraction, samples: [] };
      if (!fromOpen) place(fraction);
      win.addEventListener('touchmove', move, { passive: true });
      win.addEventListener('touchend', end, { passive: true });
      win.addEventListener('touchcancel', cancel, { passive: true });
    };
    const stop = () => {
      gesture.current = null;
      win.removeEventListener('touchmove', move);
      win.removeEventListener('touchend', end);
      win.removeEventListener('touchcancel', cancel);
    };
    const move = (event: TouchEvent) => {
      const current = gesture.current;
      const touch = event.touches[0];
      if (!current || !touch) return;
      const dx = (touch.clientX - current.startX) * inward;
      if (!current.dragging) {
        const dy = touch.clientY - current.startY;
        if (Math.abs(dx) <= SLOP_PX && Math.abs(dy) <= SLOP_PX) return;
        // Along the sheet, it is the list's scroll.
        if (Math.abs(dy) >= Math.abs(dx)) {
          stop();
          return void (current.fromOpen || putBack());
        }
        current.dragging = true;
      }
      const { width } = current;
      current.fraction = clamp((current.fromOpen ? width + dx : PEEK_PX + dx) / width);
      current.samples = [...current.samples.slice(-4), { x: touch.clientX * inward, t: event.timeStamp }];
      place(current.fraction);
    };
    // A touch that never became a swipe puts a peeking drawer back.
    const putBack = () => place(latest.current.open ? 1 : 0, latest.current.open ? ENTER : EXIT);
    const end = () => {
      const current = gesture.current;
      stop();
      if (!current) return;
      if (!current.dragging) return void (current.fromOpen || putBack());
      const velocity = speed(current.samples);
      const { fromOpen, fraction } = current;
      const opens = fromOpen ? !(velocity < -FLING_PX_PER_S || 1 - fraction > HYSTERESIS) : velocity > FLING_PX_PER_S || fraction > HYSTERESIS;
      if (opens === latest.current.open) place(opens ? 1 : 0, opens ? ENTER : EXIT);
      else if (opens) {
        place(1, ENTER);
        latest.current.onOpen();
      } else {
        place(0, EXIT);
        latest.current.onClose();
      }
    };
    const cancel = () => {
      const current = gesture.current;
      stop();
      if (current && (current.dragging || !current.fromOpen)) putBack();
    };
    fromEdge.current = (event: TouchEvent) => {
      if (!latest.current.open && latest.current.swipeToOpen) begin(event, false);
    };
    const onSheet = (event: TouchEvent) => {
      if (latest.current.open) begin(event, true);
    };
    layerEl.addEventListener('touchstart', onSheet, { passive: true });
    return () => {
      fromEdge.current = () => undefined;
      layerEl.removeEventListener('touchstart', onSheet);
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `place` reads refs only
  }, [side]);

  useEffect(() => {
    const areaEl = area.current;
    if (!swipeToOpen || !areaEl) return undefined;
    const onStart = (event: TouchEvent) => fromEdge.current(event);
    areaEl.addEventListener('touchstart', onStart, { passive: true });
    return () => areaEl.removeEventListener('touchstart', onStart);
  }, [swipeToOpen]);

  useEffect(() => () => settle.current(), []);

  const edge = side === 'left' ? { left: 0 } : { right: 0 };
  // Stable, so a render does not detach and attach the area again for its owner.
  const setArea = useCallback(
    (element: HTMLDivElement | null) => {
      area.current = element;
      swipeAreaRef?.(element);
    },
    [swipeAreaRef],
  );
  return (
    <>
      {swipeToOpen && (
        <div
          ref={setArea}
          aria-hidden
          data-swipe-area=""
          style={{ position: 'fixed', top: 0, bottom: 0, ...edge, width: SWIPE_AREA_WIDTH, zIndex: zIndex - 1 }}
        />
      )}
      {createPortal(
        <div
          ref={layer}
          role="presentation"
          data-drawer-layer=""
          style={{ position: 'fixed', inset: 0, zIndex, visibility: 'hidden', pointerEvents: 'none' }}
        >
          <div
            ref={scrim}
            aria-hidden
            onClick={() => latest.current.onClose()}
            style={{ position: 'fixed', inset: 0, backgroundColor: SCRIM, opacity: 0, WebkitTapHighlightColor: 'transparent' }}
          />
          <div
            ref={sheet}
            role="dialog"
            aria-modal="true"
            tabIndex={-1}
            aria-label={sheetLabel}
            style={{
              position: 'fixed',
              top: 0,
              ...edge,
              height: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              overflowY: 'auto',
              outline: 0,
              ...sheetStyle,
            }}
          >
            {children}
          </div>
        </div>,
        document.body,
      )}
    </>
  );
}

const clamp = (fraction: number) => Math.min(1, Math.max(0, fraction));

/** The finger's speed inward, in pixels a second, over its last moves. */
function speed(samples: readonly { x: number; t: number }[]): number {
  if (samples.length < 2) return 0;
  const first = samples[0];
  const last = samples[samples.length - 1];
  return last.t > first.t ? ((last.x - first.x) / (last.t - first.t)) * 1000 : 0;
}

/** Tab and shift-Tab go round the sheet's own focusable elements. */
function keepTabInside(event: KeyboardEvent, sheet: HTMLElement): void {
  const focusable = [...sheet.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])')].filter(
    (element) => !element.hasAttribute('disabled'),
  );
  if (focusable.length === 0) return void event.preventDefault();
  const [first, last] = [focusable[0], focusable[focusable.length - 1]];
  const active = sheet.ownerDocument.activeElement;
  if (event.shiftKey && (active === first || active === sheet)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
