import { useEffect, useState } from 'react';
import { bannerImpressionEvent } from '../../backend';
import type { BannerAdUnit } from '../../config';
import type { AdSize, EmbeddedAdView } from '../../platform/adPorts';
import type { AdViewServices } from '../AdViewServices';
import { EmbeddedAdBox } from '../EmbeddedAdBox';

/** Every network's banner is asked for at this size. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerViewProps<U extends BannerAdUnit> {
  readonly unit: U;
  readonly services: AdViewServices;
  /** Moves the area's state holder to its refreshed state, so the area rebuilds with the same view. */
  readonly refreshArea: () => void;
}

export type BannerStatus = 'loading' | 'loaded' | 'failed';

export function reportBannerImpression({ reportEvent }: AdViewServices, unit: BannerAdUnit): void {
  void reportEvent(...bannerImpressionEvent(unit));
}

/** What a network's banner tells the box it stands in. */
export interface BannerLoad {
  /** True once the page has gone: the network's late callbacks are dropped. */
  readonly ended: boolean;
  /** True once an ad has loaded. */
  readonly shown: boolean;
  loaded(): void;
  /** No ad to show: the box collapses. */
  failed(): void;
}

/** A network's banner, asked for once: its view (none when it failed at once) and how to free it. */
export interface OpenedBanner {
  readonly view: EmbeddedAdView | undefined;
  close(): void;
}

export type OpenBanner<U extends BannerAdUnit> = (props: BannerViewProps<U>, load: BannerLoad) => OpenedBanner;

/** One network's banner, opened by `open` for as long as the view stands, in its box. */
export function BannerView<U extends BannerAdUnit>({ unit, services, refreshArea, open }: BannerViewProps<U> & { readonly open: OpenBanner<U> }) {
  const [view, setView] = useState<EmbeddedAdView>();
  const [status, setStatus] = useState<BannerStatus>('loading');

  useEffect(() => {
    let ended = false;
    let shown = false;
    const load: BannerLoad = {
      get ended() {
        return ended;
      },
      get shown() {
        return shown;
      },
      loaded: () => {
        if (ended) return;
        shown = true;
        setStatus('loaded');
      },
      failed: () => {
        if (!ended) setStatus('failed');
      },
    };
    const opened = open({ unit, services, refreshArea }, load);
    setView(opened.view);
    return () => {
      ended = true;
      opened.close();
    };
  }, [unit, services, refreshArea, open]);

  return <BannerBox status={status} view={view} />;
}

/**
 * The banner's place in the strip: 320 × 50 while loading (the ad shows once loaded), nothing
 * at all after a failure, so a failed banner leaves no gap.
 */
export function BannerBox({ status, view }: { status: BannerStatus; view: EmbeddedAdView | undefined }) {
  if (status === 'failed') return <div data-banner-status={status} style={{ width: 0, height: 0 }} />;
  return (
    <div data-banner-status={status} style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, flexShrink: 0 }}>
      <EmbeddedAdBox view={status === 'loaded' ? view : undefined} style={{ width: '100%', height: '100%', overflow: 'hidden' }} />
    </div>
  );
}
