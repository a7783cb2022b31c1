import { Capacitor } from '@capacitor/core';
import type { Platform } from './ports';
import { sentryReporter } from './web/sentryErrorReporting';
import { webPlatform } from './web/webPlatform';

/** Picks the adapters once, at start. */
export function choosePlatform(): Platform {
  const name = Capacitor.getPlatform();
  // Native adapters replace the web ones port by port as they are written.
  const base = webPlatform(sentryReporter);
  return name === 'android' || name === 'ios' ? { ...base, device: { ...base.device, platform: name } } : base;
}
