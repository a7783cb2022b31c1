import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';

const THICKNESS = 6;
const MARGIN = 2;
const MIN_THUMB = 18;

/** Hides a scroller's own (fading, platform-drawn) bar where a `Scrollbar` is drawn instead. */
export const hiddenNativeScrollbar = { scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } } as const;

interface Thumb {
  readonly top: number;
  readonly height: number;
  /** How far the scroller is scrolled, 0 to 100. */
  readonly position: number;
}

function thumbOf(scroller: HTMLElement): Thumb | undefined {
  const { scrollTop, scrollHeight, clientHeight } = scroller;
  if (scrollHeight <= clientHeight) return undefined;
  const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
  const fraction = scrollTop / (scrollHeight - clientHeight);
  return { top: fraction * (clientHeight - height), height, position: Math.round(fraction * 100) };
}

/**
 * A vertical scroll bar that stays visible, bound to `scroller`'s position (give the scroller an
 * id); drawn over the right edge of the positioned box around it, while there is something to scroll.
 */
export function Scrollbar({ scroller }: { scroller: HTMLElement | null }) {
  const theme = useTheme();
  const [thumb, setThumb] = useState<Thumb | undefined>();

  useEffect(() => {
    if (!scroller) return undefined;
    const update = () => setThumb(thumbOf(scroller));
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const resizes = new ResizeObserver(update);
    resizes.observe(scroller);
    for (const child of scroller.children) resizes.observe(child);
    return () => {
      scroller.removeEventListener('scroll', update);
      resizes.disconnect();
    };
  }, [scroller]);

  if (!thumb) return null;
  return (
    <Box
      role="scrollbar"
      aria-controls={scroller?.id}
      aria-orientation="vertical"
      aria-valuenow={thumb.position}
      sx={{
        position: 'absolute',
        right: MARGIN,
        top: thumb.top,
        width: THICKNESS,
        height: thumb.height,
        borderRadius: THICKNESS / 2,
        backgroundColor: alpha(theme.palette.text.primary, 0.3),
        pointerEvents: 'none',
      }}
    />
  );
}
