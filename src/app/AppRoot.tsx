import { lazy, useEffect, useMemo } from 'react';
import { NativeAdSlotContext } from '../activities/dashboard';
import { baselineCss, LayoutDirectionContext, ThemeLookContext, themeLook } from '../look';
import { adSlots } from './adSlots';
import { supportedLocales } from './locales';
import { pageBuilders } from './pages';
import type { Runtime } from './runtime';
import { AppConfigContext, AppShell, FrameSlotsContext, MediaStatusContext, NavigationServiceContext, type FrameSlots } from '../navigation';
import { GamificationControllerContext } from '../backend/promotions/GamificationControllerContext';
import { promotionOverlay, useStartedPromotions } from './promotions';
import { AfterFirstFrame } from './AfterFirstFrame';
import { errorPage } from './errorPage';
import { PlatformContext } from '../platform/PlatformContext';
import { toolkitStrings, ToolkitStringsContext } from '../toolkit/localization';

// Links from other apps need the web view's link routing, which the first screen does not.
const OutsideAppLinks = lazy(() => import('../activities/web').then((m) => ({ default: m.OutsideAppLinks })));

/** The layout direction the app's root takes, from the device's languages. */
export function rootDirection(runtime: Runtime): 'ltr' | 'rtl' {
  return supportedLocales(runtime.platform.device.preferredLocales()).direction;
}

export interface AppRootProps {
  readonly runtime: Runtime;
}

/** The top of the UI tree: publishes the configuration and the runtime's services. */
export function AppRoot({ runtime }: AppRootProps) {
  const { config, platform } = runtime;
  const locale = useMemo(() => supportedLocales(platform.device.preferredLocales()), [platform]);

  useEffect(() => {
    document.title = config.displayName;
    document.documentElement.lang = locale.locales[0];
    document.documentElement.dir = locale.direction;
  }, [config, locale]);

  // Only the light theme is given, so a dark system setting changes nothing.
  const look = themeLook(config.appTheme, locale.direction);
  const strings = useMemo(() => toolkitStrings(locale.locales[0]), [locale]);
  const gamificationController = useStartedPromotions(runtime.gamificationController);
  const ads = useMemo(() => adSlots(runtime), [runtime]);
  const frameSlots = useMemo<FrameSlots>(() => ({ banner: ads.banner, promotionOverlay, errorPage }), [ads]);
  return (
    <AppConfigContext.Provider value={config}>
      <MediaStatusContext.Provider value={runtime.mediaStatus}>
        <PlatformContext.Provider value={platform}>
          <NavigationServiceContext.Provider value={runtime.navigationService}>
            <LayoutDirectionContext.Provider value={locale.direction}>
              <ToolkitStringsContext.Provider value={strings}>
                <ThemeLookContext.Provider value={look}>
                  <style>{baselineCss(look)}</style>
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
                </ThemeLookContext.Provider>
              </ToolkitStringsContext.Provider>
            </LayoutDirectionContext.Provider>
          </NavigationServiceContext.Provider>
        </PlatformContext.Provider>
      </MediaStatusContext.Provider>
    </AppConfigContext.Provider>
  );
}
