import { Suspense, type ReactNode } from 'react';
import { useFirstPaintDone } from '../toolkit/useFirstPaintDone';

/** Renders its children (whose code comes in chunks of its own) once the first frame is on screen. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useFirstPaintDone() ? <Suspense fallback={null}>{children}</Suspense> : null;
}
