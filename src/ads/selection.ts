import type { AdUnit } from '../config';

/** Exact, case-sensitive: "AdMobBanner" names nothing. */
export function matches(unit: AdUnit, placements: readonly string[]): boolean {
  return placements.includes(unit.placementKey);
}

/**
 * One unit among those the placement list accepts, uniformly at random; none when nothing
 * matches. `random` answers in [0, 1), as `Math.random` does.
 */
export function pickOne<U extends AdUnit>(units: readonly U[], placements: readonly string[], random: () => number = Math.random): U | undefined {
  const kept = units.filter((unit) => matches(unit, placements));
  for (let n = kept.length; n > 1;) {
    const r = Math.floor(random() * n);
    n--;
    [kept[n], kept[r]] = [kept[r], kept[n]];
  }
  return kept[0];
}
