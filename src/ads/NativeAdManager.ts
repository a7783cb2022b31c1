import type { NativeAdUnit } from '../config';

/** Holds the native units registered by the ads start-up, in configuration order. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];

  add(units: readonly NativeAdUnit[]): void {
    this.units.push(...units);
  }
}
