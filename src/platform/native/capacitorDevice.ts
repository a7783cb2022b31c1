import { Device } from '@capacitor/device';
import type { DeviceInfo, PlatformName } from '../ports';

/**
 * The phone's platform and locales. The locale list is read once at start; until it arrives
 * the web view's own languages stand in (they follow the device on both platforms).
 */
export function capacitorDevice(platform: PlatformName): DeviceInfo {
  let locales: readonly string[] = navigator.languages ?? [navigator.language];
  Device.getLanguageTag().then(
    ({ value }) => {
      if (value) locales = [value, ...locales.filter((tag) => tag !== value)];
    },
    () => undefined,
  );
  return { platform, preferredLocales: () => locales };
}
