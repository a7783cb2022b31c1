import type { AppConfig } from '..';

/** Every value of the configuration that must never reach a log. */
export function configSecrets(config: AppConfig): string[] {
  const sdkKeys = [...config.interstitialAdUnits, ...config.bannerAdUnits].flatMap((unit) => ('sdkKey' in unit ? [unit.sdkKey] : []));
  return [
    config.backendSettings.signingKey,
    config.backendSettings.appKey,
    config.flurryAndroidApiKey,
    config.flurryIosApiKey,
    config.errorReporting.dsn,
    ...new Set(sdkKeys),
  ];
}
