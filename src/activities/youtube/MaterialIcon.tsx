import '@fontsource/material-icons/400.css';
import type { CSSProperties } from 'react';

export interface MaterialIconProps {
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
}

const glyphStyle: CSSProperties = {
  fontFamily: '"Material Icons"',
  fontWeight: 'normal',
  fontStyle: 'normal',
  lineHeight: 1,
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  direction: 'ltr',
  display: 'inline-block',
  overflow: 'hidden',
  userSelect: 'none',
};

/** A Material Icons glyph by code point, decorative (its button carries the label). */
export function MaterialIcon({ codePoint, size, color }: MaterialIconProps) {
  return (
    <span aria-hidden style={{ ...glyphStyle, fontSize: size, width: size, height: size, color }}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
