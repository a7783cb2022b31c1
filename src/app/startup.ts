import type { AppConfig } from '../config';
import type { Runtime } from './runtime';
import { appLaunchEvent } from '../backend/events';
import type { ErrorReportingOptions, ErrorReportingScope } from '../platform/web/sentryErrorReporting';
import type { NavigationListener } from '../navigation/NavigationService';
import type { ErrorReporter, FirebaseAnalytics, Platform } from '../platform/ports';

/** What the entry point needs from outside; the real ones in `main.tsx`, fakes in tests. */
export interface StartupDeps {
  readonly platform: Platform;
  readonly buildConfig: () => AppConfig;
  readonly createRuntime: (config: AppConfig, platform: Platform) => Runtime;
  readonly silenceDebugPrints: () => void;
  readonly initErrorReporting: (options: ErrorReportingOptions, appRunner: () => Promise<void> | void) => Promise<ErrorReporter>;
  readonly configureErrorReportingScope: (scope: ErrorReportingScope) => void;
  /** Ads start-up: never fails; the first frame waits for it. */
  readonly startAds: (runtime: Runtime) => Promise<void>;
  /** Attaches the app root and schedules the first frame. */
  readonly attachRoot: (runtime: Runtime) => void;
  /** Called with the listener once Firebase is up (start-up appends it to the navigation listeners). */
  readonly createFirebaseListener: (runtime: Runtime, analytics: FirebaseAnalytics) => NavigationListener;
}

export function errorReportingOptions(config: AppConfig): ErrorReportingOptions {
  return {
    dsn: config.errorReporting.dsn,
    release: `${config.packageName}+${config.versionName}+${config.versionCode.toString(10)}@${config.builderVersion}`,
    tracesSampleRate: 0.1,
  };
}

export function errorReportingScope(config: AppConfig): ErrorReportingScope {
  return {
    userId: config.errorReporting.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.packageName,
      appVersion: config.versionName,
      versionCode: config.versionCode.toString(10),
    },
  };
}

/**
 * The entry point. Returns once the runner has started the ads start-up; the app root is
 * attached when that completes, and Firebase, Flurry and the launch event follow in the background.
 * Resolves with the runtime once the root is attached.
 */
export async function startApp(deps: StartupDeps): Promise<Runtime> {
  // The services holder: the platform's key-value store is already opening with the platform.
  const { platform } = deps;
  const config = deps.buildConfig();
  deps.silenceDebugPrints();
  const runtime = deps.createRuntime(config, platform);

  let attached!: (runtime: Runtime) => void;
  const rootAttached = new Promise<Runtime>((resolve) => (attached = resolve));

  const continueAfterAds = () => {
    platform.firebase.initialize().then(
      (analytics) => runtime.navigationService.addListener(deps.createFirebaseListener(runtime, analytics)),
      (error: unknown) => {
        platform.logger.log('Firebase init(analytics) failed');
        platform.logger.log(String(error));
      },
    );
    deps.attachRoot(runtime);
    attached(runtime);
    // The launch event waits for Flurry's set-up, so it reaches a started session.
    void startFlurry(runtime).then(() => runtime.reportEvent(...appLaunchEvent(config)));
  };

  const appRunner = () => {
    // Not awaited: the runner only starts ads and hooks the continuation. The root reads the
    // device's locales once, so they must have arrived (on phones they come asynchronously).
    void Promise.all([deps.startAds(runtime), platform.device.localesLoaded]).then(continueAfterAds);
  };

  const native = platform.device.platform !== 'web';
  await deps.initErrorReporting({ ...errorReportingOptions(config), native }, appRunner);
  deps.configureErrorReportingScope(errorReportingScope(config));
  return rootAttached;
}

/** Flurry's set-up; only phones have the agent. Resolves when done, whatever the agent answered. */
function startFlurry({ config, platform }: Runtime): Promise<void> {
  const flurry = platform.flurry;
  if (!flurry) return Promise.resolve();
  // Each call waits for the one before, so the agent sees them in order; results are ignored.
  return (async () => {
    await flurry.initBuilder();
    await flurry.build({ androidAPIKey: config.flurryAndroidApiKey, iosAPIKey: config.flurryIosApiKey });
    await flurry.setReportLocation(false);
    await flurry.setIncludeBackgroundSessionsInMetrics(false);
    await flurry.setDataSaleOptOut({ isOptOut: true });
    await flurry.setUserId(config.projectId);
    await flurry.setVersionName(config.builderVersion);
  })().catch(() => undefined);
}
