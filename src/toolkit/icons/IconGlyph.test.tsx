import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconGlyph } from './IconGlyph';

describe('IconGlyph', () => {
  it.each([
    ['FontAwesome5', '"Font Awesome 5 Free"', '400'],
    ['FontAwesome5_Solid', '"Font Awesome 5 Free"', '900'],
    ['FontAwesome5_Brands', '"Font Awesome 5 Brands"', '400'],
    ['MaterialIcons', '"Material Icons"', '400'],
  ])('draws a %s glyph by code point in %s, weight %s', (fontFamily, family, weight) => {
    const { container } = render(<IconGlyph icon={{ codePoint: 0xf015, fontFamily, matchTextDirection: false }} size={20} color="red" />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe('\uf015');
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    const style = getComputedStyle(glyph);
    expect(style.fontFamily).toBe(family);
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBe('20px');
    expect(style.color).toBe('rgb(255, 0, 0)');
  });

  it.each([
    ['MaterialIcons', 57912, 'error_outline'],
    ['MaterialIcons', 0xe139, 'cancel'],
    ['MaterialIcons', 58660, 'replay_10'],
    ['MaterialIcons', 0xe88e, '\ue88e'],
    ['FontAwesome5_Solid', 57912, String.fromCodePoint(57912)],
  ])('writes %s %i as %j', (fontFamily, codePoint, text) => {
    const { container } = render(<IconGlyph icon={{ codePoint, fontFamily, matchTextDirection: false }} />);
    expect(container.textContent).toBe(text);
  });
});
