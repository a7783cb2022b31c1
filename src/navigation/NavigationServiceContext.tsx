import { createContext, useContext } from 'react';
import type { NavigationService } from './NavigationService';

export const NavigationServiceContext = createContext<NavigationService | null>(null);

export function useNavigationService(): NavigationService {
  const service = useContext(NavigationServiceContext);
  if (!service) throw new Error('No NavigationService provided above this widget');
  return service;
}
