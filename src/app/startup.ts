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
      (analytics) => {
        // A browser preview without Firebase options is expected; one line says so.
        if (!analytics) platform.logger.log('Firebase init(analytics) failed: no Firebase options on this platform');
        else runtime.navigationService.addListener(deps.createFirebaseListener(runtime, analytics));
      },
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

/** How long the launch event waits for Flurry's answers before it goes out anyway. */
export const flurryAnswerWaitMs = 2000;

/**
 * Flurry's set-up; only phones have the agent. Every call is issued in its order without waiting
 * for the one before, so a failing or silent call cannot hold back the rest (the data-sale opt-out
 * above all). Resolves once every call has answered, or after `flurryAnswerWaitMs`.
 */
function startFlurry({ config, platform }: Runtime): Promise<void> {
  const flurry = platform.flurry;
  if (!flurry) return Promise.resolve();
  const calls: [string, () => Promise<void>][] = [
    ['initBuilder', () => flurry.initBuilder()],
    ['build', () => flurry.build({ androidAPIKey: config.flurryAndroidApiKey, iosAPIKey: config.flurryIosApiKey })],
    ['setReportLocation', () => flurry.setReportLocation(false)],
    ['setIncludeBackgroundSessionsInMetrics', () => flurry.setIncludeBackgroundSessionsInMetrics(false)],
    ['setDataSaleOptOut', () => flurry.setDataSaleOptOut({ isOptOut: true })],
    ['setUserId', () => flurry.setUserId(config.projectId)],
    ['setVersionName', () => flurry.setVersionName(config.builderVersion)],
  ];
  const keys = [config.flurryAndroidApiKey, config.flurryIosApiKey].filter((key) => key !== '');
  // An agent may quote the key it was given; the log never shows one.
  const withoutKeys = (text: string) => keys.reduce((masked, key) => masked.replaceAll(key, '***'), text);
  const answers = calls.map(([name, call]) =>
    // A call that throws at once counts as a rejected one.
    Promise.resolve()
      .then(call)
      .catch((error: unknown) => platform.logger.log(`Flurry ${name} failed: ${withoutKeys(String(error))}`)),
  );
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, flurryAnswerWaitMs);
    void Promise.all(answers).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
