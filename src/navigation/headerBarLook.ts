import { decomposeColor, useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

export interface HeaderBarLook {
  readonly background: string;
  readonly foreground: string;
  readonly iconSize: number;
  readonly titleStyle: CSSProperties;
  /** 0 when the bar colour lets the page show through, else the toolkit's bar elevation. */
  readonly elevation: number;
}

const DEFAULT_BAR_ELEVATION = 4;
const DEFAULT_BAR_ICON_SIZE = 24;

/** The theme's header-bar look, or the toolkit's default bar (the main colour) for a theme without one. */
export function headerBarLook(theme: Theme): HeaderBarLook {
  const bar = theme.custom.headerBar;
  const background = bar?.color ?? theme.palette.primary.main;
  const foreground = bar?.iconColor ?? theme.palette.primary.contrastText;
  const alpha = decomposeColor(background).values[3] ?? 1;
  return {
    background,
    foreground,
    iconSize: bar?.iconSize ?? DEFAULT_BAR_ICON_SIZE,
    titleStyle: bar?.titleStyle ?? { ...theme.typography.h6, color: foreground },
    elevation: alpha < 1 ? 0 : DEFAULT_BAR_ELEVATION,
  };
}

export function useHeaderBarLook(): HeaderBarLook {
  return headerBarLook(useTheme());
}
