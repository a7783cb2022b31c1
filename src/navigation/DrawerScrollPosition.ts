import { createContext } from 'react';

/** Where the drawer's list was scrolled to; one per process, so every drawer opens there. */
export class DrawerScrollPosition {
  offset = 0;
}

export const DrawerScrollContext = createContext<DrawerScrollPosition | null>(null);
