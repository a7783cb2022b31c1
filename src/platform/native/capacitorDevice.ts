import { Device } from '@capacitor/device';
import type { DeviceInfo, PlatformName } from '../ports';

export interface LanguageTagSource {
  getLanguageTag(): Promise<{ value: string }>;
}

/** How long start-up waits for the device's language before the web view's stands in. */
export const LANGUAGE_WAIT_MS = 1000;

/**
 * The phone's platform and locales. The device's language arrives asynchronously; until then,
 * and if it never comes, the web view's own languages stand in (they mostly follow the device).
 */
export function capacitorDevice(
  platform: PlatformName,
  device: LanguageTagSource = Device,
  webViewLocales: readonly string[] = navigator.languages ?? [navigator.language],
): DeviceInfo {
  let locales = webViewLocales;
  const read = device.getLanguageTag().then(
    ({ value }) => {
      if (value) locales = [value, ...locales.filter((tag) => tag !== value)];
    },
    () => undefined,
  );
  const waited = new Promise<void>((resolve) => setTimeout(resolve, LANGUAGE_WAIT_MS));
  return { platform, localesLoaded: Promise.race([read, waited]), preferredLocales: () => locales };
}
