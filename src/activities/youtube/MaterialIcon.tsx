import '@fontsource/material-icons/400.css';
import type { CSSProperties } from 'react';

export interface MaterialIconProps {
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
}

// The configuration numbers Material icons its own way, which is not the web font's: the font
// draws an icon from its name (a ligature), so each icon this page uses is named here.
const iconNames: ReadonlyMap<number, string> = new Map([
  [57912, 'error_outline'],
  [58053, 'forward_10'],
  [58492, 'pause'],
  [58571, 'play_arrow'],
  [58574, 'play_circle_outline'],
  [58660, 'replay_10'],
]);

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
  fontFeatureSettings: '"liga"',
  WebkitFontSmoothing: 'antialiased',
};

/** A Material icon by the configuration's code point; decorative (its button carries the label). */
export function MaterialIcon({ codePoint, size, color }: MaterialIconProps) {
  return (
    <span aria-hidden style={{ ...glyphStyle, fontSize: size, width: size, height: size, color }}>
      {iconNames.get(codePoint) ?? String.fromCodePoint(codePoint)}
    </span>
  );
}
