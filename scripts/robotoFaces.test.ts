import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { robotoFaceRules } from './robotoFaces';

const packageDir = dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json'));
const sheet = join(import.meta.dirname, '..', 'src', 'toolkit', 'fonts', 'sheet.css');
const faces = (css: string) => [...css.matchAll(/\/\* (roboto-[a-z-]+-\d+-normal) \*\//g)].map((match) => match[1]);

describe('Roboto face rules', () => {
  it('splits the three weights into the rare subsets and all others, losing none', () => {
    const common = faces(robotoFaceRules(packageDir, sheet, false));
    const rare = faces(robotoFaceRules(packageDir, sheet, true));
    expect(rare.sort()).toEqual(['math', 'symbols'].flatMap((subset) => [300, 400, 500].map((weight) => `roboto-${subset}-${weight}-normal`)).sort());
    expect(common).toHaveLength(21);
    expect(common).toContain('roboto-latin-300-normal');
    expect(common.filter((face) => rare.includes(face))).toEqual([]);
  });

  it('addresses the font files from the sheet they are written into, each face with its character range', () => {
    const css = robotoFaceRules(packageDir, sheet, true);
    expect(css).toContain('url(../../../node_modules/@fontsource/roboto/files/roboto-math-300-normal.woff2)');
    expect(css).not.toContain('url(./files/');
    expect(css.match(/unicode-range:/g)).toHaveLength(6);
  });
});
