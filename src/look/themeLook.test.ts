/*
 * Holds the frame's look to the MUI theme it stands for: `themeLook` and `toolkitTheme` are built
 * from the same record and direction, and their values are compared. Constants written out by
 * hand, such as the bar shadow, the drawer layer and the line heights, are checked against the
 * installed toolkit this way, so an upgrade that changes them fails here. The baseline CSS is
 * compared, as parsed rules, with what `CssBaseline` writes.
 */
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureScheme } from '../config/testing/fixtureConfig';
import { ThemeRecord } from '../config';
import { themeLook } from './builtLooks';
import { barShadow, baselineCss, DRAWER_Z_INDEX } from './themeLook';
import { toolkitTheme } from './themeRecipe';

/**
 * The records reach both arms of the look's choices: bar look or palette colours, light or dark
 * hover ink, opaque or see-through bar. The last one's alpha is 0x80, below 0xff, so its bar gets
 * elevation 0.
 */
const records = {
  'light, no bar look': new ThemeRecord(fixtureScheme),
  'light, bar look 20': new ThemeRecord(fixtureScheme, 20),
  'dark, bar look 23': new ThemeRecord({ ...fixtureScheme, brightness: 'dark', surface: 0xff202124, onSurface: 0xffe8eaed }, 23),
  'translucent main colour': new ThemeRecord({ ...fixtureScheme, primary: 0x80206150 }),
};

/** The rules of a style text as the browser's style sheet keeps them. */
function rules(css: string): string[] {
  // A style element has a `sheet` only while it is in the document, so it is appended first and
  // removed once its rules are read.
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  const texts = [...style.sheet!.cssRules].map((rule) => rule.cssText);
  style.remove();
  return texts;
}

describe('themeLook', () => {
  // A style element left in the head would join the `written` text of the next record.
  afterEach(() => document.head.querySelectorAll('style').forEach((style) => style.remove()));

  describe.each(Object.entries(records))('%s', (_, record) => {
    it.each(['ltr', 'rtl'] as const)('draws the frame with the toolkit theme’s own values, %s', (direction) => {
      const look = themeLook(record, direction);
      const theme = toolkitTheme(record, direction);
      const bar = theme.custom.headerBar;
      const foreground = bar?.iconColor ?? theme.palette.primary.contrastText;
      expect(look.background).toBe(theme.palette.background.default);
      expect(look.text).toBe(theme.palette.text.primary);
      expect(look.hoverInk).toBe(theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity));
      expect(look.body).toEqual(theme.typography.body1);
      expect(look.headerBar).toEqual({
        background: bar?.color ?? theme.palette.primary.main,
        foreground,
        iconSize: bar?.iconSize ?? 24,
        titleStyle: bar?.titleStyle ?? { ...theme.typography.h6, color: foreground },
        elevation: look.headerBar.background.startsWith('rgba') ? 0 : 4,
      });
      expect(barShadow(4)).toBe(theme.shadows[4]);
      expect(DRAWER_Z_INDEX).toBe(theme.zIndex.drawer);
    });

    it('writes the toolkit’s baseline styles', () => {
      const theme = toolkitTheme(record);
      render(
        createElement(
          CacheProvider,
          { value: createCache({ key: 'baseline' }) },
          createElement(ThemeProvider, { theme }, createElement(CssBaseline)),
        ),
      );
      // Emotion may spread its rules over several style elements, so their texts are joined in
      // document order before parsing.
      const written = [...document.head.querySelectorAll('style[data-emotion^="baseline"]')].map((style) => style.textContent).join('');
      expect(rules(baselineCss(themeLook(record)))).toEqual(rules(written));
    });
  });
});
