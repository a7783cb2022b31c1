import { describe, expect, it } from 'vitest';
import type { Orientation } from '../ports';
import { capacitorOrientation } from './capacitorOrientation';

describe('capacitorOrientation', () => {
  it('locks landscape for full screen, portrait up after it, and unlocks when every orientation is allowed', async () => {
    const calls: string[] = [];
    const port = capacitorOrientation({
      lock: async ({ orientation }) => void calls.push(`lock ${orientation}`),
      unlock: async () => void calls.push('unlock'),
    });
    const all: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
    for (const orientations of [['landscapeLeft', 'landscapeRight'], ['portraitUp'], all] as Orientation[][]) {
      await port.setPreferredOrientations(orientations);
    }
    expect(calls).toEqual(['lock landscape', 'lock portrait-primary', 'unlock']);
  });

  it('takes a refused lock as the preference it is', async () => {
    const port = capacitorOrientation({ lock: () => Promise.reject(new Error('multitasking')), unlock: async () => undefined });
    await expect(port.setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).resolves.toBeUndefined();
  });
});
