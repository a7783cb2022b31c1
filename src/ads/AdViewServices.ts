import type { ReportEvent } from '../backend';
import type { AdPorts } from '../platform/adPorts';
import type { Logger } from '../platform/ports';
import type { AdViewsLoader } from './AdViewsLoader';

/** What the banner and native views draw with and report to; the app root hands it in. */
export interface AdViewServices {
  readonly adPorts: AdPorts;
  readonly reportEvent: ReportEvent;
  readonly logger: Logger;
  /** The chunk the views come in. */
  readonly views: AdViewsLoader;
}

/** Frees an ad without waiting; a refusal is only logged. */
export function disposeQuietly(ad: { dispose(): Promise<void> | void }, logger: Logger): void {
  try {
    void Promise.resolve(ad.dispose()).catch((error: unknown) => logger.log(`Ad dispose failed: ${String(error)}`));
  } catch (error) {
    logger.log(`Ad dispose failed: ${String(error)}`);
  }
}
