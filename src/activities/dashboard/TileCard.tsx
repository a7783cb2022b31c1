import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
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
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          // Clipping on a layer of its own keeps the rounded corners smooth over the picture.
          isolation: 'isolate',
          borderRadius: radius,
          border: 'none',
          boxShadow: 'none',
          bgcolor: argbToCss(backgroundColor),
        }}
      >
        {backgroundImage && (
          <Box
            component="img"
            src={backgroundImage}
            alt=""
            draggable={false}
            decoding="async"
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        {children}
        {shape.borderStyle === 'solid' && shape.borderWidth > 0 && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: radius,
              border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </Card>
    </div>
  );
}
