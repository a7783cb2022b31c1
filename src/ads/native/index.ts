// The host and the network views are not here: they come in the ad views' chunk (`../adViews`).
export type { NativeAdHostProps } from './NativeAdHost';
export { chooseNativeUnit, nativeAdSlot } from './NativeAdSlot';
export type { NativeCardAdProps } from './NativeAdSlot';
export type { NativeAdColours } from './nativeAdColours';
