import { useEffect, useRef, type CSSProperties } from 'react';
import type { EmbeddedAdView } from '../platform/adPorts';

export interface EmbeddedAdBoxProps {
  /** The ad to show in the box; none leaves the box empty. */
  readonly view: EmbeddedAdView | undefined;
  readonly style?: CSSProperties;
}

/** The box a page reserves for an SDK-drawn ad: the ad is mounted into it while both exist. */
export function EmbeddedAdBox({ view, style }: EmbeddedAdBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!view || !box.current) return;
    const mounted = view.mount(box.current);
    return () => mounted.dispose();
  }, [view]);
  return <div ref={box} data-ad-box="" style={style} />;
}
