/**
 * The ad code that draws and loads ads, a chunk of its own: the banner views, the native-ad host
 * with its views, and the interstitial network adapters. Start-up registers the units without
 * it; it is fetched once the first frame is on screen.
 */
export { networkBannerView } from './banner/networkBannerView';
export { NativeAdHost } from './native/NativeAdHost';
export { createInterstitialUnit } from './interstitial/createInterstitialUnit';
