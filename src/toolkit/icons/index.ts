export { IconGlyph, MaterialIcon } from './IconGlyph';
export type { IconData, IconGlyphProps, MaterialIconProps } from './IconGlyph';
export { iconFont, loadIconFonts, materialIcons } from './iconFonts';
