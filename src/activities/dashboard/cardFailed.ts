import { createContext } from 'react';

/** Where a native-ad card reports that it failed; its tile in the nearest dashboard grid listens. */
export const CardFailedContext = createContext<(() => void) | null>(null);
