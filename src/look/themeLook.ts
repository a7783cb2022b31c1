import { createContext, useContext, type CSSProperties } from 'react';
import { onPrimarySurfaceColor, primarySurfaceColor, type Argb, type ThemeRecord } from '../config';
import { argbToCss } from '../toolkit/color';
import { webFont } from '../toolkit/webFont';
import type { LayoutDirection } from './layoutDirection';

// The theme recipe's values, apart from MUI: see README.md.

/** The header-bar look the recipe gives an activity that has one. */
export interface HeaderBarTheme {
  readonly color: string;
  readonly titleStyle: CSSProperties;
  readonly iconColor: string;
  readonly iconSize: number;
}

export interface HeaderBarLook {
  readonly background: string;
  readonly foreground: string;
  readonly iconSize: number;
  readonly titleStyle: CSSProperties;
  /** 0 when the bar colour lets the page show through, else the toolkit's bar elevation. */
  readonly elevation: number;
}

/** What the frame of a page is drawn with, and the theme record and direction its toolkit theme is built from. */
export interface ThemeLook {
  readonly record: ThemeRecord;
  readonly direction: LayoutDirection;
  /** The theme's default background and its primary text colour. */
  readonly background: string;
  readonly text: string;
  readonly headerBar: HeaderBarLook;
  /** The toolkit's hover colour of an icon button, whatever the button's own colour. */
  readonly hoverInk: string;
  /** The body text style the baseline gives the document. */
  readonly body: CSSProperties;
}

const HEADER_BAR_COLOR: Argb = 0xffa6a6a6;
/** The fill of the theme's card look; the app draws no toolkit card, Meta's native view takes it. */
export const CARD_FILL: Argb = 0xffb5daea;

/** The toolkit's stacking layer of drawers (MUI's `zIndex.drawer`). */
export const DRAWER_Z_INDEX = 1200;
/** The toolkit's shadow of a bar at its elevation (MUI's `shadows[4]`). */
const BAR_SHADOW = '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';
const BAR_ELEVATION = 4;
const DEFAULT_BAR_ICON_SIZE = 24;

// The thirteen styles of the 2018 type scale, all "Roboto" 300.
export const typeScale = {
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

/** A variant of the type scale as the recipe gives it to the toolkit. */
export function typeScaleStyle(variant: keyof typeof typeScale): CSSProperties {
  return webFont('Roboto', { fontWeight: 300, fontSize: `${typeScale[variant] / 16}rem`, color: 'inherit' });
}

/** The toolkit's line heights of the variants the frame uses; the recipe leaves them as they are. */
const toolkitLineHeight = { h6: 1.6, body1: 1.5 } as const;

/** A variant as the toolkit's theme ends up with it: the recipe's style over the toolkit's line height. */
function typographyVariant(variant: keyof typeof toolkitLineHeight): CSSProperties {
  return { ...typeScaleStyle(variant), lineHeight: toolkitLineHeight[variant] };
}

/** The scheme's colours in the roles the recipe gives them. */
export function themePalette(record: ThemeRecord) {
  const scheme = record.colorScheme;
  const css = argbToCss;
  return {
    primary: { main: css(primarySurfaceColor(scheme)), dark: css(scheme.primaryVariant), contrastText: css(onPrimarySurfaceColor(scheme)) },
    secondary: { main: css(scheme.secondary), dark: css(scheme.secondaryVariant), contrastText: css(scheme.onSecondary) },
    error: { main: css(scheme.error), contrastText: css(scheme.onError) },
    background: { default: css(scheme.background), paper: css(scheme.surface) },
    text: { primary: css(scheme.onBackground) },
    divider: withOpacity(scheme.onSurface, 0.12),
  };
}

export function headerBarTheme(record: ThemeRecord): HeaderBarTheme | undefined {
  return (
    record.headerBar && {
      color: argbToCss(HEADER_BAR_COLOR),
      titleStyle: webFont('Roboto', { fontWeight: 300, color: '#fff', fontSize: record.headerBar.titleSize }),
      iconColor: '#fff',
      iconSize: 20,
    }
  );
}

/** Builds the look of a theme record in a direction; `themeLook` (builtLooks.ts) keeps it. */
export function buildThemeLook(record: ThemeRecord, direction: LayoutDirection): ThemeLook {
  const scheme = record.colorScheme;
  const palette = themePalette(record);
  const bar = headerBarTheme(record);
  const barColour = bar ? HEADER_BAR_COLOR : primarySurfaceColor(scheme);
  const foreground = bar?.iconColor ?? palette.primary.contrastText;
  return Object.freeze({
    record,
    direction,
    background: palette.background.default,
    text: palette.text.primary,
    headerBar: Object.freeze({
      background: bar?.color ?? palette.primary.main,
      foreground,
      iconSize: bar?.iconSize ?? DEFAULT_BAR_ICON_SIZE,
      titleStyle: bar?.titleStyle ?? { ...typographyVariant('h6'), color: foreground },
      elevation: barColour >>> 24 < 0xff ? 0 : BAR_ELEVATION,
    }),
    hoverInk: scheme.brightness === 'light' ? 'rgba(0, 0, 0, 0.04)' : 'rgba(255, 255, 255, 0.08)',
    body: typographyVariant('body1'),
  });
}

/** The shadow of a bar at an elevation the look gives. */
export function barShadow(elevation: number): string {
  return elevation === 0 ? 'none' : BAR_SHADOW;
}

/** The toolkit's baseline styles of the document (MUI's `CssBaseline`), for a look. */
export function baselineCss(look: ThemeLook): string {
  const body = look.body;
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;}',
    '*,*::before,*::after{box-sizing:inherit;}',
    'strong,b{font-weight:700;}',
    // The body style's own colour (inherit) stands over the text colour, as in the toolkit.
    `body{margin:0;color:${String(body.color)};font-weight:${String(body.fontWeight)};font-size:${String(body.fontSize)};font-family:${String(body.fontFamily)};line-height:${String(body.lineHeight)};background-color:${look.background};}`,
    '@media print{body{background-color:#fff;}}',
    `body::backdrop{background-color:${look.background};}`,
  ].join('');
}

function withOpacity(argb: Argb, opacity: number): string {
  return argbToCss((((Math.round(opacity * 255) & 0xff) << 24) >>> 0) | (argb & 0xffffff));
}

/** The look of the page (or, above the pages, of the app) being drawn. */
export const ThemeLookContext = createContext<ThemeLook | null>(null);

export function useThemeLook(): ThemeLook {
  const look = useContext(ThemeLookContext);
  if (!look) throw new Error('No theme look provided above this widget');
  return look;
}
