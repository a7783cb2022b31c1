import { useState } from 'react';
import Box from '@mui/material/Box';
import { useAppConfig, type DashboardActivityConfig } from '../../config';
import { HeaderBar, PageFrame } from '../../navigation';
import { ScrollView } from '../../toolkit/scroll';
import { safeAreaSidePadding } from '../../toolkit/styleDirection';
import { PageStorage, PageStorageContext } from '../../toolkit/storage';
import { DashboardGrid } from './DashboardGrid';

export interface DashboardPageProps {
  readonly config: DashboardActivityConfig;
}

const SCROLL_STORAGE_KEY = 'dashboard';

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * A dashboard: its tile grid under a header bar that scrolls away with it, or, without a
 * header, the grid alone inside the safe area. The scroll offset lives as long as the page.
 */
export function DashboardPage({ config }: DashboardPageProps) {
  const elements = config.elements(useAppConfig());
  const [storage] = useState(() => new PageStorage());
  const grid = <DashboardGrid elements={elements} columnCount={config.columnCount} />;
  return (
    <PageFrame config={config} ownHeader>
      <PageStorageContext.Provider value={storage}>
        {config.showHeader ? (
          <ScrollView axis="vertical" storageKey={SCROLL_STORAGE_KEY} sx={fill}>
            <HeaderBar config={config} />
            {grid}
          </ScrollView>
        ) : (
          <Box
            sx={{
              ...fill,
              boxSizing: 'border-box',
              pt: 'env(safe-area-inset-top)',
              ...safeAreaSidePadding,
              // With a banner area below, that area keeps clear of the bottom inset itself.
              pb: config.bannerEnabled ? 0 : 'env(safe-area-inset-bottom)',
            }}
          >
            <ScrollView axis="vertical" storageKey={SCROLL_STORAGE_KEY} sx={{ height: '100%' }}>
              {grid}
            </ScrollView>
          </Box>
        )}
      </PageStorageContext.Provider>
    </PageFrame>
  );
}
