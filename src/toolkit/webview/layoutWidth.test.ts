import { describe, expect, it } from 'vitest';
import { pageLayoutWidth } from './layoutWidth';

/** A page without a meta viewport gives an empty content. */
const page = (meta?: string): string => meta ?? '';

describe('pageLayoutWidth', () => {
  it.each`
    meta                                     | width
    ${undefined}                             | ${980}
    ${'initial-scale=1'}                     | ${980}
    ${'width=device-width, initial-scale=1'} | ${undefined}
    ${'initial-scale=1,width=1200'}          | ${1200}
    ${'width=wide'}                          | ${980}
  `('meta viewport $meta → $width', ({ meta, width }) => {
    expect(pageLayoutWidth(page(meta))).toBe(width);
  });

  it('uses the view width for a page it cannot read', () => {
    expect(pageLayoutWidth(undefined)).toBeUndefined();
  });
});
