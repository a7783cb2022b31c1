import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { robotoFaceRules } from './robotoFaces';

const packageDir = dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json'));
const sheet = join(import.meta.dirname, '..', 'src', 'toolkit', 'fonts', 'sheet.css');
const faces = (css: string) => [...css.matchAll(/\/\* roboto-([a-z-]+)-(\d+)-normal \*\//g)].map((match) => `${match[1]} ${match[2]}`);
const subsets = (css: string) => [...new Set(faces(css).map((face) => face.split(' ')[0]))].sort();

describe('Roboto face rules', () => {
  it.each([
    ['English texts', 'Explore Port Alder — café', ['latin', 'latin-ext']],
    ['a Russian title', 'Гид по городу', ['cyrillic', 'latin', 'latin-ext']],
    ['a Vietnamese title', 'Hướng dẫn', ['latin', 'latin-ext', 'vietnamese']],
    ['a mathematical sign', 'x ∑ y', ['latin', 'latin-ext', 'math']],
  ])('with %s, the first sheet takes the Latin faces and those the texts write; the later sheet the rest, losing none', (_, text, first) => {
    const early = faces(robotoFaceRules(packageDir, sheet, false, text));
    const later = faces(robotoFaceRules(packageDir, sheet, true, text));
    expect(subsets(robotoFaceRules(packageDir, sheet, false, text))).toEqual(first);
    expect(early).toHaveLength(first.length * 3);
    expect([...early, ...later]).toHaveLength(27);
    expect(early.filter((face) => later.includes(face))).toEqual([]);
  });

  it('keeps every face in the first sheet when the texts are not known', () => {
    expect(faces(robotoFaceRules(packageDir, sheet, false, undefined))).toHaveLength(27);
    expect(robotoFaceRules(packageDir, sheet, true, undefined)).toBe('');
  });

  it('addresses the font files from the sheet they are written into, each face with its character range', () => {
    const css = robotoFaceRules(packageDir, sheet, true, 'English');
    expect(css).toContain('url(../../../node_modules/@fontsource/roboto/files/roboto-math-300-normal.woff2)');
    expect(css).not.toContain('url(./files/');
    expect(css.match(/unicode-range:/g)).toHaveLength(21);
  });
});
