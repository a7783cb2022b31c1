import Box from '@mui/material/Box';
import { glyphText, iconFont } from './iconFonts';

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
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        fontFamily: font.family,
        fontWeight: font.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color,
        userSelect: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: 'antialiased',
        ...(icon.matchTextDirection && { '&:dir(rtl)': { transform: 'scaleX(-1)' } }),
      }}
    >
      {glyphText(icon.fontFamily, icon.codePoint)}
    </Box>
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
