type PaintWindow = Pick<Window, 'setTimeout' | 'clearTimeout'> & { readonly PerformanceObserver?: typeof PerformanceObserver };

/**
 * Settles once the page has painted its first content, so work that the first frame does not
 * need starts after it. Without paint timing it settles at once; when the first frame does not
 * come (a consent prompt left open), after `fallbackMs`.
 */
export function afterFirstPaint(win: PaintWindow, fallbackMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const Observer = win.PerformanceObserver;
    const paintTiming = Observer?.supportedEntryTypes?.includes('paint') ?? false;
    let observer: PerformanceObserver | undefined;
    const done = () => {
      win.clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const timer = win.setTimeout(done, paintTiming ? fallbackMs : 0);
    if (!Observer || !paintTiming) return;
    observer = new Observer((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}
