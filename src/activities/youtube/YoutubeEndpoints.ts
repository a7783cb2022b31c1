import { createContext } from 'react';

/** Where the player and the watch pages come from; a preview or a test may serve stand-ins. */
export interface YoutubeEndpoints {
  readonly playerOrigin: string;
  readonly watchPageBase: string;
}

export const youtubeEndpoints: YoutubeEndpoints = Object.freeze({
  playerOrigin: 'https://www.youtube.com',
  watchPageBase: 'https://www.youtube.com',
});

export const YoutubeEndpointsContext = createContext<YoutubeEndpoints>(youtubeEndpoints);
