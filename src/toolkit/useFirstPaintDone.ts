import { useEffect, useState } from 'react';
import { afterFirstPaint } from '../platform/web/afterFirstPaint';

/** False until the app's first frame is on screen (at once true on later mounts, one task later). */
export function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstPaint(window).then(() => live && setDone(true));
    return () => {
      live = false;
    };
  }, []);
  return done;
}
