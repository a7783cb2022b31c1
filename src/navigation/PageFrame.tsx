import Box from '@mui/material/Box';
import { useMemo, useState, type ReactNode } from 'react';
import { toolkitTheme, useAppConfig, useLayoutDirection, type ActivityConfig } from '../config';
import { LazyAppDrawer } from './LazyAppDrawer';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { useFrameSlots } from './FrameSlots';
import { HeaderBar } from './HeaderBar';
import { safeAreaSidePadding } from '../toolkit/styleDirection';
import { ThemeProvider } from '../toolkit/theming';

export interface PageFrameProps {
  readonly config: ActivityConfig;
  /** The page body. */
  readonly children: ReactNode;
  /**
   * The body brings its own (collapsing) header and no promotion overlay: the dashboard. It
   * is placed as the whole scaffold body, in a positioned box, without safe-area padding.
   */
  readonly ownHeader?: boolean;
}

const fill = { position: 'absolute', inset: 0 } as const;

/** The common shell around every page: label, theme, background, drawer, header, banner area. */
export function PageFrame({ config, children, ownHeader = false }: PageFrameProps) {
  const appConfig = useAppConfig();
  const spec = config.activityTheme ?? appConfig.appTheme;
  const direction = useLayoutDirection();
  const slots = useFrameSlots();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = config.headerMode === 'drawer';
  const drawerControl = useMemo<DrawerControl>(() => ({ open: () => setDrawerOpen(true) }), []);

  const content = config.showHeader ? (
    <Box sx={{ ...fill, display: 'flex', flexDirection: 'column' }}>
      <HeaderBar config={config} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  ) : (
    // Clear of the system bars; a banner area below takes the bottom inset itself.
    <Box
      sx={{
        ...fill,
        pt: 'env(safe-area-inset-top)',
        ...safeAreaSidePadding,
        pb: config.bannerEnabled ? 0 : 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ position: 'relative', height: '100%' }}>{children}</Box>
    </Box>
  );

  return (
    <Box role="region" aria-label={config.pageName} sx={fill}>
      <ThemeProvider theme={toolkitTheme(spec, direction)}>
        <DrawerControlContext.Provider value={hasDrawer ? drawerControl : null}>
          <Box
            sx={{
              ...fill,
              display: 'flex',
              flexDirection: 'column',
              bgcolor: 'background.default',
              color: 'text.primary',
              ...(config.backgroundImage !== undefined && {
                backgroundImage: `url("${new URL(config.backgroundImage, document.baseURI).href}")`,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
                backgroundRepeat: 'no-repeat',
              }),
            }}
          >
            <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              {ownHeader ? (
                children
              ) : (
                <>
                  {content}
                  {slots.promotionOverlay(config.path)}
                </>
              )}
            </Box>
            {config.bannerEnabled ? (
              <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', pb: 'env(safe-area-inset-bottom)' }}>
                {slots.banner(config)}
              </Box>
            ) : (
              <Box sx={{ width: 0, height: 0 }} />
            )}
          </Box>
          {hasDrawer && (
            <LazyAppDrawer
              open={drawerOpen}
              onOpen={() => setDrawerOpen(true)}
              onClose={() => setDrawerOpen(false)}
              mainColor={spec.colorScheme.primary}
            />
          )}
        </DrawerControlContext.Provider>
      </ThemeProvider>
    </Box>
  );
}
