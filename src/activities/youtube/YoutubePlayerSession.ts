import type { Platform } from '../../platform/ports';
import { PlayerViewModel } from './PlayerViewModel';
import { VideoDescriptionLoader } from './VideoDescriptionLoader';
import type { YoutubeEndpoints } from './YoutubeEndpoints';
import { YoutubePlayerController } from './YoutubePlayerController';

/** What one visit of the page owns: the player, the page's view of it and the description. */
export class YoutubePlayerSession {
  readonly controller: YoutubePlayerController;
  readonly viewModel: PlayerViewModel;
  readonly description: VideoDescriptionLoader;

  constructor(videoId: string, platform: Pick<Platform, 'logger' | 'orientation' | 'http'>, endpoints: YoutubeEndpoints) {
    this.controller = new YoutubePlayerController({ videoId, playerOrigin: endpoints.playerOrigin, logger: platform.logger });
    this.controller.setFullScreenHooks({
      onEnter: () => void platform.orientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']),
      onExit: () => void platform.orientation.setPreferredOrientations(['portraitUp']),
    });
    this.viewModel = new PlayerViewModel(this.controller, platform.logger);
    // The watch-page reader is only needed once a video page opens; keep it off start-up.
    this.description = new VideoDescriptionLoader(async () => {
      const { WatchPageClient } = await import('./watchPageClient');
      return new WatchPageClient(platform.http.createClient(), endpoints.watchPageBase);
    });
    void this.description.load(videoId);
  }

  dispose(): void {
    this.viewModel.dispose();
    this.controller.dispose();
    this.description.dispose();
  }
}
