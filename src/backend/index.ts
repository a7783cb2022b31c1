export { createReportEvent } from './reportEvent';
export type { EventParameters, ReportEvent } from './reportEvent';
export * from './events';
export { BackendClient } from './BackendClient';
export { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';
export type { BackendPorts } from './BackendClient';
export type { InterstitialController } from './InterstitialController';
