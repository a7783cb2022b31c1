import type { PlayerState } from './playerState';

/** Durations and positions are in milliseconds; absent values are zero or empty. */
export interface VideoData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly duration: number;
}

export interface PlayerValue {
  readonly playerState: PlayerState;
  readonly position: number;
  /** 0 to 1. */
  readonly loadedFraction: number;
  readonly videoData: VideoData;
}

export const initialPlayerValue: PlayerValue = Object.freeze({
  playerState: 'unknown',
  position: 0,
  loadedFraction: 0,
  videoData: Object.freeze({ videoId: '', title: '', author: '', duration: 0 }),
});

/** What the page asks of a player. Commands fail while no player is loaded and wait while it is not yet ready. */
export interface PlayerBridge {
  readonly value: PlayerValue;
  /** Called with every value the player reports. */
  subscribe(listener: (value: PlayerValue) => void): () => void;
  play(): void;
  pause(): void;
  /** Seeks to the whole second at or before `position` (towards zero), then plays. */
  seekTo(position: number): void;
  setPlaybackRate(rate: number): void;
}

export interface FullScreenHooks {
  onEnter(): void;
  onExit(): void;
}
