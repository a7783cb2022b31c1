import { describe, expect, it } from 'vitest';
import { woff2OnlyFaces } from './woff2Only';

describe('woff2OnlyFaces', () => {
  it.each([
    [
      'Font Awesome: a legacy src, then every format',
      '@font-face {\n  font-family: "FA";\n  src: url("../webfonts/fa-solid-900.eot");\n  src: url("../webfonts/fa-solid-900.eot?#iefix") format("embedded-opentype"), url("../webfonts/fa-solid-900.woff2") format("woff2"), url("../webfonts/fa-solid-900.woff") format("woff"), url("../webfonts/fa-solid-900.svg#fontawesome") format("svg"); }',
      '@font-face {\n  font-family: "FA";\n  src: url("../webfonts/fa-solid-900.woff2") format("woff2");\n   }',
    ],
    [
      'Fontsource: WOFF2 and WOFF',
      "@font-face {\n  font-family: 'Lato';\n  src: url(./files/lato-latin-400-normal.woff2) format('woff2'), url(./files/lato-latin-400-normal.woff) format('woff');\n  unicode-range: U+0000-00FF;\n}",
      '@font-face {\n  font-family: \'Lato\';\n  src: url("./files/lato-latin-400-normal.woff2") format("woff2");\n  unicode-range: U+0000-00FF;\n}',
    ],
    [
      'a face with no WOFF2 is left as it is',
      '@font-face{font-family:X;src:url(x.ttf) format("truetype")}',
      '@font-face{font-family:X;src:url(x.ttf) format("truetype")}',
    ],
    [
      'rules that are not faces are untouched',
      '.a{src:url(a.woff2) format("woff2"), url(a.woff)}',
      '.a{src:url(a.woff2) format("woff2"), url(a.woff)}',
    ],
  ])('%s', (_, css, expected) => {
    expect(woff2OnlyFaces(css)).toBe(expected);
  });
});
