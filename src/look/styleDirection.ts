import createCache, { type EmotionCache, type StylisPlugin } from '@emotion/cache';
import type { LayoutDirection } from './layoutDirection';

/**
 * The style cache for a layout direction. Right to left, every left/right style the toolkit's
 * components and the app write is mirrored as it is inserted by `rtlPlugin`, as MUI's own
 * components expect (the drawer's swipe strip, paddings, margins, positions). Without the
 * plug-ins (their chunk could not be loaded) styles stay as written, rather than no app at all.
 */
export function directionalStyleCache(direction: LayoutDirection, rtlPlugins: readonly StylisPlugin[] | undefined): EmotionCache {
  if (direction === 'ltr' || !rtlPlugins) return createCache({ key: 'css' });
  return createCache({ key: 'muirtl', stylisPlugins: [...rtlPlugins] });
}
