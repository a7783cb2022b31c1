import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useAppConfig } from './AppConfigContext';
import { usePageRoute, usePopupRoute } from '../toolkit/navigator';
import { DrawerPanel } from './DrawerPanel';
import { useQuietEdgeSwipe } from './quietEdgeSwipe';

const DRAWER_WIDTH = 304;

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The colour scheme's main colour, for the header panel. */
  readonly mainColor: number;
}

/**
 * The drawer of a page in "drawer" mode: opened by its button or by a swipe from the start
 * edge, a pop-up route while open, and built afresh each time it opens. Its content is first built
 * when a finger touches the swipe area or the drawer opens: a page that is never asked for its
 * drawer does not pay for drawing a hidden one. Its code comes after the first frame; until then
 * `LazyAppDrawer` stands in for its swipe area.
 */
export function AppDrawer({ open, onOpen, onClose, mainColor }: AppDrawerProps) {
  const menu = useAppConfig().drawerMenu;
  const pageRoute = usePageRoute();
  // Behind the push or pop that changes it, so that move draws its pages first.
  const covered = useDeferredValue(pageRoute !== null && !pageRoute.isCurrent);
  usePopupRoute(open, onClose);
  const [swipeArea, setSwipeArea] = useState<HTMLDivElement | null>(null);
  useQuietEdgeSwipe(swipeArea);
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  useEffect(() => {
    if (!swipeArea || wanted) return undefined;
    // A swipe shows the drawer under the finger before it opens, so the content comes at its first touch.
    const want = () => setWanted(true);
    swipeArea.addEventListener('touchstart', want, { passive: true });
    return () => swipeArea.removeEventListener('touchstart', want);
  }, [swipeArea, wanted]);
  // The drawer stays mounted for the edge swipe; its content is built afresh for each opening.
  const [openings, setOpenings] = useState({ open, count: 0 });
  if (openings.open !== open) setOpenings({ open, count: openings.count + (open ? 1 : 0) });
  // Drawn again only when one of these changes: a push or pop re-renders this for its route, and
  // the drawer's modal, paper and transition need not follow.
  const slotProps = useMemo(
    () => ({
      paper: {
        'aria-label': 'Navigation menu',
        sx: { width: DRAWER_WIDTH, maxWidth: '85vw', bgcolor: 'background.default', backgroundImage: 'none' },
      },
      swipeArea: { ref: setSwipeArea },
    }),
    [],
  );
  return useMemo(
    () => (
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        // Only the page on top answers the edge swipe.
        disableSwipeToOpen={covered}
        // The open drawer is a modal dialog, named like the menu it holds.
        slotProps={slotProps}
      >
        {wanted && <DrawerPanel key={openings.count} menu={menu} mainColor={mainColor} />}
      </SwipeableDrawer>
    ),
    [open, onOpen, onClose, covered, slotProps, wanted, openings.count, menu, mainColor],
  );
}
