import { createContext, useContext } from 'react';

/** Given by a page frame that has the drawer, to the controls that open it. */
export interface DrawerControl {
  open(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The enclosing page's drawer; absent on pages without one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
