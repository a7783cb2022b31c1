const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated subtags the toolkit's table replaces, for engines whose Intl does not.
const deprecatedLanguages: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };

export interface LocaleSupport {
  readonly locales: readonly string[];
  readonly direction: 'ltr' | 'rtl';
}

const englishUs: LocaleSupport = Object.freeze({ locales: Object.freeze(['en-US']), direction: 'ltr' });

/** Only a right-to-left first locale is supported as itself; everything else is English (US). */
export function supportedLocales(preferred: readonly string[]): LocaleSupport {
  const first = preferred[0];
  if (first === undefined) return englishUs;
  const canonical = canonicalise(first);
  const language = canonical.split('-')[0].toLowerCase();
  return rightToLeft.has(language) ? { locales: [canonical], direction: 'rtl' } : englishUs;
}

function canonicalise(tag: string): string {
  const normalised = tag.replace(/_/g, '-');
  const [language, ...rest] = normalised.split('-');
  const replaced = [deprecatedLanguages[language.toLowerCase()] ?? language, ...rest].join('-');
  try {
    return Intl.getCanonicalLocales(replaced)[0] ?? replaced;
  } catch {
    return replaced;
  }
}
