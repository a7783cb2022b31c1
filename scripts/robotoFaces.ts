import { readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** The weights of Roboto the app's text uses. */
export const ROBOTO_WEIGHTS = [300, 400, 500] as const;
/** Subsets whose character ranges are long and whose characters are rare in an app's text. */
const RARE_SUBSETS = new Set(['math', 'symbols']);

/**
 * Roboto's `@font-face` rules from the font package, the rare subsets' or all others', with
 * their font files addressed from `cssFile`, the style sheet they are written into.
 */
export function robotoFaceRules(packageDir: string, cssFile: string, rare: boolean): string {
  const files = relative(dirname(cssFile), join(packageDir, 'files')).split(sep).join('/');
  return ROBOTO_WEIGHTS.flatMap((weight) =>
    readFileSync(join(packageDir, `${weight}.css`), 'utf8')
      .split(/(?=\/\* roboto-)/)
      .filter((rule) => {
        const subset = /^\/\* roboto-(.+)-\d+-normal \*\//.exec(rule)?.[1];
        if (subset === undefined) throw new Error(`Unexpected rule in Roboto ${weight}: ${rule.slice(0, 60)}`);
        return RARE_SUBSETS.has(subset) === rare;
      })
      .map((rule) => rule.replaceAll('url(./files/', `url(${files}/`)),
  ).join('\n');
}
