import type { Logger } from '../../platform/ports';
import type { PlayerBridge } from './playerBridge';
import { initialPlayerViewState, playerViewStateFor, type PlayerViewState } from './PlayerViewState';
import { ValueNotifier } from '../../toolkit/ValueNotifier';

export const skipOffsetMs = 10000;

/** The page's view of its player: the state it shows and what its buttons do. */
export class PlayerViewModel {
  private readonly notifier = new ValueNotifier<PlayerViewState>(initialPlayerViewState);
  private readonly unsubscribe: () => void;

  constructor(
    private readonly bridge: PlayerBridge,
    private readonly logger: Logger,
  ) {
    this.unsubscribe = bridge.subscribe((value) => {
      const next = playerViewStateFor(value);
      // A report without a state yet (the player became ready) starts or stops playback.
      if (next) this.notifier.value = next;
      else this.togglePlayback();
    });
  }

  get state(): PlayerViewState {
    return this.notifier.value;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.notifier.subscribe(listener);

  togglePlayback(): void {
    if (this.state.kind === 'playing') this.bridge.pause();
    else this.bridge.play();
  }

  /** Seeks by `offset` from the player's latest position; a failure only reaches the log. */
  skip(offset: number): void {
    try {
      this.bridge.seekTo(this.bridge.value.position + offset);
    } catch (error) {
      this.logger.log(error instanceof Error ? error.message : String(error));
    }
  }

  dispose(): void {
    this.unsubscribe();
  }
}
