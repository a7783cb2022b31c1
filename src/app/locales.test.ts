import { describe, expect, it } from 'vitest';
import { supportedLocales } from './locales';

describe('supportedLocales', () => {
  it.each([
    { preferred: [], locales: ['en-US'], direction: 'ltr' },
    { preferred: ['iw-IL'], locales: ['he-IL'], direction: 'rtl' },
    { preferred: ['iw'], locales: ['he'], direction: 'rtl' },
    { preferred: ['ar_EG', 'en-GB'], locales: ['ar-EG'], direction: 'rtl' },
    { preferred: ['fr-FR', 'ar'], locales: ['en-US'], direction: 'ltr' },
    { preferred: ['de'], locales: ['en-US'], direction: 'ltr' },
    { preferred: ['ur-PK'], locales: ['ur-PK'], direction: 'rtl' },
  ])('$preferred -> $locales $direction', ({ preferred, locales, direction }) => {
    expect(supportedLocales(preferred)).toEqual({ locales, direction });
  });
});
