/** When anything in a window last scrolled, by its events' clock. */
export interface ScrollClock {
  readonly lastScrollAt: number;
}

const clocks = new WeakMap<Window, ScrollClock>();

/** The window's scroll clock: one listener for every surface in it, set up on first use. */
export function scrollClock(win: Window): ScrollClock {
  const known = clocks.get(win);
  if (known) return known;
  const clock = { lastScrollAt: -Infinity };
  win.addEventListener('scroll', (event) => (clock.lastScrollAt = event.timeStamp), { capture: true, passive: true });
  clocks.set(win, clock);
  return clock;
}
