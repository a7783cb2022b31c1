import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { usePlatform } from '../../platform/PlatformContext';
import { PlaybackProgressBar } from './PlaybackProgressBar';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { skipOffsetMs } from './PlayerViewModel';
import { TransportControls } from './TransportControls';
import { VideoDetails } from './VideoDetails';
import type { YoutubeVideoItem } from './videoId';
import { YoutubeEndpointsContext } from './YoutubeEndpoints';
import { YoutubePlayerSession } from './YoutubePlayerSession';
import { YoutubePlayerView } from './YoutubePlayerView';

/** The body of a YouTube activity: player, details and transport controls. */
export function YoutubePlayerPage({ item }: { readonly item: YoutubeVideoItem }) {
  const platform = usePlatform();
  const endpoints = useContext(YoutubeEndpointsContext);
  const [session, setSession] = useState<YoutubePlayerSession>();
  // Every visit gets its own player and fetches the description again.
  useEffect(() => {
    const created = new YoutubePlayerSession(item.videoId, platform, endpoints);
    setSession(created);
    return () => created.dispose();
  }, [item.videoId, platform, endpoints]);
  return session ? <PlayerPageBody session={session} /> : null;
}

function PlayerPageBody({ session }: { readonly session: YoutubePlayerSession }) {
  const { controller, viewModel, description } = session;
  const state = useSyncExternalStore(viewModel.subscribe, () => viewModel.state);
  const descriptionState = useSyncExternalStore(description.subscribe, () => description.state);
  const report = state.kind === 'initial' ? undefined : state;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <YoutubePlayerView controller={controller} />
      <VideoDetails title={report?.title ?? ''} author={report?.author ?? ''} description={descriptionState} />
      <Divider sx={{ borderBottomWidth: 1 }} />
      <PlaybackProgressBar
        position={report?.position ?? 0}
        duration={report?.duration ?? 0}
        buffered={report?.bufferedPosition ?? 0}
        onSeek={(position) => controller.seekTo(position)}
      />
      <TransportControls
        kind={state.kind}
        onBack={() => viewModel.skip(-skipOffsetMs)}
        onTogglePlayback={() => viewModel.togglePlayback()}
        onForward={() => viewModel.skip(skipOffsetMs)}
      />
      <Box sx={{ height: 16, flex: 'none' }} />
      <PlaybackSpeedMenu onSelect={(rate) => controller.setPlaybackRate(rate)} />
    </Box>
  );
}
