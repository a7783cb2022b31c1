import { useEffect, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext';

/** False until the app's first frame is on screen (at once true on later mounts, one task later). */
export function useFirstPaintDone(): boolean {
  const { firstPaint } = usePlatform();
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void firstPaint.then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, [firstPaint]);
  return done;
}
