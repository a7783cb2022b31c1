import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import type { HostedPagePort, Logger } from '../../platform/ports';
import { hostedPlayerChannel, iframePlayerChannel } from './playerChannel';
import type { YoutubePlayerController } from './YoutubePlayerController';

/**
 * What the embedded player needs: its scripts on its own origin (its storage and its messages to
 * the app), full screen, and popups that open YouTube itself outside the sandbox. Never the top
 * window: the player cannot move the app away.
 */
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

const playerBox = { width: '100%', aspectRatio: '16 / 9', flex: 'none', bgcolor: '#000' } as const;

interface PlayerProps {
  readonly controller: YoutubePlayerController;
}

/**
 * The IFrame player, 16:9 across the full width: in an iframe of the page, or where the phone
 * hosts pages of other addresses (iOS), in its host page laid over this box.
 */
export function YoutubePlayerView({ controller }: PlayerProps) {
  const { hostedPages, logger } = usePlatform();
  return hostedPages ? <HostedPlayer controller={controller} hostedPages={hostedPages} logger={logger} /> : <FramedPlayer controller={controller} />;
}

function FramedPlayer({ controller }: PlayerProps) {
  const attach = useCallback(
    (iframe: HTMLIFrameElement | null) => (iframe ? controller.attach(iframePlayerChannel(iframe, controller.playerOrigin)) : undefined),
    [controller],
  );
  return (
    <Box sx={playerBox}>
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

function HostedPlayer({ controller, hostedPages, logger }: PlayerProps & { readonly hostedPages: HostedPagePort; readonly logger: Logger }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const hosted = hostedPlayerChannel(hostedPages, element, controller, logger);
    const detach = controller.attach(hosted.channel);
    return () => {
      detach();
      hosted.dispose();
    };
  }, [controller, hostedPages, logger]);
  return <Box ref={box} sx={playerBox} />;
}
