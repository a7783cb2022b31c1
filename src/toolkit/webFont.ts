import type { CSSProperties } from 'react';
// Self-hosted families; the browser fetches a face only when text uses it. Roboto's faces of the
// scripts the app's texts do not write, and its mathematical and symbol faces, come after the
// first frame (`loadLaterFontFaces`); until then such characters are drawn in the system's font.
import './fonts/robotoFaces.css';
// Promotions' weights (600, 700), for Latin scripts only: other scripts take the nearest weight.
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';

/** Roboto's other faces, once the first frame is up. */
export const loadLaterFontFaces = (): Promise<unknown> => import('./fonts/robotoLaterFaces.css');

const families: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", sans-serif',
  Lato: '"Lato", sans-serif',
};

/** The web-font service: the base style with the named family applied. */
export function webFont(familyName: string, base: CSSProperties = {}): CSSProperties {
  const family = families[familyName];
  if (!family) throw new Error(`No font family by name '${familyName}' was found.`);
  return { ...base, fontFamily: family };
}
