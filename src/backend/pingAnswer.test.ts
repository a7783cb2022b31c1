import { expect, it, vi } from 'vitest';
import { drawSplashDelay } from './pingAnswer';

it.each([
  { random: 0, min: 100, max: 300, delay: 100 },
  { random: 0.999999, min: 100, max: 300, delay: 300 },
  { random: 0.999999, min: 7, max: 7, delay: 7 },
  { random: 0.25, min: 0, max: 3, delay: 1 },
])('draws $delay from $min..$max at random $random', ({ random, min, max, delay }) => {
  vi.spyOn(Math, 'random').mockReturnValue(random);
  expect(drawSplashDelay(min, max)).toBe(delay);
});
