// MUI's public `ThemeProvider` also carries its CSS-variables theming: the colour-scheme
// provider with its storage and its inline script, about 3 KB gzip of the first load. Our themes
// never use it (one light palette, no `cssVariables`, no `colorSchemes`), and for such a theme the
// public provider hands over to its no-variables half anyway, so that half is used directly.
import type { Theme } from '@mui/material/styles';
// Its package does not export it, so it is imported by file (the version is pinned, and
// theming.test.tsx checks it against the public provider).
import ThemeProviderNoVars from '../../node_modules/@mui/material/styles/ThemeProviderNoVars.mjs';
import { useMemo, type ReactNode } from 'react';

/** MUI's `ThemeProvider` for a theme without CSS variables: `vars: null` keeps it from inheriting an outer theme's variables. */
export function ThemeProvider({ theme, children }: { readonly theme: Theme; readonly children?: ReactNode }) {
  const provided = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <ThemeProviderNoVars theme={provided}>{children}</ThemeProviderNoVars>;
}
