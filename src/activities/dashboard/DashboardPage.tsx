import { useMemo, useState, type CSSProperties } from 'react';
import type { DashboardActivityConfig, DashboardElement } from '../../config';
import { HeaderBar, PageFrame, useAppConfig } from '../../navigation';
import { PreparedRoutes } from '../../toolkit/navigator';
import { ScrollView } from '../../toolkit/scroll';
import { PageStorage, PageStorageContext } from '../../toolkit/storage';
import { DashboardGrid } from './DashboardGrid';

export interface DashboardPageProps {
  readonly config: DashboardActivityConfig;
}

const SCROLL_STORAGE_KEY = 'dashboard';

// Plain inline styles: a pushed dashboard is built on the tap that opens it.
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const fullHeight: CSSProperties = { height: '100%' };

/** Clear of the system bars, each side inset on its own physical side; a banner area below keeps clear of the bottom inset itself. */
const safeAreaBox = (bannerEnabled: boolean): CSSProperties => ({
  ...fill,
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top)',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: bannerEnabled ? 0 : 'env(safe-area-inset-bottom)',
});

// How many of the dashboards its tiles open a dashboard builds ahead.
const PREPARED_DASHBOARDS = 3;

/** The first dashboards the tiles open, in tile order: cheap to build ahead, unlike pages that load. */
export function dashboardTargets(elements: readonly DashboardElement[]): string[] {
  const paths: string[] = [];
  for (const element of elements) {
    if (paths.length === PREPARED_DASHBOARDS) break;
    if (element.elementKind === 'button' && element.activity.kind === 'dashboard' && !paths.includes(element.activity.path))
      paths.push(element.activity.path);
  }
  return paths;
}

/**
 * A dashboard: its tile grid under a header bar that scrolls away with it, or, without a
 * header, the grid alone inside the safe area. The scroll offset lives as long as the page.
 */
export function DashboardPage({ config }: DashboardPageProps) {
  const elements = config.elements(useAppConfig());
  const [storage] = useState(() => new PageStorage());
  // While the page is idle the dashboards its tiles open are built, so a tap shows one at once.
  const targets = useMemo(() => dashboardTargets(elements), [elements]);
  const grid = <DashboardGrid elements={elements} columnCount={config.columnCount} />;
  return (
    <PageFrame config={config} ownHeader>
      <PreparedRoutes names={targets} />
      <PageStorageContext.Provider value={storage}>
        {config.showHeader ? (
          <ScrollView axis="vertical" storageKey={SCROLL_STORAGE_KEY} style={fill}>
            <HeaderBar config={config} />
            {grid}
          </ScrollView>
        ) : (
          <div style={safeAreaBox(config.bannerEnabled)}>
            <ScrollView axis="vertical" storageKey={SCROLL_STORAGE_KEY} style={fullHeight}>
              {grid}
            </ScrollView>
          </div>
        )}
      </PageStorageContext.Provider>
    </PageFrame>
  );
}
