import Box from '@mui/material/Box';
import { useCallback } from 'react';
import type { YoutubePlayerController } from './YoutubePlayerController';

/**
 * What the embedded player needs: its scripts on its own origin (its storage and its messages to
 * the app), full screen, and popups that open YouTube itself outside the sandbox. Never the top
 * window: the player cannot move the app away.
 */
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** The IFrame player, 16:9 across the full width. */
export function YoutubePlayerView({ controller }: { readonly controller: YoutubePlayerController }) {
  const attach = useCallback((iframe: HTMLIFrameElement | null) => (iframe ? controller.attach(iframe) : undefined), [controller]);
  return (
    <Box sx={{ width: '100%', aspectRatio: '16 / 9', flex: 'none', bgcolor: '#000' }}>
      <iframe
        ref={attach}
        src={controller.embedUrl}
        title="YouTube video player"
        sandbox={PLAYER_SANDBOX}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
    </Box>
  );
}
