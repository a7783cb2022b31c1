import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { buildAppConfig } from '../config/generated/builtInApp';
import { createRuntime } from './runtime';
import { startApp } from './startup';
import { FirebaseAnalyticsListener } from '../backend/FirebaseAnalyticsListener';
import { startAds } from '../ads/startAds';
import { choosePlatform } from '../platform/choosePlatform';
import { configureErrorReportingScope, initErrorReporting } from '../platform/web/sentryErrorReporting';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element in the page');

const platform = choosePlatform();

void startApp({
  platform,
  buildConfig: buildAppConfig,
  createRuntime,
  // Toolkit debug prints are dropped; the developer log goes through the logger port.
  silenceDebugPrints: () => {
    console.debug = () => undefined;
  },
  initErrorReporting: (options, appRunner) => initErrorReporting(options, appRunner, platform.logger),
  configureErrorReportingScope,
  startAds: async (runtime) => {
    runtime.ads = await startAds(runtime.config, runtime);
  },
  attachRoot: (runtime) => createRoot(container).render(<AppRoot runtime={runtime} />),
  createFirebaseListener: (runtime, analytics) => new FirebaseAnalyticsListener(runtime.platform.keyValueStore, analytics),
});
