import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss } from '../toolkit/color';
import { webFont } from '../toolkit/webFont';
import type { LayoutDirection } from './layoutDirection';
import type { ThemeSpec } from '../config';
import { CARD_BORDER, CARD_FILL, themeExtras, themePalette, typeScale, typeScaleStyle, type ThemeExtras } from './themeLook';

declare module '@mui/material/styles' {
  interface Theme {
    custom: ThemeExtras;
  }
  interface ThemeOptions {
    custom?: ThemeExtras;
  }
}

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
  const css = argbToCss;
  const typography = Object.fromEntries(Object.keys(typeScale).map((variant) => [variant, typeScaleStyle(variant as keyof typeof typeScale)]));
  return createTheme({
    direction,
    palette: { mode: spec.colorScheme.brightness, ...themePalette(spec) },
    typography: { fontFamily: webFont('Roboto').fontFamily, fontWeightRegular: 300, ...typography },
    components: {
      MuiCard: {
        styleOverrides: {
          root: { backgroundColor: css(CARD_FILL), borderRadius: 5, border: `1px solid ${css(CARD_BORDER)}` },
        },
      },
    },
    custom: themeExtras(spec),
  });
}
