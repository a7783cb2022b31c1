import { Suspense, useContext, useEffect, useState } from 'react';
import { lazyInMuiScope } from '../look';
import type { GamificationController } from '../backend/promotions';
import { GamificationControllerContext } from '../backend/promotions/GamificationControllerContext';
import type { FrameSlots } from '../navigation';
import type { TickWorker } from '../backend/promotions/PromotionTicker';
import type { Runtime } from './runtime';

// The promotion code is a chunk of its own: the first tick is minutes away, and nothing is
// drawn before there is a promotion.
const loadPromotions = () => import('../backend/promotions');
const PromotionOverlay = lazyInMuiScope(() => loadPromotions().then((m) => m.PromotionOverlay));

/**
 * The promotion controller, writing its paths into the interstitial manager. Promotions are
 * optional: when they cannot start, one developer-log line, and the app goes on without them.
 */
export async function startPromotions(
  runtime: Runtime,
  search: string,
  createWorker?: () => TickWorker,
): Promise<GamificationController | undefined> {
  const { config, platform } = runtime;
  try {
    const { createGamificationController, promotionPreview } = await loadPromotions();
    return createGamificationController({
      packageName: config.packageName,
      projectId: config.projectId,
      // Without the ads start-up's manager (it failed early) the paths have no one to read them.
      target: runtime.ads.interstitialAdManager ?? { setPromotionPaths: () => undefined },
      platform,
      preview: promotionPreview(search),
      createWorker,
    });
  } catch (error) {
    platform.logger.log(`Promotions did not start: ${String(error)}`);
    return undefined;
  }
}

/** The controller once it has started; undefined before and when it could not. */
export function useStartedPromotions(started: Promise<GamificationController | undefined>): GamificationController | undefined {
  const [controller, setController] = useState<GamificationController | undefined>();
  useEffect(() => {
    let live = true;
    void started.then((value) => live && setController(value));
    return () => {
      live = false;
    };
  }, [started]);
  return controller;
}

function PromotionSlot({ path }: { path: string }) {
  const controller = useContext(GamificationControllerContext);
  if (!controller) return null;
  return (
    <Suspense fallback={null}>
      <PromotionOverlay path={path} />
    </Suspense>
  );
}

/** The promotion overlay of every page frame. */
export const promotionOverlay: FrameSlots['promotionOverlay'] = (path) => <PromotionSlot path={path} />;
