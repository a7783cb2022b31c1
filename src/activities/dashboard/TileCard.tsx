import type { CSSProperties, ReactNode } from 'react';
import type { Argb, Insets, RoundedRectangle } from '../../config';
import { argbToCss } from '../../toolkit/color';

export interface TileCardProps {
  readonly margin: Insets;
  readonly shape: RoundedRectangle;
  readonly backgroundColor: Argb;
  readonly backgroundImage: string | undefined;
  /** Laid over the picture, filling the card. */
  readonly children: ReactNode;
}

// Tiles are many and their looks come from the configuration: plain inline styles, so building a
// page of tiles inserts no style rules and does not make the browser match new rules on every element.
const pictureStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/**
 * The frame of a dashboard tile: a flat card inside its margin, filled, clipped to its rounded
 * shape, with the picture covering it and the outline painted over everything.
 */
export function TileCard({ margin, shape, backgroundColor, backgroundImage, children }: TileCardProps) {
  const radius = `${shape.radius}px`;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          // Clipping on a layer of its own keeps the rounded corners smooth over the picture.
          isolation: 'isolate',
          borderRadius: radius,
          backgroundColor: argbToCss(backgroundColor),
        }}
      >
        {backgroundImage && <img src={backgroundImage} alt="" draggable={false} decoding="async" style={pictureStyle} />}
        {children}
        {shape.borderStyle === 'solid' && shape.borderWidth > 0 && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: radius,
              border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}
