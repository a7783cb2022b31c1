import { createContext, useContext, useEffect } from 'react';
import type { Navigator } from './types';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The nearest navigator. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No Navigator above this widget');
  return navigator;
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
