import type { AppConfig } from '../config';
import type { AdsServices } from '../ads/startAds';
import type { GamificationController } from '../backend/promotions';
import { navigationReporter } from '../backend/events';
import { createReportEvent, type ReportEvent } from '../backend/reportEvent';
import { MediaStatus } from '../navigation/MediaStatus';
import { NavigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/ports';

/**
 * The process-wide services, created once by start-up and provided to the UI tree by the app
 * root. A test builds a fresh one in one line.
 */
export interface Runtime {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly reportEvent: ReportEvent;
  readonly navigationService: NavigationService;
  /** Playback status that the orientation observer updates; published to every page. */
  readonly mediaStatus: MediaStatus;
  /** What the ads start-up created (ad managers, backend client, ad ports); set before the root is attached. */
  ads: AdsServices;
  /** The promotion controller, started after the first frame; undefined when promotions could not start. */
  gamificationController: Promise<GamificationController | undefined>;
}

export function createRuntime(config: AppConfig, platform: Platform): Runtime {
  const reportEvent = createReportEvent(platform.analyticsAgent);
  return {
    config,
    platform,
    reportEvent,
    navigationService: new NavigationService(navigationReporter(reportEvent), platform.errorReporter),
    mediaStatus: new MediaStatus(),
    ads: {},
    gamificationController: Promise.resolve(undefined),
  };
}
