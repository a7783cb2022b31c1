import { describe, expect, it } from 'vitest';
import type { Orientation } from '../ports';
import { screenOrientation } from './webPlatform';

describe('screenOrientation (browser)', () => {
  it('locks landscape for full screen, portrait up after it, and unlocks when every orientation is allowed', async () => {
    const calls: string[] = [];
    const port = screenOrientation(() => ({
      lock: async (lock) => void calls.push(`lock ${lock}`),
      unlock: () => void calls.push('unlock'),
    }));
    const all: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
    for (const orientations of [['landscapeLeft', 'landscapeRight'], ['portraitUp'], all] as Orientation[][]) {
      await port.setPreferredOrientations(orientations);
    }
    expect(calls).toEqual(['lock landscape', 'lock portrait-primary', 'unlock']);
  });

  it.each([
    ['a browser without locks', () => ({ unlock: () => undefined })],
    ['a lock refused outside full screen', () => ({ lock: () => Promise.reject(new DOMException('not fullscreen')), unlock: () => undefined })],
  ])('leaves the page as it is in %s', async (_, orientation) => {
    await expect(screenOrientation(orientation).setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).resolves.toBeUndefined();
  });
});
