import { useMemo } from 'react';
import type { YoutubeActivityConfig } from '../../config';
import { MuiScope } from '../../look/MuiScope';
import { PageFrame } from '../../navigation';
import { YoutubeVideoItem } from './videoId';
import { YoutubePlayerPage } from './YoutubePlayerPage';

/** The page of a single-video YouTube activity. */
export function YoutubePage({ config }: { readonly config: YoutubeActivityConfig }) {
  const item = useMemo(() => YoutubeVideoItem.fromSourceUrl(config.sourceUrl), [config.sourceUrl]);
  return (
    <PageFrame config={config}>
      <MuiScope>
        <YoutubePlayerPage item={item} />
      </MuiScope>
    </PageFrame>
  );
}
