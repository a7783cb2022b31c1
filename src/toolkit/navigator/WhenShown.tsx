import { Activity, useContext, type ReactNode } from 'react';
import { PageShownContext } from './context';

/**
 * Holds what it wraps, effects and all, while its page is built ahead of a push: a page built
 * ahead is laid out and runs its effects, but what must not start for a page nobody has opened
 * yet (an ad's request) goes here. It starts as the page is pushed.
 */
export function WhenShown({ children }: { readonly children: ReactNode }) {
  const shown = useContext(PageShownContext);
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}
