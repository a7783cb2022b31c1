import { useContext, useEffect } from 'react';
import { whenIdle } from '../whenIdle';
import { PagePreparerContext, usePageRoute } from './context';

/**
 * Has the navigator build the pages of these routes ahead, hidden, while this page is the
 * current one, has played its entrance and the browser is idle: a push of one of them then shows
 * a page already built, and building them takes no frame from the entrance.
 * It follows the page's route, so it re-renders with every push and pop: keep it in a leaf.
 */
function usePreparedRoutes(names: readonly string[]): void {
  const preparer = useContext(PagePreparerContext);
  const entered = usePageRoute()?.hasEntered ?? false;
  // The names by value: a new array of the same names prepares nothing new.
  const key = names.join('\n');
  useEffect(() => {
    if (!preparer || !entered || key === '') return undefined;
    return whenIdle(() => preparer.prepare(key.split('\n')));
  }, [preparer, entered, key]);
}

/** `usePreparedRoutes` as a leaf of its own, so a push or pop re-renders nothing else of the page. */
export function PreparedRoutes({ names }: { readonly names: readonly string[] }): null {
  usePreparedRoutes(names);
  return null;
}
