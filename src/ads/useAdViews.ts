import { useEffect, useState } from 'react';
import type { AdViews, AdViewsLoader } from './AdViewsLoader';

/** The ad views once their chunk is there; "failed" when it could not be fetched. */
export function useAdViews(loader: AdViewsLoader): AdViews | 'failed' | undefined {
  const [views, setViews] = useState<AdViews | 'failed' | undefined>(() => loader.views);
  useEffect(() => {
    if (views) return;
    let live = true;
    loader.load().then(
      (loaded) => live && setViews(loaded),
      () => live && setViews('failed'),
    );
    return () => {
      live = false;
    };
  }, [loader, views]);
  return views;
}
