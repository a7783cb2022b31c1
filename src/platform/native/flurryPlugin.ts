import { registerPlugin } from '@capacitor/core';
import type { AnalyticsAgent, FlurryBuilder } from '../ports';

/** The host app's Flurry bridge; its native side wraps the Flurry SDK. */
interface FlurryPlugin {
  initBuilder(): Promise<void>;
  build(options: { androidAPIKey: string; iosAPIKey: string }): Promise<void>;
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { isOptOut: boolean }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setVersionName(options: { versionName: string }): Promise<void>;
  logEvent(options: { eventId: string; parameters: Readonly<Record<string, string>> }): Promise<{ status: string }>;
}

const Flurry = registerPlugin<FlurryPlugin>('Flurry');

export const flurryBuilder: FlurryBuilder = {
  initBuilder: () => Flurry.initBuilder(),
  build: (keys) => Flurry.build(keys),
  setReportLocation: (enabled) => Flurry.setReportLocation({ enabled }),
  setIncludeBackgroundSessionsInMetrics: (enabled) => Flurry.setIncludeBackgroundSessionsInMetrics({ enabled }),
  setDataSaleOptOut: (options) => Flurry.setDataSaleOptOut(options),
  setUserId: (userId) => Flurry.setUserId({ userId }),
  setVersionName: (versionName) => Flurry.setVersionName({ versionName }),
};

export const flurryAgent: AnalyticsAgent = {
  async logEvent(eventId, parameters) {
    // The record status is the agent's business.
    await Flurry.logEvent({ eventId, parameters });
  },
};
