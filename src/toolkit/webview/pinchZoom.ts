const MAX_ZOOM = 5;

function spread(touches: TouchList): number {
  return Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
}

/** Two-finger zoom of a frame's page (the browser's own pinch would zoom the whole app). */
export function trackPinchZoom(win: Window): void {
  const root = win.document.documentElement;
  let zoom = 1;
  let start: { spread: number; zoom: number } | undefined;

  win.addEventListener(
    'touchstart',
    (event) => {
      start = event.touches.length === 2 ? { spread: spread(event.touches), zoom } : undefined;
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      if (!start || event.touches.length !== 2 || start.spread === 0) return;
      if (event.cancelable) event.preventDefault();
      zoom = Math.min(MAX_ZOOM, Math.max(1, (start.zoom * spread(event.touches)) / start.spread));
      root.style.zoom = String(zoom);
    },
    { passive: false },
  );
  win.addEventListener('touchend', () => {
    start = undefined;
  });
}
