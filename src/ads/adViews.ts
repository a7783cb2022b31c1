/**
 * The ad code that draws and loads ads, a chunk of its own: the banner views, the native-ad host
 * with its views, and the interstitial network adapters. Start-up registers the units without
 * it; it is fetched once the first frame is on screen.
 */
import { withMuiScope } from '../look/MuiScope';
import { NativeAdHost as NativeAdHostView } from './native/NativeAdHost';

export { networkBannerView } from './banner/networkBannerView';
export { createInterstitialUnit } from './interstitial/createInterstitialUnit';

/** The native-ad host draws with MUI, which this chunk brings. */
export const NativeAdHost = withMuiScope(NativeAdHostView);
