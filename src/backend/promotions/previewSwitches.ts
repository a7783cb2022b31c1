import type { SourcePreview } from './BuiltInPromotionSource';

export interface PromotionPreview extends SourcePreview {
  readonly tickRateMs?: number;
}

/**
 * The preview's switches on the page address, so that each form of promotion can be seen:
 * "promotion" (banner, icon, or fail for a source that answers only errors), "promotionPaths" (comma-separated paths), "promotionTick" (ms).
 * A switch that is absent, or that cannot be read, changes nothing.
 */
export function promotionPreview(search: string): PromotionPreview {
  const query = new URLSearchParams(search);
  const sample = query.get('promotion');
  const paths = query.get('promotionPaths');
  const tick = Number(query.get('promotionTick') ?? Number.NaN);
  return {
    ...((sample === 'banner' || sample === 'icon') && { sample }),
    ...(sample === 'fail' && { fail: true }),
    ...(paths !== null && { activityPaths: paths.split(',').filter((path) => path !== '') }),
    ...(Number.isInteger(tick) && tick > 0 && { tickRateMs: tick }),
  };
}
