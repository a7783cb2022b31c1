import { lazy, Suspense, type ReactNode } from 'react';
import { DashboardPage } from '../activities/dashboard';
import type { PageBuilders } from '../navigation';

// The first screen is a dashboard; the other kinds' code is fetched off the start-up path.
const pageKindCode = {
  web: () => import('../activities/web'),
  youtube: () => import('../activities/youtube'),
  about: () => import('../activities/about'),
};
const WebViewPage = lazy(() => pageKindCode.web().then((m) => ({ default: m.WebViewPage })));
const YoutubePage = lazy(() => pageKindCode.youtube().then((m) => ({ default: m.YoutubePage })));
const AboutPage = lazy(() => pageKindCode.about().then((m) => ({ default: m.AboutPage })));

/**
 * Fetches the code of every page kind, so a first tap on one does not wait for it. A failed fetch
 * is left to the page that needs it, which asks again and shows the failure.
 */
export function preloadPageKinds(): void {
  for (const load of Object.values(pageKindCode)) load().catch(() => undefined);
}

/** While a page's code loads nothing is drawn; the navigator's transition covers the moment. */
function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** Each activity kind's page. */
export const pageBuilders: PageBuilders = {
  web: (config) => (
    <Loading>
      <WebViewPage config={config} />
    </Loading>
  ),
  dashboard: (config) => <DashboardPage config={config} />,
  youtube: (config) => (
    <Loading>
      <YoutubePage config={config} />
    </Loading>
  ),
  about: (config) => (
    <Loading>
      <AboutPage config={config} />
    </Loading>
  ),
};
