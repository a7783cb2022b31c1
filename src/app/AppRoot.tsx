import type { StylisPlugin } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { lazy, useEffect, useMemo } from 'react';
import { NativeAdSlotContext } from '../activities/dashboard';
import { AppConfigContext, LayoutDirectionContext, toolkitTheme } from '../config';
import { adSlots } from './adSlots';
import { supportedLocales } from './locales';
import { pageBuilders } from './pages';
import type { Runtime } from './runtime';
import { AppShell, FrameSlotsContext, MediaStatusContext, NavigationServiceContext, type FrameSlots } from '../navigation';
import { GamificationControllerContext } from '../backend/promotions/GamificationControllerContext';
import { promotionOverlay, useStartedPromotions } from './promotions';
import { AfterFirstFrame } from './AfterFirstFrame';
import { PlatformContext } from '../platform/PlatformContext';
import { toolkitStrings, ToolkitStringsContext } from '../toolkit/localization';
import { directionalStyleCache } from '../toolkit/styleDirection';
import { ThemeProvider } from '../toolkit/theming';

// Links from other apps need the web view's link routing, which the first screen does not.
const OutsideAppLinks = lazy(() => import('../activities/web').then((m) => ({ default: m.OutsideAppLinks })));

/** The layout direction the app's root takes, from the device's languages. */
export function rootDirection(runtime: Runtime): 'ltr' | 'rtl' {
  return supportedLocales(runtime.platform.device.preferredLocales()).direction;
}

export interface AppRootProps {
  readonly runtime: Runtime;
  /** The style mirroring plug-in; needed when the root is laid out right to left. */
  readonly rtlPlugins?: readonly StylisPlugin[];
}

/** The top of the UI tree: publishes the configuration and the runtime's services. */
export function AppRoot({ runtime, rtlPlugins }: AppRootProps) {
  const { config, platform } = runtime;
  const locale = useMemo(() => supportedLocales(platform.device.preferredLocales()), [platform]);

  useEffect(() => {
    document.title = config.displayName;
    document.documentElement.lang = locale.locales[0];
    document.documentElement.dir = locale.direction;
  }, [config, locale]);

  // Only the light theme is given, so a dark system setting changes nothing.
  const theme = toolkitTheme(config.appTheme, locale.direction);
  const strings = useMemo(() => toolkitStrings(locale.locales[0]), [locale]);
  const gamificationController = useStartedPromotions(runtime.gamificationController);
  const styleCache = useMemo(() => directionalStyleCache(locale.direction, rtlPlugins), [locale, rtlPlugins]);
  const ads = useMemo(() => adSlots(runtime), [runtime]);
  const frameSlots = useMemo<FrameSlots>(() => ({ banner: ads.banner, promotionOverlay }), [ads]);
  return (
    <AppConfigContext.Provider value={config}>
      <MediaStatusContext.Provider value={runtime.mediaStatus}>
        <PlatformContext.Provider value={platform}>
          <NavigationServiceContext.Provider value={runtime.navigationService}>
            <LayoutDirectionContext.Provider value={locale.direction}>
              <ToolkitStringsContext.Provider value={strings}>
                <CacheProvider value={styleCache}>
                  <ThemeProvider theme={theme}>
                    <CssBaseline />
                    <GamificationControllerContext.Provider value={gamificationController}>
                      <FrameSlotsContext.Provider value={frameSlots}>
                        <NativeAdSlotContext.Provider value={ads.nativeAd}>
                          <AppShell pageBuilders={pageBuilders}>
                            <AfterFirstFrame>
                              <OutsideAppLinks />
                            </AfterFirstFrame>
                          </AppShell>
                        </NativeAdSlotContext.Provider>
                      </FrameSlotsContext.Provider>
                    </GamificationControllerContext.Provider>
                  </ThemeProvider>
                </CacheProvider>
              </ToolkitStringsContext.Provider>
            </LayoutDirectionContext.Provider>
          </NavigationServiceContext.Provider>
        </PlatformContext.Provider>
      </MediaStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}
