// Tried in order; each anchored, https only, and open-ended after the id.
const videoIdPatterns: readonly RegExp[] = [
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/watch\?v=([A-Za-z0-9_-]{11}).*$/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([A-Za-z0-9_-]{11}).*$/,
  /^https:\/\/youtu\.be\/([A-Za-z0-9_-]{11}).*$/,
];

/** The 11-character video id of a watch, embed or short link, or undefined. */
export function parseVideoId(url: string): string | undefined {
  const text = url.trim();
  for (const pattern of videoIdPatterns) {
    const match = pattern.exec(text);
    if (match) return match[1];
  }
  return undefined;
}

/** The one video a single-video activity plays. */
export class YoutubeVideoItem {
  constructor(readonly videoId: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof YoutubeVideoItem && other.videoId === this.videoId;
  }

  /** An unparseable address still builds the page; player and description then fail on their own. */
  static fromSourceUrl(sourceUrl: string): YoutubeVideoItem {
    return new YoutubeVideoItem(parseVideoId(sourceUrl) ?? 'error');
  }
}
