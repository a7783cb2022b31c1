import { useContext, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { PageStorageContext } from '../storage';
import type { Axis } from './axis';
import { ScrollViewportContext } from './ScrollViewportContext';
import { useStoredScrollOffset } from './storedScrollOffset';

export interface ScrollViewProps {
  readonly axis: Axis;
  /** Keeps the scroll offset in the nearest page storage under this key. */
  readonly storageKey?: string;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** A scroller along one axis with native (touch) scrolling; its offset is its own. */
export function ScrollView({ axis, storageKey, sx, children }: ScrollViewProps) {
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  useStoredScrollOffset(viewport, content, axis, useContext(PageStorageContext), storageKey);
  const vertical = axis === 'vertical';
  return (
    <ScrollViewportContext.Provider value={viewport}>
      <Box
        ref={setViewport}
        sx={[
          {
            overflowX: vertical ? 'hidden' : 'auto',
            overflowY: vertical ? 'auto' : 'hidden',
            // The offset stays where it was when tiles above it leave or grow.
            overflowAnchor: 'none',
            // Overscroll stays inside along its own axis only; across it, gestures reach the
            // scroller around (a sideways strip in a scrolling page).
            [vertical ? 'overscrollBehaviorY' : 'overscrollBehaviorX']: 'contain',
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        <div ref={setContent} style={vertical ? undefined : { width: 'max-content', height: '100%' }}>
          {children}
        </div>
      </Box>
    </ScrollViewportContext.Provider>
  );
}
