/** Finger travel counts half towards the pull, as on the platform's refresh layouts. */
const DRAG_RATE = 0.5;

export interface PullGestureHandlers {
  /** The pull so far, in the frame's pixels. */
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

/** Follows one-finger pulls down from the top of a frame's page. */
export function trackPullGesture(win: Window, handlers: PullGestureHandlers): void {
  let startY: number | undefined;
  let distance = 0;
  const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
  const end = () => {
    if (startY !== undefined && distance > 0) handlers.onRelease(distance);
    startY = undefined;
    distance = 0;
  };

  win.addEventListener(
    'touchstart',
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : undefined;
      distance = 0;
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined) return;
      if (event.touches.length !== 1) {
        // A second finger makes it a pinch: the pull is called off.
        if (distance > 0) handlers.onPull(0);
        startY = undefined;
        distance = 0;
        return;
      }
      const travel = event.touches[0].clientY - startY;
      // Moving up first is an ordinary scroll, not a pull.
      if (travel <= 0 && distance === 0) {
        startY = undefined;
        return;
      }
      distance = Math.max(0, travel * DRAG_RATE);
      if (event.cancelable) event.preventDefault();
      handlers.onPull(distance);
    },
    { passive: false },
  );
  win.addEventListener('touchend', end);
  win.addEventListener('touchcancel', end);
}
