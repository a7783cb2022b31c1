import type { EventParameters } from '../../backend';
import { FakeAds } from '../../platform/testing/fakeAds';
import { RecordingLogger } from '../../platform/testing/fakePlatform';
import * as adViews from '../adViews';
import type { AdViewServices } from '../AdViewServices';
import { AdViewsLoader } from '../AdViewsLoader';

/** The ad views' services on scripted ad ports, keeping the events reported and the lines logged. */
export function recordingAdViewServices() {
  const ads = new FakeAds();
  const events: [string, EventParameters][] = [];
  const logger = new RecordingLogger();
  const services: AdViewServices = {
    adPorts: ads,
    reportEvent: async (eventId, parameters) => void events.push([eventId, parameters]),
    logger,
    // Already there, as after the first frame.
    views: new AdViewsLoader(async () => adViews, logger, adViews),
  };
  return { ads, services, events, logger };
}

/** How often the fake saw `method`. */
export const callsOf = (ads: FakeAds, method: string) => ads.methods.filter((name) => name === method).length;
