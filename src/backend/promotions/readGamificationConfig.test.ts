import { describe, expect, it } from 'vitest';
import { BannerPromotion, gamificationTypeText, IconPromotion, iconLocationText } from './GamificationConfig';
import { readGamificationConfig } from './readGamificationConfig';
import { bannerJson, iconJson } from './testing/samples';

const withKey = (json: Record<string, unknown>, key: string, value: unknown) => ({ ...json, [key]: value });
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

// A value of another JSON type for each key of the samples.
const otherType = (value: unknown): unknown =>
  typeof value === 'string' ? 18 : typeof value === 'number' ? '18' : typeof value === 'boolean' ? 'true' : { paths: value };

describe('readGamificationConfig', () => {
  it('reads the banner sample', () => {
    const config = readGamificationConfig(bannerJson());
    expect(config.isEnabled).toBe(true);
    expect(gamificationTypeText(config.type)).toBe('GamificationType.banner');
    expect(config.activityPaths).toEqual([]);
    expect(config.content).toEqual(
      new BannerPromotion({
        title: 'Title',
        text: 'Some text',
        url: 'https://promo.example/offer',
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      }),
    );
  });

  it('reads the icon sample; equal answers give equal promotions', () => {
    const config = readGamificationConfig(iconJson());
    expect(config.content).toBeInstanceOf(IconPromotion);
    const icon = config.content as IconPromotion;
    expect([iconLocationText(icon.location), icon.themeColor, icon.iconColor, icon.titleSize]).toEqual([
      'IconLocation.left',
      0xff2773ff,
      0xffffffff,
      16,
    ]);
    expect(config.activityPaths).toEqual(['/audioPlayer']);
    expect(config.equals(readGamificationConfig(iconJson()))).toBe(true);
    expect(config.equals(readGamificationConfig(withKey(iconJson(), 'location', 'right')))).toBe(false);
  });

  it('converts every element of activityPaths to text and keeps a disabled promotion', () => {
    const config = readGamificationConfig({ ...bannerJson(), isEnabled: false, activityPaths: ['/a', 7, 2.5, true, null] });
    expect(config.isEnabled).toBe(false);
    expect(config.activityPaths).toEqual(['/a', '7', '2.5', 'true', 'null']);
  });

  const failures: [string, unknown, string | RegExp][] = [
    ...Object.keys(bannerJson()).map((key): [string, unknown, RegExp] => [
      `banner without "${key}"`,
      without(bannerJson(), key),
      new RegExp(`"${key}"`),
    ]),
    ...Object.keys(iconJson()).map((key): [string, unknown, RegExp] => [`icon without "${key}"`, without(iconJson(), key), new RegExp(`"${key}"`)]),
    ...Object.entries(bannerJson())
      .filter(([key]) => key !== 'type')
      .map(([key, value]): [string, unknown, RegExp] => [
        `banner with "${key}" of another type`,
        withKey(bannerJson(), key, otherType(value)),
        /Invalid type/,
      ]),
    ...Object.entries(iconJson())
      .filter(([key]) => key !== 'type' && key !== 'location')
      .map(([key, value]): [string, unknown, RegExp] => [
        `icon with "${key}" of another type`,
        withKey(iconJson(), key, otherType(value)),
        /Invalid type/,
      ]),
    ['an unknown type', withKey(bannerJson(), 'type', 'popup'), 'popup is not a valid GamificationType'],
    ['a bad location', withKey(iconJson(), 'location', 'top'), 'top is not a valid Location'],
    ['a location of another type', withKey(iconJson(), 'location', 3), '3 is not a valid Location'],
    ['a bad colour', withKey(bannerJson(), 'buttonColor', '00C6F'), 'Invalid colour text "00C6F"'],
    ['a list instead of an object', [bannerJson()], 'Expected a JSON object but received Array'],
    ['a text instead of an object', 'banner', 'Expected a JSON object but received "banner"'],
  ];

  it.each(failures)('fails for %s', (_, json, message) => {
    expect(() => readGamificationConfig(json)).toThrow(message);
  });
});
