import { useEffect } from 'react';

/**
 * MUI's swipe handler listens passively while the drawer is closed, yet calls preventDefault on a
 * swipe's moves the browser marks cancelable; from a passive listener the browser refuses that and
 * logs an error on every swipe. For a touch that starts on the swipe area, the moves are therefore
 * shown to the page's listeners as what they are to a passive one: not cancelable. The handler then
 * skips the refused call, and the drawer follows the finger as before.
 */
export function useQuietEdgeSwipe(swipeArea: HTMLElement | null): void {
  useEffect(() => {
    const win = swipeArea?.ownerDocument.defaultView;
    if (!swipeArea || !win) return undefined;
    const onMove = (move: TouchEvent) => Object.defineProperty(move, 'cancelable', { value: false });
    const stop = () => {
      win.removeEventListener('touchmove', onMove, { capture: true });
      win.removeEventListener('touchend', stop, { capture: true });
      win.removeEventListener('touchcancel', stop, { capture: true });
    };
    const onStart = (start: TouchEvent) => {
      if (start.target !== swipeArea) return;
      win.addEventListener('touchmove', onMove, { capture: true, passive: true });
      win.addEventListener('touchend', stop, { capture: true, passive: true });
      win.addEventListener('touchcancel', stop, { capture: true, passive: true });
    };
    swipeArea.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      swipeArea.removeEventListener('touchstart', onStart);
      stop();
    };
  }, [swipeArea]);
}
