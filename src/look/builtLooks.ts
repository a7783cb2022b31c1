import type { ThemeRecord } from '../config';
import type { LayoutDirection } from './layoutDirection';
import { buildThemeLook, type ThemeLook } from './themeLook';

// What is built from the theme records, kept for the process (see README.md). The later chunks
// add their fields to these types, so the first frame's code names none of MUI's.

/** What is built from a theme record for one direction; themeRecipe.ts adds the toolkit theme. */
export interface BuiltLook {
  readonly look: ThemeLook;
}

/** What is built for one direction; MuiScope.tsx adds the style cache all its scopes share. */
export interface BuiltDirection {
  // Records equal by value share one: a page whose record repeats the app's (the usual case)
  // builds nothing of its own. Only as many as the configuration has distinct looks.
  readonly looks: BuiltLook[];
}

/** What is built, by direction. */
export const builtByDirection: { readonly [D in LayoutDirection]: BuiltDirection } = { ltr: { looks: [] }, rtl: { looks: [] } };

/** What is built from a theme record for a direction: its look at once, the rest when asked. */
export function builtLook(record: ThemeRecord, direction: LayoutDirection): BuiltLook {
  const { looks } = builtByDirection[direction];
  let found = looks.find(({ look }) => look.record.equals(record));
  if (!found) looks.push((found = { look: buildThemeLook(record, direction) }));
  return found;
}

/** The look of a theme record in a direction. */
export function themeLook(record: ThemeRecord, direction: LayoutDirection = 'ltr'): ThemeLook {
  return builtLook(record, direction).look;
}
