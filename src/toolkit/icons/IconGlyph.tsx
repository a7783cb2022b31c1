import type { CSSProperties } from 'react';
import { glyphText, iconFont } from './iconFonts';
import './iconGlyph.css';

/** The fields of a configured icon that drawing needs (the configuration's `IconRef`). */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

export interface IconGlyphProps {
  readonly icon: IconData;
  /** Logical pixels; the toolkit's icon size when not given. */
  readonly size?: number;
  readonly color?: string;
}

const DEFAULT_ICON_SIZE = 24;

/** An icon-font glyph drawn by code point, in a square of its size. Decorative: hidden from assistive technology. */
export function IconGlyph({ icon, size = DEFAULT_ICON_SIZE, color = 'currentColor' }: IconGlyphProps) {
  const font = iconFont(icon.fontFamily);
  // Inline, with the fixed part in one static class: icons are drawn on every page and a style
  // rule per size and colour would be inserted on the way.
  const style: CSSProperties = { width: size, height: size, fontSize: size, fontFamily: font.family, fontWeight: font.weight, color };
  return (
    <span aria-hidden className={icon.matchTextDirection ? 'icon-glyph icon-glyph-mirrored' : 'icon-glyph'} style={style}>
      {glyphText(icon.fontFamily, icon.codePoint)}
    </span>
  );
}

export interface MaterialIconProps {
  readonly codePoint: number;
  readonly size?: number;
  readonly color?: string;
  /** Mirrored in right-to-left layouts (arrows). */
  readonly matchTextDirection?: boolean;
}

export function MaterialIcon({ codePoint, size, color, matchTextDirection = false }: MaterialIconProps) {
  return <IconGlyph icon={{ codePoint, fontFamily: 'MaterialIcons', matchTextDirection }} size={size} color={color} />;
}
