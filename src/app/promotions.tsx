import { createGamificationController, PromotionOverlay, promotionPreview, type GamificationController } from '../backend/promotions';
import type { FrameSlots } from '../navigation';
import type { TickWorker } from '../backend/promotions/PromotionTicker';
import type { Runtime } from './runtime';

/**
 * The promotion controller, writing its paths into the interstitial manager. Promotions are
 * optional: when they cannot start, one developer-log line, and the app goes on without them.
 */
export function startPromotions(runtime: Runtime, search: string, createWorker?: () => TickWorker): GamificationController | undefined {
  const { config, platform } = runtime;
  try {
    return createGamificationController({
      packageName: config.packageName,
      projectId: config.projectId,
      // Without the ads start-up's manager (it failed early) the paths have no one to read them.
      target: runtime.ads.interstitialAdManager ?? { promotionPaths: [] },
      platform,
      preview: promotionPreview(search),
      createWorker,
    });
  } catch (error) {
    platform.logger.log(`Promotions did not start: ${String(error)}`);
    return undefined;
  }
}

/** The promotion overlay of every page frame. */
export const promotionOverlay: FrameSlots['promotionOverlay'] = (path) => <PromotionOverlay path={path} />;
