import type { PlayerValue } from './playerBridge';

export type PlayerViewKind = 'initial' | 'playing' | 'buffering' | 'ended' | 'idle';

/** What the player last reported, as the page shows it. Times in milliseconds. */
export interface PlayerReport {
  readonly kind: Exclude<PlayerViewKind, 'initial'>;
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly duration: number;
  readonly position: number;
  readonly bufferedPosition: number;
}

export type PlayerViewState = { readonly kind: 'initial' } | PlayerReport;

export const initialPlayerViewState: PlayerViewState = Object.freeze({ kind: 'initial' });

/** The page state a player value leads to; undefined while the player's state is unknown. */
export function playerViewStateFor(value: PlayerValue): PlayerReport | undefined {
  const kind = reportedKind(value.playerState);
  if (kind === undefined) return undefined;
  const { videoId, title, author, duration } = value.videoData;
  return {
    kind,
    videoId,
    title,
    author,
    duration,
    position: value.position,
    bufferedPosition: Math.floor(value.loadedFraction * duration),
  };
}

function reportedKind(state: PlayerValue['playerState']): PlayerReport['kind'] | undefined {
  switch (state) {
    case 'unknown':
      return undefined;
    case 'playing':
    case 'buffering':
    case 'ended':
      return state;
    case 'unstarted':
    case 'paused':
    case 'cued':
      return 'idle';
  }
}
