import { useTheme, type Theme } from '@mui/material/styles';

export interface IconTheme {
  readonly size: number;
  readonly color: string;
}

/** The theme's icon look; a plain MUI theme (without the app's recipe) falls back to text colour. */
export function useIconTheme(): IconTheme {
  const theme = useTheme<Theme & { custom?: { icon?: IconTheme } }>();
  return theme.custom?.icon ?? { size: 24, color: theme.palette.text.primary };
}
