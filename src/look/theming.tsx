// MUI's provider without its CSS-variables theming, which no theme here uses: see README.md.
import type { Theme } from '@mui/material/styles';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { useMemo, type ReactNode } from 'react';

/** MUI's `ThemeProvider` for a theme without CSS variables: `vars: null` keeps it from inheriting an outer theme's variables. */
export function ThemeProvider({ theme, children }: { readonly theme: Theme; readonly children?: ReactNode }) {
  const provided = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={provided}>{children}</SystemThemeProvider>;
}
