import type { AnalyticsAgent } from '../platform/ports';

export type EventParameters = Readonly<Record<string, string>>;

/** Reports one analytics event; callers never await it. Only phones have the Flurry agent. */
export type ReportEvent = (eventId: string, parameters: EventParameters) => Promise<void>;

export function createReportEvent(agent: AnalyticsAgent | undefined): ReportEvent {
  return async (eventId, parameters) => {
    if (!agent) return;
    try {
      await agent.logEvent(eventId, parameters);
    } catch {
      // The agent's record status, failures included, is not the runtime's concern.
    }
  };
}
