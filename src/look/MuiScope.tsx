import { CacheProvider } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { useContext, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { PlatformContext } from '../platform/PlatformContext';
import { loadRtlStylisPlugins, rtlStylisPluginsIfSettled } from './loadRtlStylisPlugins';
import { directionalStyleCache } from './styleDirection';
import { ThemeProvider } from './theming';
import type { LayoutDirection } from './layoutDirection';
import { useThemeLook } from './themeLook';
import { toolkitTheme } from './themeRecipe';

// One style cache per direction for every scope: a cache inserts each style once.
const caches = new Map<LayoutDirection, EmotionCache>();

function styleCache(direction: LayoutDirection, rtlPlugins: Parameters<typeof directionalStyleCache>[1]): EmotionCache {
  let cache = caches.get(direction);
  if (!cache) {
    cache = directionalStyleCache(direction, rtlPlugins);
    caches.set(direction, cache);
  }
  return cache;
}

/**
 * Where MUI draws: its style cache, mirrored right to left, and the toolkit theme of the look
 * around it. Every part of the app drawn with MUI comes in its own chunk wrapped in one of these
 * (`lazyInMuiScope`), so the frame of the pages needs none of MUI's code. Right to left, what it
 * holds is drawn once the mirroring plug-ins have come, and only it waits.
 */
export function MuiScope({ children }: { readonly children?: ReactNode }) {
  const look = useThemeLook();
  const platform = useContext(PlatformContext);
  const rtl = look.direction === 'rtl';
  const settled = rtl ? rtlStylisPluginsIfSettled() : { plugins: undefined };
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const waiting = settled === undefined;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    void loadRtlStylisPlugins((error) => platform?.errorReporter.captureException(error)).then(() => live && redraw());
    return () => {
      live = false;
    };
  }, [waiting, platform]);
  if (!settled) return null;
  return (
    <CacheProvider value={styleCache(look.direction, settled.plugins)}>
      <ThemeProvider theme={toolkitTheme(look.spec, look.direction)}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/** The component drawn inside a `MuiScope`. */
export function withMuiScope<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  const Scoped = (props: P) => (
    <MuiScope>
      <Component {...props} />
    </MuiScope>
  );
  Scoped.displayName = `MuiScope(${Component.displayName ?? Component.name})`;
  return Scoped;
}
