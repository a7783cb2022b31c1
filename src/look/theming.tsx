// MUI's `ThemeProvider` also carries its CSS-variables theming: the colour-scheme provider with
// its storage and its inline script, about 3 KB gzip of the first load. Our themes never use it
// (one light palette, no `cssVariables`, no `colorSchemes`), and for such a theme MUI's provider
// hands the theme to the system's provider anyway, which is what this one does directly.
import type { Theme } from '@mui/material/styles';
import { ThemeProvider as SystemThemeProvider } from '@mui/system';
import { useMemo, type ReactNode } from 'react';

/** MUI's `ThemeProvider` for a theme without CSS variables: `vars: null` keeps it from inheriting an outer theme's variables. */
export function ThemeProvider({ theme, children }: { readonly theme: Theme; readonly children?: ReactNode }) {
  const provided = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={provided}>{children}</SystemThemeProvider>;
}
