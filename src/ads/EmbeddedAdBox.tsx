import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { EmbeddedAdView } from '../platform/adPorts';

export interface EmbeddedAdBoxProps {
  /** The ad to show in the box; none leaves the box empty. */
  readonly view: EmbeddedAdView | undefined;
  readonly sx?: SxProps<Theme>;
}

/** The box a page reserves for an SDK-drawn ad: the ad is mounted into it while both exist. */
export function EmbeddedAdBox({ view, sx }: EmbeddedAdBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!view || !box.current) return;
    const mounted = view.mount(box.current);
    return () => mounted.dispose();
  }, [view]);
  return <Box ref={box} data-ad-box="" sx={sx} />;
}
