import type { HeaderAction, HeaderMode } from '../config';

export type LeadingControl = 'none' | 'drawer' | 'back';

/** "none" shows nothing; otherwise the drawer button on a page with the drawer, the back button on a page that can go back. */
export function leadingControl(headerMode: HeaderMode, hasDrawer: boolean, canGoBack: boolean): LeadingControl {
  if (headerMode === 'none') return 'none';
  if (hasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export interface HeaderActionLayout {
  readonly inline: readonly HeaderAction[];
  readonly overflow: readonly HeaderAction[];
}

const MAX_INLINE_ACTIONS = 3;
const INLINE_BEFORE_OVERFLOW = 2;

/** Up to three actions in line; from four on, the first two in line and the rest in the overflow menu. */
export function layOutHeaderActions(actions: readonly HeaderAction[]): HeaderActionLayout {
  if (actions.length <= MAX_INLINE_ACTIONS) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, INLINE_BEFORE_OVERFLOW), overflow: actions.slice(INLINE_BEFORE_OVERFLOW) };
}
