import { describe, expect, it } from 'vitest';
import { isLongPress, isTap, LONG_PRESS_MS, SCROLL_QUIET_MS, TAP_SLOP_PX, type Lift, type Press } from './tapRules';

// Down at (60, 40) at 1000 ms; up at once, in the same place, over the surface.
const press: Press = { x: 60, y: 40, at: 1000, cancelable: true, contextMenu: false };
const lift: Lift = { x: 60, y: 40, at: 1050, inside: true };
const longAgo = -Infinity;

describe('a finger’s press and lift', () => {
  it.each<[string, Partial<Press>, Partial<Lift>, number, { tap: boolean; long: boolean }]>([
    ['lifted at once where it came down', {}, {}, longAgo, { tap: true, long: false }],
    ['moved within the slop', {}, { x: 60 + TAP_SLOP_PX }, longAgo, { tap: true, long: false }],
    ['moved beyond the slop', {}, { x: 60 + TAP_SLOP_PX, y: 41 }, longAgo, { tap: false, long: false }],
    ['lifted outside the surface', {}, { inside: false }, longAgo, { tap: false, long: false }],
    ['lifted just before a long press', {}, { at: 1000 + LONG_PRESS_MS - 1 }, longAgo, { tap: true, long: false }],
    ['held into a long press', {}, { at: 1000 + LONG_PRESS_MS }, longAgo, { tap: false, long: true }],
    ['held 800 ms', {}, { at: 1800 }, longAgo, { tap: false, long: true }],
    ['held 1.5 s, then slid off', {}, { at: 2500, x: 200, inside: false }, longAgo, { tap: false, long: true }],
    ['answered by a context menu', { contextMenu: true }, {}, longAgo, { tap: false, long: true }],
    ['begun uncancellable, as in a fling', { cancelable: false }, {}, longAgo, { tap: false, long: false }],
    ['begun just after a scroll', {}, {}, 1000 - SCROLL_QUIET_MS, { tap: false, long: false }],
    ['begun once the page had been still a moment', {}, {}, 1000 - SCROLL_QUIET_MS - 1, { tap: true, long: false }],
    ['taken by a scroll while down', {}, {}, 1020, { tap: false, long: false }],
  ])('%s', (_, pressed, lifted, lastScroll, expected) => {
    const down = { ...press, ...pressed };
    const up = { ...lift, ...lifted };
    expect({ tap: isTap(down, up, lastScroll), long: isLongPress(down, up) }).toEqual(expected);
  });
});
