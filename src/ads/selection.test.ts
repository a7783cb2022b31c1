/*
 * Checks how a unit is matched against placement keys and how one is drawn from the matches. The
 * draws are fixed or seeded, so the results repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import { AdMobBannerUnit, AppLovinBannerUnit, MetaBannerUnit, MetaNativeUnit } from '../config';
import { matches, pickOne } from './selection';

const admob = new AdMobBannerUnit('ca-app-pub-1234567890123456/1234567890');
const meta = new MetaBannerUnit('123456789012345_123456789012345');
const applovin = new AppLovinBannerUnit('0123456789abcdef', 'k'.repeat(86));
const all = ['adMobBanner', 'facebookBanner', 'applovinBanner'];

describe('matches', () => {
  it.each([
    [['adMobBanner'], true],
    [['AdMobBanner'], false],
    [['adMobNative', 'startioNative'], false],
    [[], false],
  ])('%j → %s', (placements, expected) => expect(matches(admob, placements)).toBe(expected));
});

describe('pickOne', () => {
  it('takes the shuffle of a fixed random sequence', () => {
    // n = 3: r = 2 swaps 2↔2; n = 2: r = 0 swaps 1↔0 → [meta, admob, applovin].
    const draws = [0.9, 0.1];
    expect(pickOne([admob, meta, applovin], all, () => draws.shift()!)).toBe(meta);
  });

  it('yields none when nothing matches, and the only match whatever the draw', () => {
    expect(pickOne([admob, meta], [])).toBeUndefined();
    expect(pickOne([new MetaNativeUnit('123456789012345_123456789012345')], ['startioNative'])).toBeUndefined();
    // With one match the shuffle loop never runs, so the 0.99 is not even drawn.
    expect(pickOne([admob, meta, applovin], ['applovinBanner'], () => 0.99)).toBe(applovin);
  });

  it('chooses each of three networks about a third of the time', () => {
    let seed = 7;
    // A multiplicative generator: the seed stays between 1 and 2147483646, so the result lies in
    // [0, 1). The products stay far below 2^53 and are therefore exact.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const counts = new Map<string, number>();
    for (let i = 0; i < 3000; i++) {
      const unit = pickOne([admob, meta, applovin], all, random)!;
      counts.set(unit.placementKey, (counts.get(unit.placementKey) ?? 0) + 1);
    }
    // An even split is 1000 each, so 850 leaves 15 per cent for chance; the fixed seed makes the
    // counts the same on every run.
    for (const key of all) expect(counts.get(key)).toBeGreaterThan(850);
  });
});
