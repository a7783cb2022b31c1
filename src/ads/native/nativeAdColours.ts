import type { Argb, ColorScheme } from '../../config';
import { CARD_FILL } from '../../look';
import type { MetaNativeColours, NativeTemplateStyle } from '../../platform/adPorts';

/** The three theme colours a native ad is drawn in. */
export interface NativeAdColours {
  /** Headline, advertiser, body, store and price, and the failure placeholder. */
  readonly text: Argb;
  readonly callToActionText: Argb;
  readonly callToActionBackground: Argb;
}

/** Texts as on the card's surface; the call to action in the scheme's main colour. */
export function nativeAdColours(scheme: ColorScheme): NativeAdColours {
  return { text: scheme.onSurface, callToActionText: scheme.onPrimary, callToActionBackground: scheme.primary };
}

/** "#" and the ARGB value in lower-case hexadecimal without leading zeros: "#ff206150". */
export function colourText(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** What the app's "velmoraNativeAd" factory draws the AdMob native ad from. */
export function templateStyleMap(colours: NativeAdColours): NativeTemplateStyle {
  const text = (fontSize: number) => ({ fontSize, color: colourText(colours.text) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: colourText(colours.callToActionText),
      backgroundColor: colourText(colours.callToActionBackground),
    },
  };
}

/** Meta's native view: the theme's card fill behind it, the same text and call-to-action colours. */
export function metaNativeColours(scheme: ColorScheme): MetaNativeColours {
  const colours = nativeAdColours(scheme);
  return {
    backgroundColor: CARD_FILL,
    titleColor: colours.text,
    descriptionColor: colours.text,
    buttonColor: colours.callToActionBackground,
    buttonTitleColor: colours.callToActionText,
    buttonBorderColor: colours.callToActionBackground,
  };
}
