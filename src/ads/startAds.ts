import type { AppConfig, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config';
import { BackendClient, type BackendPorts, type ReportEvent } from '../backend';
import type { NavigationListener } from '../navigation';
import type { Logger, Platform } from '../platform/ports';
import type { AdPorts } from '../platform/adPorts';
import { AdViewsLoader, type AdViews } from './AdViewsLoader';
import { BannerAdManager, type BannerNavigationObserver } from './BannerAdManager';
import { gdprDialogFlow, umpConsentFlow, type ConsentDeps } from './consent';
import { DeferredInterstitialUnit } from './interstitial/DeferredInterstitialUnit';
import { InterstitialAdManager } from './InterstitialAdManager';
import { NativeAdManager } from './NativeAdManager';
import { START_CALL_LIMIT_MS, withinLimit } from './withinLimit';

export { START_CALL_LIMIT_MS } from './withinLimit';

export type StartAdsPorts = BackendPorts & Pick<Platform, 'errorReporter' | 'device' | 'loadAds'>;

/** What the ads start-up works with; the runtime object has all of it. */
export interface StartAdsDeps {
  readonly platform: StartAdsPorts;
  readonly reportEvent: ReportEvent;
  readonly navigationService: { addListener(listener: NavigationListener): void };
  /** Fetches the ad views and adapters (`./adViews`); the app fetches them after the first frame. */
  readonly loadAdViews: () => Promise<AdViews>;
}

/** What the ads start-up created; after an early failure, what it got to. */
export interface AdsServices {
  readonly interstitialAdManager?: InterstitialAdManager;
  readonly backendClient?: BackendClient;
  readonly bannerAdManager?: BannerAdManager;
  readonly nativeAdManager?: NativeAdManager;
  /** The loaded ad SDK ports that the banner and native views draw with. */
  readonly adPorts?: AdPorts;
  /** The chunk of the banner and native views and of the interstitial adapters. */
  readonly adViews?: AdViewsLoader;
}

type AnyAdUnit = NativeAdUnit | BannerAdUnit | InterstitialAdUnit;

/** Android releases before this API level get no ads at all. */
const MIN_ANDROID_API_LEVEL = 20;

/** No banner view uses the notification before a navigation. */
const bannerIgnoresNavigation: BannerNavigationObserver = { beforeNavigate: () => undefined };

/**
 * Prepares advertising before the first screen: backend client, tracking request, one consent
 * flow, the SDK starts and the units' registration. Never rejects: an error ends it early, is
 * reported, and the app goes on with what was set up.
 */
export async function startAds(config: AppConfig, deps: StartAdsDeps): Promise<AdsServices> {
  const { platform } = deps;
  const bannerAdManager = new BannerAdManager();
  const nativeAdManager = new NativeAdManager();
  const adViews = new AdViewsLoader(deps.loadAdViews, platform.logger);
  let interstitialAdManager: InterstitialAdManager | undefined;
  let backendClient: BackendClient | undefined;
  let adPorts: AdPorts | undefined;
  try {
    interstitialAdManager = new InterstitialAdManager(config.interstitialIntervalMs, deps.reportEvent);
    // Its first ping goes out now; start-up does not wait for it.
    backendClient = new BackendClient(config.backendSettings, interstitialAdManager, platform);
    interstitialAdManager.setBackend(backendClient);
    // The SDKs live in their own bundle: a loader that fails or hangs only costs the ads.
    adPorts = await withinLimit(platform.loadAds(), START_CALL_LIMIT_MS, 'Loading the ad SDKs');
    await startSdksAndRegisterUnits(config, deps, adPorts, adViews, { interstitialAdManager, bannerAdManager, nativeAdManager });
  } catch (error) {
    const text = String(error);
    platform.errorReporter.captureException(error, { 'Exception in ads initialization: ': text });
    platform.logger.log(text);
  }
  return { interstitialAdManager, backendClient, bannerAdManager, nativeAdManager, adPorts, adViews };
}

async function startSdksAndRegisterUnits(
  config: AppConfig,
  { platform, navigationService }: StartAdsDeps,
  ports: AdPorts,
  adViews: AdViewsLoader,
  managers: { interstitialAdManager: InterstitialAdManager; bannerAdManager: BannerAdManager; nativeAdManager: NativeAdManager },
): Promise<void> {
  const { logger } = platform;
  const device = platform.device.platform;

  if (device === 'android') {
    const info = await withinLimit(ports.androidDevice.getAndroidDeviceInfo(), START_CALL_LIMIT_MS, 'getAndroidDeviceInfo');
    if (info.sdkInt < MIN_ANDROID_API_LEVEL) return;
  }

  const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = servedUnits(config, ports, logger);

  const units: readonly AnyAdUnit[] = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
  // The answer is not used: asking is what matters, before any consent prompt.
  if (device === 'ios' && units.length > 0) await ports.trackingTransparency.requestTrackingAuthorization();

  const consent: ConsentDeps = { ports, logger, platform: device, testDeviceId: config.gdprTestDeviceId };
  const firstInAGroup = units.find((unit) => unit.usesUmpFlow || unit.usesGdprDialog);
  if (firstInAGroup?.usesUmpFlow) await umpConsentFlow(consent);
  else if (firstInAGroup?.usesGdprDialog) await gdprDialogFlow(consent);

  // The GDPR dialog's group first, then Google's.
  const start = (unit: AnyAdUnit) => startSdk(unit, ports, logger, config.appLovinPluginVersion);
  await startGroupSdk(
    units.filter((unit) => unit.usesGdprDialog),
    start,
  );
  await startGroupSdk(
    units.filter((unit) => unit.usesUmpFlow),
    start,
  );

  if (nativeAdUnits.length > 0) managers.nativeAdManager.add(nativeAdUnits);

  if (interstitialAdUnits.length > 0) {
    const manager = managers.interstitialAdManager;
    const sdk = { admob: ports.admob, meta: ports.meta, appLovin: ports.appLovin, logger };
    // Registered now; each adapter comes with the ad views, and a unit's first load with it.
    const adapted = (unit: InterstitialAdUnit) => () => adViews.load().then((views) => views.createInterstitialUnit(unit, sdk));
    manager.add(interstitialAdUnits.map((unit) => new DeferredInterstitialUnit(unit, adapted(unit))));
    navigationService.addListener(manager);
    for (const unit of manager.units) unit.attach(manager);
  }

  if (bannerAdUnits.length > 0) {
    const manager = managers.bannerAdManager;
    manager.add(bannerAdUnits);
    navigationService.addListener(manager);
    for (const unit of bannerAdUnits) manager.attach(unit, bannerIgnoresNavigation);
  }
}

/**
 * The configured units whose plug-ins the app has. A network left out is neither started nor
 * offered, so banner areas and the interstitial rotation fall to those that can serve.
 */
function servedUnits(config: AppConfig, ports: AdPorts, logger: Logger) {
  const served = (unit: AnyAdUnit) => ports.serves(unit.network, unit.format);
  const left = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits].filter((unit) => !served(unit));
  for (const network of new Set(left.map((unit) => unit.network))) {
    const keys = left.filter((unit) => unit.network === network).map((unit) => unit.placementKey);
    logger.log(`No plug-in in this app for ${network} ads: ${keys.join(', ')} left out`);
  }
  return {
    nativeAdUnits: config.nativeAdUnits.filter(served),
    bannerAdUnits: config.bannerAdUnits.filter(served),
    interstitialAdUnits: config.interstitialAdUnits.filter(served),
  };
}

/** One start per group: the first unit whose start reports done ends the walk. */
async function startGroupSdk(units: readonly AnyAdUnit[], start: (unit: AnyAdUnit) => Promise<boolean>): Promise<void> {
  for (const unit of units) if (await start(unit)) return;
}

/** Printed lines of each SDK start: the header before every adapter line, and the time-out line. */
const sdkStartLines = {
  admob: { adapters: ':::Admob adapters:::', timeout: ':::Admob initialize timeout:::' },
  applovin: { adapters: ':::AppLovin adapters:::', timeout: ':::AppLovin initialize timeout:::' },
} as const;

/**
 * Starts the unit's SDK within the limit and prints its adapters; done (true) also after a
 * time-out or a failure, while the SDK goes on starting in the background. Meta has no start.
 */
async function startSdk(unit: AnyAdUnit, ports: AdPorts, logger: Logger, appLovinPluginVersion: string): Promise<boolean> {
  if (unit.network === 'meta') return false;
  const lines = sdkStartLines[unit.network];
  try {
    const call = unit.network === 'applovin' ? ports.appLovin.initialize(appLovinPluginVersion, unit.sdkKey) : ports.admob.initialize();
    const adapters = await withinLimit(call, START_CALL_LIMIT_MS, `${unit.network} initialize`);
    for (const [name, status] of Object.entries(adapters)) {
      logger.log(lines.adapters);
      logger.log(`${name}::${status}`);
    }
  } catch {
    logger.log(lines.timeout);
  }
  return true;
}
