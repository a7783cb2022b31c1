import type { CSSProperties } from 'react';
// Self-hosted families; the browser fetches a face only when text uses it.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
// Promotions' weights (600, 700), for Latin scripts only: other scripts take the nearest weight.
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';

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
