import { createContext, useContext, useEffect } from 'react';
import type { Navigator, PageRoute, PopupHost } from './types';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The nearest navigator. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this widget');
  return navigator;
}

/** The navigator's pop-up side; absent under a navigator that has none (a test's fake). */
export const PopupHostContext = createContext<PopupHost | null>(null);

/** Builds pages ahead of a likely push (see `PreparedRoutes`). */
export interface PagePreparer {
  prepare(names: readonly string[]): void;
}

/** The navigator's preparing side; absent under a navigator that has none (a test's fake). */
export const PagePreparerContext = createContext<PagePreparer | null>(null);

/** False while the enclosing page is built ahead and not yet pushed; true outside a navigator's page. */
export const PageShownContext = createContext(true);

/** The enclosing page's route; absent outside a navigator's page. */
export const PageRouteContext = createContext<PageRoute | null>(null);

export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}

/** Answers whether the page may pop; asked on every back before the page is popped. */
export type PopGuard = () => Promise<boolean>;

/** Set by the page host around each page: registers (or clears) that page's guard. */
export const PopGuardRegistryContext = createContext<((guard: PopGuard | undefined) => void) | null>(null);

/** Lets the enclosing page answer "may I pop?" itself. */
export function usePopGuard(guard: PopGuard): void {
  const register = useContext(PopGuardRegistryContext);
  useEffect(() => {
    if (!register) return undefined;
    register(guard);
    return () => register(undefined);
  }, [register, guard]);
}
