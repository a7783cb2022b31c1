export { NativeAdHost } from './NativeAdHost';
export type { NativeAdHostProps } from './NativeAdHost';
export { chooseNativeUnit, nativeAdSlot } from './NativeAdSlot';
export type { NativeCardAdProps } from './NativeAdSlot';
export { colourText, metaNativeColours, nativeAdColours, templateStyleMap } from './nativeAdColours';
export type { NativeAdColours } from './nativeAdColours';
