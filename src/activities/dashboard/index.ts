export { DashboardPage } from './DashboardPage';
export type { DashboardPageProps } from './DashboardPage';
export { DashboardGrid } from './DashboardGrid';
export type { DashboardGridProps } from './DashboardGrid';
export { NativeAdSlotContext } from './nativeAdSlot';
export type { NativeAdSlotProps } from './nativeAdSlot';
