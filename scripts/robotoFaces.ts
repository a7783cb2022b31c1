import { readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** The weights of Roboto the app's text uses. */
export const ROBOTO_WEIGHTS = [300, 400, 500] as const;
/** The subsets every first frame may need: the toolkit's own strings are Latin. */
const FIRST_FRAME_SUBSETS = new Set(['latin', 'latin-ext']);

/** The code point ranges of a face's `unicode-range`. */
function unicodeRanges(rule: string): [number, number][] {
  const list = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1] ?? '';
  return list.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
  });
}

/**
 * Roboto's `@font-face` rules from the font package, with their font files addressed from
 * `cssFile`, the style sheet they are written into: with `later` false, the faces the first frame
 * may need, the Latin subsets and any other that covers a character of `appText` (the texts of
 * the app's project, which its screens draw; unknown, every face); with `later` true, the others.
 * Each face declared costs the browser style work before the first frame, so the scripts and
 * symbols the app does not write come after it.
 */
export function robotoFaceRules(packageDir: string, cssFile: string, later: boolean, appText: string | undefined): string {
  const files = relative(dirname(cssFile), join(packageDir, 'files')).split(sep).join('/');
  const written = [...new Set(appText ?? '')].map((character) => character.codePointAt(0) ?? 0).filter((point) => point > 0x7f);
  const needed = (subset: string, rule: string) =>
    appText === undefined ||
    FIRST_FRAME_SUBSETS.has(subset) ||
    unicodeRanges(rule).some(([from, to]) => written.some((point) => point >= from && point <= to));
  return ROBOTO_WEIGHTS.flatMap((weight) =>
    readFileSync(join(packageDir, `${weight}.css`), 'utf8')
      .split(/(?=\/\* roboto-)/)
      .filter((rule) => {
        const subset = /^\/\* roboto-(.+)-\d+-normal \*\//.exec(rule)?.[1];
        if (subset === undefined) throw new Error(`Unexpected rule in Roboto ${weight}: ${rule.slice(0, 60)}`);
        return needed(subset, rule) !== later;
      })
      .map((rule) => rule.replaceAll('url(./files/', `url(${files}/`)),
  ).join('\n');
}
