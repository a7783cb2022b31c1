/*
 * Carries the app configuration down the React tree; the null default lets `useAppConfig` tell a
 * missing provider and throw.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from '../config';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The `AppConfig` published by the app root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig published above this widget');
  return config;
}
