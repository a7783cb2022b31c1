// The icon fonts ship with the app; importing them here bundles them wherever icons are drawn.
import '@fortawesome/fontawesome-free/css/regular.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/brands.css';
import '@fontsource/material-icons';

export interface IconFont {
  readonly family: string;
  readonly weight: number;
}

// The configuration names its icon fonts by their toolkit family names.
const fonts: Readonly<Record<string, IconFont>> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
};

/**
 * Fetches every icon font, so the first page that draws an icon (the back arrow of the first
 * page pushed) does not show an empty box while its font comes, the page already on its way in.
 */
export function loadIconFonts(faces: FontFaceSet): Promise<unknown> {
  return Promise.all(Object.values(fonts).map(({ family, weight }) => faces.load(`${weight} 1em ${family}`)));
}

/** The web font of a configured icon family; an unknown family is used by its own name. */
export function iconFont(fontFamily: string): IconFont {
  return fonts[fontFamily] ?? { family: JSON.stringify(fontFamily), weight: 400 };
}

/** Material Icons code points the runtime's own controls use. */
export const materialIcons = {
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  moreVert: 0xe5d4,
  close: 0xe5cd,
} as const;

// The toolkit numbers some Material icons its own way, not the web font's; the font also draws
// an icon from its name (a ligature), so those numbers are drawn by name.
const materialIconNames: ReadonlyMap<number, string> = new Map([
  [57657, 'cancel'],
  [57912, 'error_outline'],
  [58053, 'forward_10'],
  [58492, 'pause'],
  [58571, 'play_arrow'],
  [58574, 'play_circle_outline'],
  [58660, 'replay_10'],
]);

/** What to write in the icon font for a code point of `fontFamily`. */
export function glyphText(fontFamily: string, codePoint: number): string {
  return (fontFamily === 'MaterialIcons' && materialIconNames.get(codePoint)) || String.fromCodePoint(codePoint);
}
