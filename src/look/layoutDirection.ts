import { createContext, useContext } from 'react';

export type LayoutDirection = 'ltr' | 'rtl';

/** The layout direction the device's first locale asks for; published by the app root. */
export const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}
