/*
 * Turns a theme record into the MUI theme that toolkit components draw with. `toolkitTheme` looks
 * up the entry kept for the record and direction and builds the theme on its first use. Palette,
 * type scale and header bar come from the same functions as the frame's look, so the two agree.
 * The module declarations give MUI's theme its `custom` part and the kept entry its theme slot.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { onPrimarySurfaceColor, type ThemeRecord } from '../config';
import { argbToCss } from '../toolkit/color';
import { webFont } from '../toolkit/webFont';
import { builtLook } from './builtLooks';
import type { LayoutDirection } from './layoutDirection';
import { headerBarTheme, themePalette, typeScale, typeScaleStyle, type HeaderBarTheme } from './themeLook';

export interface IconLook {
  readonly size: number;
  readonly color: string;
}

export interface ThemeExtras {
  /** Present when the activity has a header-bar look. */
  readonly headerBar: HeaderBarTheme | undefined;
  readonly primaryText: { readonly color: string };
  readonly icon: IconLook;
  readonly primaryIcon: IconLook;
}

/**
 * `custom` is required on `Theme` but optional in the options: reading it from a theme made by a
 * bare `createTheme` type-checks, yet gives undefined at run time.
 */
declare module '@mui/material/styles' {
  interface Theme {
    custom: ThemeExtras;
  }
  interface ThemeOptions {
    custom?: ThemeExtras;
  }
}

declare module './builtLooks' {
  interface BuiltLook {
    toolkitTheme?: Theme;
  }
}

/** The theme recipe: base theme from the scheme, plus the activity's header-bar look. */
export function toolkitTheme(record: ThemeRecord, direction: LayoutDirection = 'ltr'): Theme {
  const built = builtLook(record, direction);
  // Calls that reach the same entry get the same theme object, so memos that depend on the theme
  // hold.
  return (built.toolkitTheme ??= buildTheme(built.look.record, direction));
}

// Only what MUI draws reads these; the frame takes its header bar from the look.
function themeExtras(record: ThemeRecord): ThemeExtras {
  const scheme = record.colorScheme;
  const onPrimarySurface = argbToCss(onPrimarySurfaceColor(scheme));
  return {
    headerBar: headerBarTheme(record),
    primaryText: { color: onPrimarySurface },
    icon: { size: 20, color: argbToCss(scheme.onBackground) },
    primaryIcon: { size: 20, color: onPrimarySurface },
  };
}

function buildTheme(record: ThemeRecord, direction: LayoutDirection): Theme {
  const typography = Object.fromEntries(Object.keys(typeScale).map((variant) => [variant, typeScaleStyle(variant as keyof typeof typeScale)]));
  return createTheme({
    direction,
    palette: { mode: record.colorScheme.brightness, ...themePalette(record) },
    typography: { fontFamily: webFont('Roboto').fontFamily, fontWeightRegular: 300, ...typography },
    custom: themeExtras(record),
  });
}
