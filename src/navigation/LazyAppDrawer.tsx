import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { DRAWER_Z_INDEX, lazyInMuiScope, useLayoutDirection } from '../look';
import { SWIPE_AREA_WIDTH } from '../toolkit/drawer/swipeArea';
import { usePageRoute } from '../toolkit/navigator';
import { useFirstPaintDone } from '../toolkit/useFirstPaintDone';
import type { AppDrawerProps } from './AppDrawer';

// The drawer with its modal, focus trap and slide is a chunk of its own, fetched once the first
// frame is on screen: the first frame never shows it.
const AppDrawer = lazyInMuiScope(() => import('./AppDrawer').then((module) => module.AppDrawer));

/** How far a finger must move in from the edge for a swipe made before the drawer came to open it. */
export const EARLY_SWIPE_OPEN_PX = 40;

/**
 * The page's drawer. Until its code has come and it is on the page, a swipe area of its own stands
 * in on the start edge, so a swipe that early is not lost: the drawer opens once the finger lifts,
 * far enough in.
 */
export function LazyAppDrawer(props: AppDrawerProps) {
  const firstFrameShown = useFirstPaintDone();
  const wanted = firstFrameShown || props.open;
  const [arrived, setArrived] = useState(false);
  return (
    <>
      {!arrived && <EarlySwipeArea onOpen={props.onOpen} />}
      {wanted && (
        <Suspense fallback={null}>
          <OnceMounted onMounted={() => setArrived(true)}>
            <AppDrawer {...props} />
          </OnceMounted>
        </Suspense>
      )}
    </>
  );
}

/** Tells once its children are on the page: inside the boundary, that is once their code has come. */
function OnceMounted({ onMounted, children }: { onMounted: () => void; children: ReactNode }) {
  const mounted = useRef(onMounted);
  useEffect(() => mounted.current(), []);
  return children;
}

function EarlySwipeArea({ onOpen }: { onOpen: () => void }) {
  const pageRoute = usePageRoute();
  const active = pageRoute === null || pageRoute.isCurrent;
  const rtl = useLayoutDirection() === 'rtl';
  const area = useRef<HTMLDivElement>(null);
  const open = useRef(onOpen);
  useEffect(() => {
    open.current = onOpen;
  });
  useEffect(() => {
    const element = area.current;
    if (!element || !active) return undefined;
    // Listened to on the element itself: the gesture goes on if the drawer arrives meanwhile and
    // this area leaves the page.
    let startX: number | undefined;
    const inward = (touch: Touch) => (startX === undefined ? 0 : (touch.clientX - startX) * (rtl ? -1 : 1));
    const onStart = (event: TouchEvent) => {
      startX = event.touches.length === 1 ? event.touches[0].clientX : undefined;
    };
    let leaving = false;
    const detach = () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch && inward(touch) >= EARLY_SWIPE_OPEN_PX) open.current();
      startX = undefined;
      if (leaving) detach();
    };
    const onCancel = () => {
      startX = undefined;
      if (leaving) detach();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      // The drawer came while a finger is on this area: its touches still come here, to the end.
      leaving = true;
      if (startX === undefined) detach();
    };
  }, [active, rtl]);
  return (
    <div
      ref={area}
      aria-hidden
      data-early-swipe-area=""
      // At the edge a line starts from, the one the drawer comes from, as wide as the drawer's own area.
      style={{ position: 'fixed', top: 0, bottom: 0, insetInlineStart: 0, width: SWIPE_AREA_WIDTH, zIndex: DRAWER_Z_INDEX - 1 }}
    />
  );
}
