import { createContext, useContext } from 'react';
import type { Platform } from './ports';

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('No Platform provided above this widget');
  return platform;
}
