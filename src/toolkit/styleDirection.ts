import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

/**
 * The style cache for a layout direction. Right to left, every left/right style the toolkit's
 * components and the app write is mirrored as it is inserted, as MUI's own components expect
 * (the drawer's swipe strip, paddings, margins, positions).
 */
export function directionalStyleCache(direction: 'ltr' | 'rtl'): EmotionCache {
  return direction === 'rtl' ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }) : createCache({ key: 'css' });
}

/** A style value that stays on its physical side right to left: a screen edge's inset, a configured margin. */
export function unmirrored(value: string): string {
  return `/* @noflip */ ${value}`;
}

/** Padding that keeps content clear of the screen's side insets, each on its own physical side. */
export const safeAreaSidePadding = Object.freeze({
  pl: unmirrored('env(safe-area-inset-left)'),
  pr: unmirrored('env(safe-area-inset-right)'),
});
