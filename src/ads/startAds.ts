import type { AppConfig } from '../config';
import { BackendClient, type BackendPorts } from '../backend';
import type { Platform } from '../platform/ports';
import type { AdPorts } from '../platform/adPorts';
import type { BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';
import type { NativeAdManager } from './NativeAdManager';

export type StartAdsPorts = BackendPorts & Pick<Platform, 'errorReporter'>;

/** What the ads start-up created; after an early failure, what it got to. */
export interface AdsServices {
  readonly interstitialAdManager?: InterstitialAdManager;
  readonly backendClient?: BackendClient;
  readonly bannerAdManager?: BannerAdManager;
  readonly nativeAdManager?: NativeAdManager;
  /** The loaded ad SDK ports that the banner and native views draw with. */
  readonly adPorts?: AdPorts;
}

/** Prepares advertising before the first screen. Never rejects: the app always goes on. */
export async function startAds(config: AppConfig, ports: StartAdsPorts): Promise<AdsServices> {
  let interstitialAdManager: InterstitialAdManager | undefined;
  let backendClient: BackendClient | undefined;
  try {
    interstitialAdManager = new InterstitialAdManager(config.interstitialIntervalMs);
    // Its first ping goes out now; start-up does not wait for it.
    backendClient = new BackendClient(config.backendSettings, interstitialAdManager, ports);
  } catch (error) {
    const text = String(error);
    ports.errorReporter.captureException(error, { 'Exception in ads initialization: ': text });
    ports.logger.log(text);
  }
  return { interstitialAdManager, backendClient };
}
