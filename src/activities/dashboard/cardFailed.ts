import { createContext } from 'react';
import type { NativeAdCard } from '../../app/config';

/** Where a native-ad card reports that it failed; the nearest dashboard grid listens. */
export const CardFailedContext = createContext<((card: NativeAdCard) => void) | null>(null);
