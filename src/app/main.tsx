import { createRoot } from 'react-dom/client';
import { AppRoot, rootDirection } from './AppRoot';
import { buildAppConfig } from '../config/generated/builtInApp';
import { createRuntime } from './runtime';
import { rootErrorReporting } from './rootErrorReporting';
import { startApp } from './startup';
import { startPromotions } from './promotions';
import { FirebaseAnalyticsListener } from '../backend/FirebaseAnalyticsListener';
import { startAds } from '../ads/startAds';
import { choosePlatform } from '../platform/choosePlatform';
import { afterFirstPaint } from '../platform/firstPaint';
import { httpAfter } from '../platform/httpAfter';
import { deferredErrorReporting } from '../platform/web/deferredErrorReporting';
import { addPageIcon } from '../platform/web/pageIcon';
import { preloadPageKinds } from './pages';
import { loadLaterFontFaces } from '../toolkit/webFont';
import { loadIconFonts } from '../toolkit/icons';
import { loadRtlStylisPlugins } from '../look/loadRtlStylisPlugins';
import { whenIdle } from '../toolkit/whenIdle';

const container = document.getElementById('root');
if (!container) throw new Error('No #root element in the page');

// What the first frame does not need is fetched after it; the platform hands this one signal on.
const firstFrame = afterFirstPaint(window);
// Resolved now, before any route changes the page's address.
const pageIcon = new URL(`${import.meta.env.BASE_URL}icon.svg`, document.baseURI).href;
void firstFrame.then(() => addPageIcon(document, pageIcon));
// The error-reporting SDK comes after the first frame; until then every report waits for it in order.
const errorReporting = deferredErrorReporting({
  target: window,
  loadAfter: firstFrame,
  loadSdk: () => import('../platform/web/sentryErrorReporting'),
});

void choosePlatform(errorReporting.reporter, firstFrame).then((chosen) =>
  startApp({
    // The backend's launch ping is sent right after the first frame, not before it.
    platform: { ...chosen, http: httpAfter(firstFrame, chosen.http) },
    buildConfig: buildAppConfig,
    createRuntime,
    // Toolkit debug prints are dropped; the developer log goes through the logger port.
    silenceDebugPrints: () => {
      console.debug = () => undefined;
    },
    initErrorReporting: (options, appRunner) => errorReporting.init(options, appRunner, chosen.logger),
    configureErrorReportingScope: errorReporting.configureScope,
    startAds: async (runtime) => {
      // The ad views and adapters are fetched once the first frame is on screen.
      runtime.ads = await startAds(runtime.config, { ...runtime, loadAdViews: () => firstFrame.then(() => import('../ads/adViews')) });
    },
    attachRoot: (runtime) => {
      runtime.gamificationController = firstFrame.then(() => startPromotions(runtime, window.location.search));
      // Once the first screen is up and the page is idle, the other page kinds' code comes too.
      void firstFrame.then(() => whenIdle(preloadPageKinds));
      const fontsFailed = (error: unknown) => runtime.platform.logger.log(`Font faces not loaded: ${String(error)}`);
      // The icon fonts are fetched ahead of their first use, which would leave the first pushed page's
      // back arrow blank for a moment; after the sheet of Roboto's later faces, with which the browser
      // builds every face anew, not loaded.
      firstFrame
        .then(() => loadLaterFontFaces().catch(fontsFailed))
        .then(() => loadIconFonts(document.fonts))
        .catch(fontsFailed);
      // Right to left, what MUI draws waits for the mirroring plug-ins: they come right after the first frame.
      if (rootDirection(runtime) === 'rtl') {
        void firstFrame.then(() => loadRtlStylisPlugins((error) => runtime.platform.errorReporter.captureException(error)));
      }
      createRoot(container, rootErrorReporting(runtime.platform.errorReporter)).render(<AppRoot runtime={runtime} />);
    },
    createFirebaseListener: (runtime, analytics) => new FirebaseAnalyticsListener(runtime.platform.keyValueStore, analytics),
  }),
);
