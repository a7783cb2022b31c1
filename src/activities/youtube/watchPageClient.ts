import type { HttpClient } from '../../platform/ports';
import { findAssignedJson } from './embeddedJson';
import { isRecord, stringField } from './jsonFields';
import type { YoutubeDataClient, YoutubeVideo } from './YoutubeDataClient';

const requestTimeoutMs = 15000;

/**
 * Reads a video's details from its public watch page, where the player's start-up data is
 * embedded as JSON. No API key is needed.
 */
export class WatchPageClient implements YoutubeDataClient {
  constructor(
    private readonly http: HttpClient,
    /** Origin of the watch pages, e.g. "https://www.youtube.com". */
    private readonly baseUrl: string,
  ) {}

  async getVideo(videoId: string): Promise<YoutubeVideo> {
    const url = `${this.baseUrl}/watch?v=${encodeURIComponent(videoId)}`;
    const response = await this.http.send({ url, method: 'GET', timeoutMs: requestTimeoutMs });
    if (response.status < 200 || response.status >= 300) {
      throw new Error(`The watch page of ${videoId} answered ${response.status}`);
    }
    const html = new TextDecoder().decode(response.body);
    return videoFromPlayerResponse(findAssignedJson(html, 'ytInitialPlayerResponse'), videoId);
  }

  close(): void {
    this.http.close();
  }
}

function videoFromPlayerResponse(playerResponse: unknown, videoId: string): YoutubeVideo {
  const details = isRecord(playerResponse) ? playerResponse.videoDetails : undefined;
  // An unknown or unplayable video has a player response without details.
  if (!isRecord(details)) throw new Error(`The watch page of ${videoId} has no video details`);
  return {
    id: stringField(details.videoId) || videoId,
    title: stringField(details.title) ?? '',
    author: stringField(details.author) ?? '',
    description: stringField(details.shortDescription) ?? '',
  };
}
