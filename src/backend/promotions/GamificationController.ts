import type { Logger } from '../../platform/ports';
import { ValueNotifier } from '../../toolkit/ValueNotifier';
import type { InterstitialController } from '../InterstitialController';
import type { GamificationConfig } from './GamificationConfig';
import { NO_PROMOTION, type PromotionState } from './promotionState';

/** Where the promoted paths go: the interstitial manager, which shows no interstitial on them. */
export type PromotionPathsTarget = Pick<InterstitialController, 'setPromotionPaths'>;

export interface PromotionSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/** A started periodic tick; the controller starts it once. */
export interface Ticker {
  start(): void;
}

/**
 * Holds the current promotion for the UI and refreshes it on every tick of its ticker, which
 * it starts on creation, so the first refresh comes one period later.
 */
export class GamificationController {
  readonly state = new ValueNotifier<PromotionState>(NO_PROMOTION);
  private readonly ticker: Ticker;

  constructor(
    private readonly repository: PromotionSource,
    private readonly target: PromotionPathsTarget,
    createTicker: (onTick: () => void) => Ticker,
    logger: Logger,
  ) {
    this.ticker = createTicker(() => void this.refresh());
    try {
      this.ticker.start();
    } catch (error) {
      logger.log(`GamificationController: the promotion ticker did not start: ${String(error)}`);
    }
  }

  /** Each result is applied when it arrives, also when refreshes overlap. */
  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    if (config === undefined || !config.isEnabled) {
      this.target.setPromotionPaths([]);
      this.state.value = NO_PROMOTION;
    } else {
      this.target.setPromotionPaths(config.activityPaths);
      this.state.value = { kind: 'promotion', config };
    }
  }

  /** Hides the promotion until the next refresh. */
  dismiss(): void {
    this.state.value = NO_PROMOTION;
  }
}
