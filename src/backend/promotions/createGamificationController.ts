import type { Platform } from '../../platform/ports';
import { BuiltInPromotionSource, type PromotionSamples } from './BuiltInPromotionSource';
import { createTickWorker } from './createTickWorker';
import { GamificationController, type PromotionPathsTarget } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import type { PromotionPreview } from './previewSwitches';
import { PromotionTicker, type TickWorker } from './PromotionTicker';
import { transportHttpClient } from './transportHttpClient';

/** The addresses of the built-in source's samples (placeholders: the promoted page, its picture). */
export const BUILT_IN_PROMOTION_SAMPLES: PromotionSamples = Object.freeze({
  url: 'https://promotions.velmora-builder.example/offer',
  imageUrl: 'assets/promotion_icon.svg',
});

export interface GamificationSetup {
  readonly packageName: string;
  readonly projectId: string;
  /** Receives the promoted paths. */
  readonly target: PromotionPathsTarget;
  readonly platform: Pick<Platform, 'keyValueStore' | 'logger'>;
  readonly preview?: PromotionPreview;
  readonly createWorker?: () => TickWorker;
}

/** The promotion controller over the built-in source, its ticker started. */
export function createGamificationController(setup: GamificationSetup): GamificationController {
  const { platform, preview = {} } = setup;
  const source = new BuiltInPromotionSource(BUILT_IN_PROMOTION_SAMPLES, preview);
  const repository = new GamificationRepository(setup.packageName, setup.projectId, {
    client: transportHttpClient(source.handle),
    store: platform.keyValueStore,
    logger: platform.logger,
  });
  const createWorker = setup.createWorker ?? createTickWorker;
  return new GamificationController(
    repository,
    setup.target,
    (onTick) => new PromotionTicker(createWorker, onTick, platform.logger, preview.tickRateMs),
    platform.logger,
  );
}
