import { useLayoutEffect, type RefObject } from 'react';
import type { PageStorage } from '../storage';
import type { Axis } from './axis';

const USER_INPUT_EVENTS = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Keeps the viewport's scroll offset in `storage` under `key` and brings it back when the
 * viewport is built again, and when it is shown again after being hidden (a browser forgets the
 * offset of a hidden scroller).
 */
export function useStoredScrollOffset(
  viewportRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  axis: Axis,
  storage: PageStorage | null,
  key: string | undefined,
): void {
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const content = contentRef.current;
    if (!viewport || !content || !storage || key === undefined) return undefined;
    const vertical = axis === 'vertical';
    const offset = () => (vertical ? viewport.scrollTop : viewport.scrollLeft);
    const stored = () => {
      const value = storage.read(key);
      return typeof value === 'number' ? value : undefined;
    };
    const isShown = () => viewport.clientWidth > 0 && viewport.clientHeight > 0;

    // The stored offset waits here until the content is long enough to take it.
    let pending = stored();
    const restore = () => {
      if (pending === undefined) return;
      if (vertical) viewport.scrollTop = pending;
      else viewport.scrollLeft = pending;
      if (Math.abs(offset() - pending) < 1) pending = undefined;
    };
    const onScroll = () => {
      if (pending === undefined && isShown()) storage.write(key, offset());
    };
    const onUserInput = () => {
      pending = undefined;
    };
    let wasShown = isShown();
    const observer = new ResizeObserver(() => {
      const shown = isShown();
      if (shown && !wasShown) pending = stored();
      wasShown = shown;
      if (shown) restore();
    });
    observer.observe(viewport);
    observer.observe(content);
    restore();
    viewport.addEventListener('scroll', onScroll, { passive: true });
    for (const type of USER_INPUT_EVENTS) viewport.addEventListener(type, onUserInput, { passive: true });
    return () => {
      observer.disconnect();
      viewport.removeEventListener('scroll', onScroll);
      for (const type of USER_INPUT_EVENTS) viewport.removeEventListener(type, onUserInput);
    };
  }, [viewportRef, contentRef, axis, storage, key]);
}
