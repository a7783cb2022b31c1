import type { Orientation } from './ports';

/** The Screen Orientation API's lock types; Capacitor's plug-in takes the same words. */
export type OrientationLock = 'portrait' | 'portrait-primary' | 'portrait-secondary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

// Per axis: the lock for each non-empty subset (primary is the up / left side).
const locks = {
  portrait: { both: 'portrait', first: 'portrait-primary', second: 'portrait-secondary' },
  landscape: { both: 'landscape', first: 'landscape-primary', second: 'landscape-secondary' },
} as const;

/**
 * The lock that allows exactly `orientations`, or none (unlocked) when they span both axes,
 * since no lock allows a mix; an empty list allows everything.
 */
export function orientationLock(orientations: readonly Orientation[]): OrientationLock | undefined {
  const has = (o: Orientation) => orientations.includes(o);
  const portrait = [has('portraitUp'), has('portraitDown')] as const;
  const landscape = [has('landscapeLeft'), has('landscapeRight')] as const;
  const onAxis = (axis: readonly [boolean, boolean]) => axis[0] || axis[1];
  if (onAxis(portrait) === onAxis(landscape)) return undefined;
  const [first, second] = onAxis(portrait) ? portrait : landscape;
  const names = locks[onAxis(portrait) ? 'portrait' : 'landscape'];
  return first && second ? names.both : first ? names.first : names.second;
}
