import { ValueNotifier } from '../../toolkit/ValueNotifier';
import type { YoutubeDataClient } from './YoutubeDataClient';

export type VideoDescriptionState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly description: string } | { readonly kind: 'failed' };

const loading: VideoDescriptionState = Object.freeze({ kind: 'loading' });
const failed: VideoDescriptionState = Object.freeze({ kind: 'failed' });

/** Fetches the description shown under the player; owns its data client, opened on first use. */
export class VideoDescriptionLoader {
  private readonly notifier = new ValueNotifier<VideoDescriptionState>(loading);
  private client: Promise<YoutubeDataClient> | undefined;
  private latestLoad = 0;
  private disposed = false;

  constructor(private readonly openClient: () => Promise<YoutubeDataClient>) {}

  get state(): VideoDescriptionState {
    return this.notifier.value;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.notifier.subscribe(listener);

  /** Without an id the state stays loading. */
  async load(videoId: string | undefined): Promise<void> {
    const load = ++this.latestLoad;
    this.publish(load, loading);
    if (!videoId) return;
    try {
      this.client ??= this.openClient();
      const video = await (await this.client).getVideo(videoId);
      this.publish(load, { kind: 'loaded', description: video.description });
    } catch {
      this.publish(load, failed);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.client?.then(
      (client) => client.close(),
      () => undefined,
    );
  }

  // A load that was overtaken by a later one, or that ends after the page, changes nothing.
  private publish(load: number, state: VideoDescriptionState): void {
    if (!this.disposed && load === this.latestLoad) this.notifier.value = state;
  }
}
