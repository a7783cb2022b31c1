/*
 * Draws the same nested tree under MUI's own provider and under the local one and expects equal
 * text from both, with MUI as the reference.
 */
import { createTheme, ThemeProvider as MuiThemeProvider, useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeProvider } from './theming';

describe('the theme provider without CSS variables', () => {
  it('provides the innermost theme, with no variables, as MUI’s provider does', () => {
    const outer = createTheme({ palette: { primary: { main: '#111111' } } });
    const inner = createTheme({ palette: { primary: { main: '#222222' } } });
    function Probe({ name }: { name: string }) {
      const theme = useTheme();
      return <span data-testid={name}>{`${theme.palette.primary.main} ${String(theme.vars)}`}</span>;
    }
    const tree = (Provider: typeof ThemeProvider) => (
      <Provider theme={outer}>
        <Probe name="outer" />
        <Provider theme={inner}>
          <Probe name="inner" />
        </Provider>
      </Provider>
    );
    const { unmount } = render(tree(MuiThemeProvider));
    const expected = ['outer', 'inner'].map((name) => screen.getByTestId(name).textContent);
    // The first tree must go before the second is drawn, or each test id would match two elements
    // and `getByTestId` would throw.
    unmount();
    render(tree(ThemeProvider));
    expect(['outer', 'inner'].map((name) => screen.getByTestId(name).textContent)).toEqual(expected);
    // Pins the reference itself, so the two providers cannot agree on a wrong value: `vars` is
    // null, not undefined.
    expect(expected).toEqual(['#111111 null', '#222222 null']);
  });
});
