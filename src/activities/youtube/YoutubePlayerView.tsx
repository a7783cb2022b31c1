import Box from '@mui/material/Box';
import { useCallback } from 'react';
import type { YoutubePlayerController } from './YoutubePlayerController';

/** The IFrame player, 16:9 across the full width. */
export function YoutubePlayerView({ controller }: { readonly controller: YoutubePlayerController }) {
  const attach = useCallback((iframe: HTMLIFrameElement | null) => (iframe ? controller.attach(iframe) : undefined), [controller]);
  return (
    <Box sx={{ width: '100%', aspectRatio: '16 / 9', flex: 'none', bgcolor: '#000' }}>
      <iframe
        ref={attach}
        src={controller.embedUrl}
        title="YouTube video player"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
    </Box>
  );
}
