/*
 * Draws one styled probe under a cache from `directionalStyleCache` and reads back the rules
 * emotion wrote to the document head. The rows cover both directions, and right to left without
 * plug-ins.
 */
import { CacheProvider } from '@emotion/react';
import styled from '@emotion/styled';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LayoutDirection } from './layoutDirection';
import { rtlStylisPlugins } from './rtlStylisPlugins';
import { directionalStyleCache } from './styleDirection';

/**
 * The padding reveals mirroring; `userSelect` reveals prefixing, as it gains a `-webkit-` form.
 */
const Probe = styled.div({ paddingLeft: 4, userSelect: 'none' });

/** The rules a cache inserted for the probe. */
function rulesFor(direction: LayoutDirection, plugins: typeof rtlStylisPlugins | undefined): string {
  const cache = directionalStyleCache(direction, plugins);
  render(
    <CacheProvider value={cache}>
      <Probe />
    </CacheProvider>,
  );
  return [...document.head.querySelectorAll(`style[data-emotion^="${cache.key}"]`)].map((style) => style.textContent).join('');
}

describe('directionalStyleCache', () => {
  // The first and last rows both use the key `css`, so tags left behind would mix into the next
  // reading.
  afterEach(() => document.head.querySelectorAll('style[data-emotion]').forEach((style) => style.remove()));

  it.each([
    ['ltr', rtlStylisPlugins, 'padding-left:4px'],
    ['rtl', rtlStylisPlugins, 'padding-right:4px'],
    // Without its plug-ins right to left keeps the styles as written.
    ['rtl', undefined, 'padding-left:4px'],
  ] as const)('%s with plug-ins %#: mirrors what it should and prefixes as emotion does', (direction, plugins, padding) => {
    const rules = rulesFor(direction, plugins);
    expect(rules).toContain(padding);
    // Passing `stylisPlugins` replaces emotion's default prefixer, so the right-to-left list has
    // to bring its own.
    expect(rules).toContain('-webkit-user-select:none');
  });
});
