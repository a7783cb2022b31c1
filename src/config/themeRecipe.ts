import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss } from '../toolkit/color';
import { webFont } from '../toolkit/webFont';
import type { LayoutDirection } from './layoutDirection';
import { onPrimarySurfaceColor, primarySurfaceColor, type ThemeSpec } from './theme';

export interface IconLook {
  readonly size: number;
  readonly color: string;
}

export interface ThemeExtras {
  /** Present when the activity has a header-bar look. */
  readonly headerBar: { readonly color: string; readonly titleStyle: CSSProperties; readonly iconColor: string; readonly iconSize: number } | undefined;
  readonly primaryText: { readonly color: string };
  readonly icon: IconLook;
  readonly primaryIcon: IconLook;
}

declare module '@mui/material/styles' {
  interface Theme {
    custom: ThemeExtras;
  }
  interface ThemeOptions {
    custom?: ThemeExtras;
  }
}

const HEADER_BAR_COLOR = 0xffa6a6a6;
/** The fill of the theme's card look. */
export const CARD_FILL = 0xffb5daea;
const CARD_BORDER = 0xff15473a;

// The thirteen styles of the 2018 type scale, all "Roboto" 300.
const typeScale = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  button: 14,
  caption: 12,
  overline: 10,
} as const;

/** The theme recipe: base theme from the scheme, plus the activity's header-bar look. */
export function toolkitTheme(spec: ThemeSpec, direction: LayoutDirection = 'ltr'): Theme {
  // Kept on the theme record for each direction, so a later call does not even compare.
  const built = spec.built as { ltr?: Theme; rtl?: Theme };
  return (built[direction] ??= themeOfValue(spec, direction));
}

// Theme records equal by value share one theme: a page whose record repeats the app's (the
// usual case) builds none of its own. Only as many entries as a configuration has distinct looks.
const themesByValue = new Map<string, Theme>();

function themeOfValue(spec: ThemeSpec, direction: LayoutDirection): Theme {
  const key = JSON.stringify([spec.colorScheme, spec.headerBar ?? null, direction]);
  let theme = themesByValue.get(key);
  if (!theme) {
    theme = buildTheme(spec, direction);
    themesByValue.set(key, theme);
  }
  return theme;
}

function buildTheme(spec: ThemeSpec, direction: LayoutDirection): Theme {
  const scheme = spec.colorScheme;
  const css = argbToCss;
  const onBackground = css(scheme.onBackground);
  const onPrimarySurface = css(onPrimarySurfaceColor(scheme));
  const typography = Object.fromEntries(
    Object.entries(typeScale).map(([variant, size]) => [
      variant,
      webFont('Roboto', { fontWeight: 300, fontSize: `${size / 16}rem`, color: 'inherit' }),
    ]),
  );
  const theme = createTheme({
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: css(primarySurfaceColor(scheme)), dark: css(scheme.primaryVariant), contrastText: onPrimarySurface },
      secondary: { main: css(scheme.secondary), dark: css(scheme.secondaryVariant), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.surface) },
      text: { primary: onBackground },
      divider: withOpacity(scheme.onSurface, 0.12),
    },
    typography: { fontFamily: webFont('Roboto').fontFamily, fontWeightRegular: 300, ...typography },
    components: {
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: css(CARD_FILL), borderRadius: 5, border: `1px solid ${css(CARD_BORDER)}` },
        },
      },
    },
    custom: {
      headerBar: spec.headerBar && {
        color: css(HEADER_BAR_COLOR),
        titleStyle: webFont('Roboto', { fontWeight: 300, color: '#fff', fontSize: spec.headerBar.titleSize }),
        iconColor: '#fff',
        iconSize: 20,
      },
      primaryText: { color: onPrimarySurface },
      icon: { size: 20, color: onBackground },
      primaryIcon: { size: 20, color: onPrimarySurface },
    },
  });
  return theme;
}

function withOpacity(argb: number, opacity: number): string {
  return argbToCss(((Math.round(opacity * 255) & 0xff) << 24 >>> 0) | (argb & 0xffffff));
}
