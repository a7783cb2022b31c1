/** What YouTube tells about one video. */
export interface YoutubeVideo {
  readonly id: string;
  readonly title: string;
  readonly author: string;
  readonly description: string;
}

/** Reads video details from YouTube. */
export interface YoutubeDataClient {
  /** Fails when the video cannot be read (network, unknown video, page format). */
  getVideo(videoId: string): Promise<YoutubeVideo>;
  close(): void;
}
