import { lazy, Suspense, type ReactNode } from 'react';
import type { ActivityConfig } from './config';
import { DashboardPage } from '../activities/dashboard';
import { PageFrame, type PageBuilders } from '../navigation';

// Pages other than the first screen's kind load on first use, off the start-up path.
const YoutubePage = lazy(() => import('../activities/youtube').then((m) => ({ default: m.YoutubePage })));

function PendingBody({ config }: { config: ActivityConfig }) {
  return (
    <PageFrame config={config}>
      <p style={{ padding: 16 }}>{config.title}</p>
    </PageFrame>
  );
}

/** While a page's code loads, its frame is not drawn yet; the navigator's transition covers it. */
function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** Each activity kind's page. */
export const pageBuilders: PageBuilders = {
  web: (config) => <PendingBody config={config} />,
  dashboard: (config) => <DashboardPage config={config} />,
  youtube: (config) => (
    <Loading>
      <YoutubePage config={config} />
    </Loading>
  ),
  about: (config) => <PendingBody config={config} />,
};
