import { CacheProvider } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { useContext, useEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { PlatformContext } from '../platform/PlatformContext';
import { builtByDirection } from './builtLooks';
import { loadRtlStylisPlugins, rtlStylisPluginsIfSettled } from './loadRtlStylisPlugins';
import { directionalStyleCache } from './styleDirection';
import { ThemeProvider } from './theming';
import { useThemeLook } from './themeLook';
import { toolkitTheme } from './themeRecipe';

declare module './builtLooks' {
  interface BuiltDirection {
    // One for every scope of the direction: a cache inserts each style once.
    styleCache?: EmotionCache;
  }
}

/**
 * Where MUI draws: its style cache, mirrored right to left, and the toolkit theme of the look
 * around it (see README.md). Right to left, what it holds is drawn once the mirroring plug-ins
 * have come, and only it waits.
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
  const styleCache = (builtByDirection[look.direction].styleCache ??= directionalStyleCache(look.direction, settled.plugins));
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={toolkitTheme(look.record, look.direction)}>{children}</ThemeProvider>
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
