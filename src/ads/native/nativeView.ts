import type { ColorScheme, NativeAdUnit } from '../../config';
import type { AdViewServices } from '../AdViewServices';

/** What a network's native view is given by its host. */
export interface NativeViewProps<U extends NativeAdUnit> {
  readonly unit: U;
  readonly services: AdViewServices;
  /** The active theme's scheme, read when the ad is created. */
  readonly scheme: ColorScheme;
  readonly onLoaded: (unit: NativeAdUnit) => void;
  readonly onFailed: () => void;
}
