import { useTheme } from '@mui/material/styles';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { DRAWER_Z_INDEX, useLayoutDirection } from '../look';
import { useAppConfig } from './AppConfigContext';
import { SwipeDrawer } from '../toolkit/drawer';
import { usePageRoute, usePopupRoute } from '../toolkit/navigator';
import { whenIdle } from '../toolkit/whenIdle';
import { DrawerPanel } from './DrawerPanel';

const DRAWER_WIDTH = 304;

export interface AppDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The colour scheme's main colour, for the header panel. */
  readonly mainColor: number;
}

/** The content the drawer holds: none yet, or one built under `key`, `used` once an opening showed it. */
interface Content {
  readonly open: boolean;
  readonly key: number | undefined;
  readonly used: boolean;
  /** Closed, with its closing slide still playing. */
  readonly closing: boolean;
}

/** A fresh content for the next opening, unless the one there has not been shown yet. */
const freshContent = (content: Content): Content =>
  content.open || (content.key !== undefined && !content.used) ? content : { open: false, key: (content.key ?? -1) + 1, used: false, closing: false };

/**
 * The drawer of a page in "drawer" mode: opened by its button or by a swipe from the start
 * edge, a pop-up route while open, and built afresh for each opening. The content of the next
 * opening is built ahead, hidden, while the browser is idle once the page is on top and has
 * entered, and again once an opening has closed: a swipe's first touch then only moves it. A
 * touch or an opening that comes before builds it then. Its code comes after the first frame;
 * until then `LazyAppDrawer` stands in for its swipe area.
 */
export function AppDrawer({ open, onOpen, onClose, mainColor }: AppDrawerProps) {
  const menu = useAppConfig().drawerMenu;
  const pageRoute = usePageRoute();
  const entered = pageRoute === null || pageRoute.hasEntered;
  // Behind the push or pop that changes it, so that move draws its pages first.
  const covered = useDeferredValue(pageRoute !== null && !pageRoute.isCurrent);
  usePopupRoute(open, onClose);
  const [swipeArea, setSwipeArea] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<Content>({ open, key: open ? 0 : undefined, used: open, closing: false });
  if (content.open !== open) {
    if (open) setContent({ ...freshContent(content), open, used: true });
    else setContent({ ...content, open, closing: true });
  }
  const needsContent = content.key === undefined || content.used;
  useEffect(() => {
    if (!needsContent || !entered || content.open || content.closing) return undefined;
    return whenIdle(() => setContent(freshContent));
  }, [needsContent, entered, content.open, content.closing]);
  useEffect(() => {
    if (!swipeArea || !needsContent) return undefined;
    // A swipe shows the drawer under the finger before it opens: a touch before the idle time builds it now.
    const want = () => setContent(freshContent);
    swipeArea.addEventListener('touchstart', want, { passive: true });
    return () => swipeArea.removeEventListener('touchstart', want);
  }, [swipeArea, needsContent]);
  const theme = useTheme();
  const side = useLayoutDirection() === 'rtl' ? 'right' : 'left';
  const sheetStyle = useMemo(
    () => ({
      width: DRAWER_WIDTH,
      maxWidth: '85vw',
      backgroundColor: theme.palette.background.default,
      color: theme.palette.text.primary,
      boxShadow: theme.shadows[16],
    }),
    [theme],
  );
  const onExited = useCallback(() => setContent((content) => (content.closing ? { ...content, closing: false } : content)), []);
  // Drawn again only when one of these changes: a push or pop re-renders this for its route, and
  // the drawer need not follow.
  return useMemo(
    () => (
      <SwipeDrawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        onExited={onExited}
        side={side}
        // Only the page on top answers the edge swipe.
        swipeToOpen={!covered}
        zIndex={DRAWER_Z_INDEX}
        sheetStyle={sheetStyle}
        sheetLabel="Navigation menu"
        swipeAreaRef={setSwipeArea}
      >
        {content.key !== undefined && <DrawerPanel key={content.key} menu={menu} mainColor={mainColor} />}
      </SwipeDrawer>
    ),
    [open, onOpen, onClose, onExited, side, covered, sheetStyle, content.key, menu, mainColor],
  );
}
