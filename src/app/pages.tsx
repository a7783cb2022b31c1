import { lazy, Suspense, type ReactNode } from 'react';
import { DashboardPage } from '../activities/dashboard';
import type { PageBuilders } from '../navigation';

// The first screen is a dashboard; the other kinds load on first use, off the start-up path.
const WebViewPage = lazy(() => import('../activities/web').then((m) => ({ default: m.WebViewPage })));
const YoutubePage = lazy(() => import('../activities/youtube').then((m) => ({ default: m.YoutubePage })));
const AboutPage = lazy(() => import('../activities/about').then((m) => ({ default: m.AboutPage })));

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
