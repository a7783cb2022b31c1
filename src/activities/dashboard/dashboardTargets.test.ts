import { describe, expect, it } from 'vitest';
import { dashboardTargets } from './DashboardPage';
import { button, dashboard, nativeAdCard, page } from './fixtures';

describe('dashboardTargets', () => {
  const [d1, d2, d3, d4] = ['d1', 'd2', 'd3', 'd4'].map((id) => dashboard(id, []));
  it.each([
    ['no tiles', [], []],
    ['pages that load are left out', [button(page('p1')), button(d1), button(page('p2'))], ['/d1']],
    ['each dashboard once, in tile order', [button(d2), button(d1), button(d2)], ['/d2', '/d1']],
    ['the first three only', [button(d1), button(d2), button(d3), button(d4)], ['/d1', '/d2', '/d3']],
    ['a native-ad card is no target', [nativeAdCard('n1', d1), button(d1)], ['/d1']],
  ])('%s', (_, elements, expected) => {
    expect(dashboardTargets(elements)).toEqual(expected);
  });
});
