import { describe, expect, it } from 'vitest';
import { orientationLock } from './orientationLock';
import type { Orientation } from './ports';

describe('orientationLock', () => {
  it.each<[Orientation[], string | undefined]>([
    // Full screen of the video player, and leaving it.
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    // Audio, podcast and radio routes.
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ])('%j → %s', (orientations, lock) => {
    expect(orientationLock(orientations)).toBe(lock);
  });
});
