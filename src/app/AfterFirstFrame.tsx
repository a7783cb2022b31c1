import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { afterFirstPaint } from '../platform/web/afterFirstPaint';

/** Renders its children (whose code comes in chunks of its own) once the first frame is on screen. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstPaint(window).then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown ? <Suspense fallback={null}>{children}</Suspense> : null;
}
