export { YoutubePage } from './YoutubePage';
export { parseVideoId, YoutubeVideoItem } from './videoId';
export { YoutubeEndpointsContext, youtubeEndpoints } from './YoutubeEndpoints';
export type { YoutubeEndpoints } from './YoutubeEndpoints';
