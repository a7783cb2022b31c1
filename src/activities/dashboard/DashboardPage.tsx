import { useState } from 'react';
import Box from '@mui/material/Box';
import { useAppConfig, type DashboardActivityConfig } from '../../app/config';
import { HeaderBar, PageFrame } from '../../navigation';
import { ScrollView } from '../../toolkit/scroll';
import { PageStorage, PageStorageContext } from '../../toolkit/storage';
import { DashboardGrid } from './DashboardGrid';

export interface DashboardPageProps {
  readonly config: DashboardActivityConfig;
}

const SCROLL_STORAGE_KEY = 'dashboard';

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
          <ScrollView axis="vertical" storageKey={SCROLL_STORAGE_KEY} sx={{ height: '100%' }}>
            <HeaderBar config={config} />
            {grid}
          </ScrollView>
        ) : (
          <Box
            sx={{
              boxSizing: 'border-box',
              height: '100%',
              padding:
                'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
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
