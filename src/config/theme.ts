import { ValueRecord } from './equality';
import type { Argb } from './records';

/** A light or dark material colour scheme; the generator assigns each palette colour a role. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/**
 * The inputs of the theme recipe: the scheme and, when the activity has a header-bar look,
 * that bar's title size.
 */
export class ThemeRecord extends ValueRecord {
  readonly colorScheme: ColorScheme;
  readonly headerBar: { readonly titleSize: number } | undefined;

  constructor(colorScheme: ColorScheme, headerBarTitleSize?: number) {
    super();
    this.colorScheme = Object.freeze({ ...colorScheme });
    this.headerBar = headerBarTitleSize === undefined ? undefined : Object.freeze({ titleSize: headerBarTitleSize });
    this.freeze();
  }
}

/** `primarySurfaceColor`: the main colour in a light scheme, the surface in a dark one. */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

/** `onPrimarySurfaceColor`: the colour on the main colour (light) or on surfaces (dark). */
export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}
