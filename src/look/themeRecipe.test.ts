/*
 * Pins what the recipe hands to MUI as literal values: the type scale, the fixture's light
 * colours, the custom extras and the optional header-bar look. Literals catch a wrong number that
 * the look and the theme share, which comparing the two would not show.
 */
import { describe, expect, it } from 'vitest';
import { ThemeRecord } from '../config';
import { toolkitTheme } from './themeRecipe';
import { fixtureScheme } from '../config/testing/fixtureConfig';

describe('toolkitTheme', () => {
  it('builds the 2018 type scale in Roboto 300 and the light scheme colours', () => {
    const theme = toolkitTheme(new ThemeRecord(fixtureScheme));
    const sizes = (['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline'] as const).map(
      (variant) => [theme.typography[variant].fontSize, theme.typography[variant].fontWeight],
    );
    // Sizes are pixels over 16, so 96 gives `6rem` and 34 gives `2.125rem`.
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10].map((px) => [`${px / 16}rem`, 300]));
    expect(theme.palette.primary.main).toBe('rgb(32, 97, 80)');
    expect(theme.palette.background.default).toBe('rgb(241, 247, 245)');
    // The opacity becomes a whole alpha byte first: 0.12 × 255 = 30.6 rounds to 31, and 31 / 255
    // prints as 0.122.
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(theme.custom.primaryText.color).toBe('rgb(255, 255, 255)');
    expect(theme.custom.icon).toEqual({ size: 20, color: 'rgb(0, 0, 0)' });
    expect(theme.custom.headerBar).toBeUndefined();
    // The app's theme provider has no CSS-variables theming: a theme must not ask for it.
    expect(theme).not.toHaveProperty('colorSchemes');
    expect(theme).not.toHaveProperty('vars');
  });

  it.each([20, 23])('gives a header-bar look with a %d title', (size) => {
    const bar = toolkitTheme(new ThemeRecord(fixtureScheme, size)).custom.headerBar;
    expect(bar).toMatchObject({ color: 'rgb(166, 166, 166)', iconColor: '#fff', iconSize: 20 });
    expect(bar?.titleStyle).toMatchObject({ fontSize: size, fontWeight: 300, color: '#fff' });
  });
});
