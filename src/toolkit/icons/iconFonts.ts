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

/** The web font of a configured icon family; an unknown family is used by its own name. */
export function iconFont(fontFamily: string): IconFont {
  return fonts[fontFamily] ?? { family: JSON.stringify(fontFamily), weight: 400 };
}

/** Material Icons code points the runtime's own controls use. */
export const materialIcons = {
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  moreVert: 0xe5d4,
} as const;
