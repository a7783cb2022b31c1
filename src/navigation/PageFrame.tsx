import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig } from '../config';
import { ThemeLookContext, themeLook, useLayoutDirection } from '../look';
import { useAppConfig } from './AppConfigContext';
import { LazyAppDrawer } from './LazyAppDrawer';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { useFrameSlots } from './FrameSlots';
import { HeaderBar } from './HeaderBar';
import { WhenShown } from '../toolkit/navigator';
import { ErrorBoundary } from '../toolkit/ErrorBoundary';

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

// Plain elements with inline styles: the frame is drawn with every page, and its styles need no
// theme lookup or style rule of their own. Inline styles are never mirrored right to left, so
// the insets stay on their physical sides.
const fill = { position: 'absolute', inset: 0 } as const satisfies CSSProperties;
const column = { ...fill, display: 'flex', flexDirection: 'column' } as const satisfies CSSProperties;
const positioned: CSSProperties = { position: 'relative', height: '100%' };
const growing: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
const bannerArea: CSSProperties = { flexShrink: 0, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' };
const noBannerArea: CSSProperties = { width: 0, height: 0 };

/** The common shell around every page: label, theme, background, drawer, header, banner area. */
export function PageFrame({ config, children, ownHeader = false }: PageFrameProps) {
  const appConfig = useAppConfig();
  const theme = config.activityTheme ?? appConfig.appTheme;
  const direction = useLayoutDirection();
  const look = themeLook(theme, direction);
  const slots = useFrameSlots();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = config.headerMode === 'drawer';
  const drawerControl = useMemo<DrawerControl>(() => ({ open: () => setDrawerOpen(true) }), []);
  const surface = useMemo<CSSProperties>(
    () => ({
      ...column,
      backgroundColor: look.background,
      color: look.text,
      ...(config.backgroundImage !== undefined && {
        backgroundImage: `url("${new URL(config.backgroundImage, document.baseURI).href}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }),
    }),
    [look, config.backgroundImage],
  );

  const framed = (body: ReactNode) =>
    config.showHeader ? (
      <div style={column}>
        <HeaderBar config={config} />
        <div style={growing}>{body}</div>
      </div>
    ) : (
      // Clear of the system bars; a banner area below takes the bottom inset itself.
      <div
        style={{
          ...fill,
          paddingTop: 'env(safe-area-inset-top)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: config.bannerEnabled ? 0 : 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={positioned}>{body}</div>
      </div>
    );

  return (
    <div role="region" aria-label={config.pageName} style={fill}>
      <ThemeLookContext.Provider value={look}>
        <DrawerControlContext.Provider value={hasDrawer ? drawerControl : null}>
          <div style={surface}>
            <div style={growing}>
              {/* A body that fails to draw leaves the header, and the way back, to its page. */}
              <ErrorBoundary fallback={() => framed(slots.errorPage(config))}>
                {ownHeader ? (
                  children
                ) : (
                  <>
                    {framed(children)}
                    {slots.promotionOverlay(config.path)}
                  </>
                )}
              </ErrorBoundary>
            </div>
            {config.bannerEnabled ? (
              <div style={bannerArea}>
                <WhenShown>{slots.banner(config)}</WhenShown>
              </div>
            ) : (
              <div style={noBannerArea} />
            )}
          </div>
          {hasDrawer && (
            <LazyAppDrawer
              open={drawerOpen}
              onOpen={() => setDrawerOpen(true)}
              onClose={() => setDrawerOpen(false)}
              mainColor={theme.colorScheme.primary}
            />
          )}
        </DrawerControlContext.Provider>
      </ThemeLookContext.Provider>
    </div>
  );
}

/** The frame of a page that failed to draw before its own frame could: its header over the error page. */
export function FailedPageFrame({ config }: { config: ActivityConfig }) {
  return <PageFrame config={config}>{useFrameSlots().errorPage(config)}</PageFrame>;
}
