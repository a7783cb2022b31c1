import { CacheProvider } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { use, useContext, type ComponentType, type ReactNode } from 'react';
import { PlatformContext } from '../platform/PlatformContext';
import { rtlStylisPluginsLoaded } from '../toolkit/rtlStylisPluginsLoaded';
import { directionalStyleCache } from '../toolkit/styleDirection';
import { ThemeProvider } from '../toolkit/theming';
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
 * (`lazyInMuiScope`), so the frame of the pages needs none of MUI's code.
 */
export function MuiScope({ children }: { readonly children?: ReactNode }) {
  const look = useThemeLook();
  const platform = useContext(PlatformContext);
  // Right to left waits for the mirroring plug-ins, which have their own chunk.
  const rtlPlugins = look.direction === 'rtl' ? use(rtlStylisPluginsLoaded((error) => platform?.errorReporter.captureException(error))) : undefined;
  return (
    <CacheProvider value={styleCache(look.direction, rtlPlugins)}>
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
