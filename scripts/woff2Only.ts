// Every web view the app runs in (Android's, WKWebView, current browsers) reads WOFF2, so the
// older formats that font packages list beside it are never fetched: they only weigh on the
// install. Each @font-face keeps its WOFF2 source alone.
import type { Plugin } from 'vite';

const woff2Source = /url\(\s*(["']?)([^"')]+\.woff2(?:[?#][^"')]*)?)\1\s*\)\s*format\(\s*(["'])woff2\3\s*\)/i;

/** The style sheet with each font face's sources cut down to its WOFF2 one, where it has one. */
export function woff2OnlyFaces(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/gi, (face) => {
    const woff2 = woff2Source.exec(face);
    if (!woff2) return face;
    let kept = false;
    return face.replace(/(^|[{;\s])src\s*:[^;}]*(;?)/gi, (_, before: string, end: string) => {
      if (kept) return before;
      kept = true;
      return `${before}src: url("${woff2[2]}") format("woff2")${end}`;
    });
  });
}

export function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      return /\.css($|\?)/.test(id) && code.includes('@font-face') ? { code: woff2OnlyFaces(code), map: null } : null;
    },
  };
}
