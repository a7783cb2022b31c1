import type { Disposable } from '../../ports';

/** Where a native view goes, in CSS pixels of the web view's viewport (dp on Android, points on iOS). */
export interface ViewFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// After anything that can move the box, its place is sampled each frame until it has stood still this long.
const SETTLE_FRAMES = 20;

/** The box's place on screen; none when it has no area or lies wholly outside the viewport. */
export function frameOf(rect: DOMRectReadOnly, viewport: { readonly width: number; readonly height: number }): ViewFrame | undefined {
  if (rect.width <= 0 || rect.height <= 0) return undefined;
  if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= viewport.height || rect.left >= viewport.width) return undefined;
  const round = (value: number) => Math.round(value * 2) / 2;
  return { x: round(rect.left), y: round(rect.top), width: round(rect.width), height: round(rect.height) };
}

function sameFrame(a: ViewFrame | undefined, b: ViewFrame | undefined): boolean {
  if (!a || !b) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * Whether something of the page lies over the box's middle: a drawer, a menu, a dialog or a
 * layer of the ad's own card. A native view laid over the web view would cover it in turn.
 */
function isCovered(box: HTMLElement, frame: ViewFrame): boolean {
  const doc = box.ownerDocument;
  if (typeof doc.elementFromPoint !== 'function') return false;
  const hit = doc.elementFromPoint(frame.x + frame.width / 2, frame.y + frame.height / 2);
  // An ancestor answers only where the box itself takes no pointer: nothing lies over it then.
  return hit !== null && !box.contains(hit) && !hit.contains(box);
}

/**
 * Follows a box on screen for a native view laid over the web view: reports its frame at once
 * and whenever it changes (resize, scroll, a page transition, layers coming and going),
 * `undefined` while it is off screen or covered. Disposing stops following; the caller hides its view.
 */
export function followBox(win: Window, box: HTMLElement, onFrame: (frame: ViewFrame | undefined) => void): Disposable {
  let last: ViewFrame | undefined;
  let reported = false;
  let frame: number | undefined;
  let stillFrames = 0;
  let disposed = false;

  const measure = () => {
    const onScreen = box.isConnected ? frameOf(box.getBoundingClientRect(), { width: win.innerWidth, height: win.innerHeight }) : undefined;
    const next = onScreen && !isCovered(box, onScreen) ? onScreen : undefined;
    if (reported && sameFrame(next, last)) return false;
    reported = true;
    last = next;
    onFrame(next);
    return true;
  };

  const sample = () => {
    frame = undefined;
    if (disposed) return;
    stillFrames = measure() ? 0 : stillFrames + 1;
    if (stillFrames < SETTLE_FRAMES) frame = win.requestAnimationFrame(sample);
  };

  const wake = () => {
    stillFrames = 0;
    if (frame === undefined && !disposed) frame = win.requestAnimationFrame(sample);
  };

  const Observer = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  const resizeObserver = Observer ? new Observer(wake) : undefined;
  resizeObserver?.observe(box);
  // Drawers, menus and dialogs come and go as nodes of the document (portals), often without a transition.
  const layers = new MutationObserver(wake);
  layers.observe(box.ownerDocument.body, { childList: true, subtree: true });
  const events = ['scroll', 'resize', 'transitionrun', 'transitionend', 'animationstart', 'animationend'] as const;
  for (const name of events) win.addEventListener(name, wake, { capture: true, passive: true });
  win.visualViewport?.addEventListener('resize', wake);
  measure();
  wake();

  return {
    dispose() {
      if (disposed) return;
      disposed = true;
      if (frame !== undefined) win.cancelAnimationFrame(frame);
      resizeObserver?.disconnect();
      layers.disconnect();
      for (const name of events) win.removeEventListener(name, wake, { capture: true });
      win.visualViewport?.removeEventListener('resize', wake);
    },
  };
}

/** The bottom safe-area inset in CSS pixels, as the page's own layout sees it. */
export function bottomSafeAreaInset(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;inset-inline-start:0;bottom:0;inline-size:0;block-size:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none';
  doc.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}
