import type { ActivityConfig } from './config';
import { PageFrame, type PageBuilders } from '../navigation';

function PendingBody({ config }: { config: ActivityConfig }) {
  return (
    <PageFrame config={config}>
      <p style={{ padding: 16 }}>{config.title}</p>
    </PageFrame>
  );
}

/** Each activity kind's page. */
export const pageBuilders: PageBuilders = {
  web: (config) => <PendingBody config={config} />,
  dashboard: (config) => <PendingBody config={config} />,
  youtube: (config) => <PendingBody config={config} />,
  about: (config) => <PendingBody config={config} />,
};
