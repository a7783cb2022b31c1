/*
 * Pins down when things built from a theme record are shared. Records equal by value must give the
 * identical look and toolkit theme within a direction, while another colour, title size or
 * direction must give separate ones. Identity is compared with `toBe` or `===`, since equal but
 * rebuilt objects would hide a lost cache.
 */
import { describe, expect, it } from 'vitest';
import { ThemeRecord } from '../config';
import { fixtureScheme } from '../config/testing/fixtureConfig';
import { themeLook } from './builtLooks';
import type { LayoutDirection } from './layoutDirection';
import { toolkitTheme } from './themeRecipe';

describe('what is built from a theme record', () => {
  const record = new ThemeRecord(fixtureScheme, 20);

  it.each<{ case: string; other: ThemeRecord; direction: LayoutDirection; shared: boolean }>([
    { case: 'the same record', other: record, direction: 'ltr', shared: true },
    { case: 'a record equal by value', other: new ThemeRecord(fixtureScheme, 20), direction: 'ltr', shared: true },
    { case: 'another header-bar title size', other: new ThemeRecord(fixtureScheme, 23), direction: 'ltr', shared: false },
    { case: 'no header-bar look', other: new ThemeRecord(fixtureScheme), direction: 'ltr', shared: false },
    { case: 'another main colour', other: new ThemeRecord({ ...fixtureScheme, primary: 0xff112233 }, 20), direction: 'ltr', shared: false },
    { case: 'the same record right to left', other: record, direction: 'rtl', shared: false },
  ])('$case: built once, shared with the record’s ltr build: $shared', ({ other, direction, shared }) => {
    const look = themeLook(other, direction);
    const theme = toolkitTheme(other, direction);
    expect(themeLook(other, direction)).toBe(look);
    expect(toolkitTheme(other, direction)).toBe(theme);
    // The reference call uses the default `ltr`, so the last row differs from it by direction
    // alone.
    expect(look === themeLook(record)).toBe(shared);
    expect(theme === toolkitTheme(record)).toBe(shared);
    expect([look.direction, theme.direction]).toEqual([direction, direction]);
    // Compared by value because a shared look can carry the earlier, equal record instead of the
    // one passed in.
    expect(look.record.equals(other)).toBe(true);
  });

  it('builds the toolkit theme only when asked, from the look’s record', () => {
    // No other test here uses this background, so no earlier case has built its look. Its bytes
    // 0x10, 0x20 and 0x30 give 16, 32 and 48.
    const later = new ThemeRecord({ ...fixtureScheme, background: 0xff102030 });
    const look = themeLook(later, 'rtl');
    expect(look.background).toBe('rgb(16, 32, 48)');
    // Passes a second, equal record instead of `later`, so the match must come from the value and
    // not the instance.
    expect(toolkitTheme(new ThemeRecord({ ...fixtureScheme, background: 0xff102030 }), 'rtl').palette.background.default).toBe(look.background);
  });
});
