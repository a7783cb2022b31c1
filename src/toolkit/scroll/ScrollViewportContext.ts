import { createContext, useContext } from 'react';

/** The element of the nearest scroll view; what lies inside it decides what it has to show. */
export const ScrollViewportContext = createContext<HTMLElement | null>(null);

export function useScrollViewport(): HTMLElement | null {
  return useContext(ScrollViewportContext);
}
