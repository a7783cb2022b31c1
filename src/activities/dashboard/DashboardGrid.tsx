import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { DashboardElement } from '../../config';
import { StaggeredGrid } from '../../toolkit/staggered';
import { CardFailedContext } from './cardFailed';
import { DashboardElementView } from './DashboardElementView';
import { keyedTile } from './staggeredTile';

export interface DashboardGridProps {
  readonly elements: readonly DashboardElement[];
  readonly columnCount: number;
}

interface ShownElement {
  readonly element: DashboardElement;
  readonly key: string;
}

/**
 * The dashboard's tile grid. It shows a copy of the elements; a native-ad card that fails
 * leaves that copy for as long as the grid lives, and the tiles after it close up.
 */
export function DashboardGrid({ elements, columnCount }: DashboardGridProps) {
  const [shownElements, setShownElements] = useState<readonly ShownElement[]>(() =>
    elements.map((element, index) => ({ element, key: String(index) })),
  );
  const tiles = useMemo(() => shownElements.map(({ element, key }) => keyedTile(key, element.tileSpan)), [shownElements]);
  // Cards compare by value, so the failed one is known by its tile, not by its record.
  const removeTile = useCallback((key: string) => {
    setShownElements((shown) => shown.filter((shownElement) => shownElement.key !== key));
  }, []);
  const renderItem = useCallback(
    (index: number) => {
      const { element, key } = shownElements[index];
      return (
        <TileFailureScope tileKey={key} onFailed={removeTile}>
          <DashboardElementView element={element} />
        </TileFailureScope>
      );
    },
    [shownElements, removeTile],
  );
  // A dashboard fills the window across: its first tiles are built with the page.
  const [expectedViewport] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  return <StaggeredGrid axis="vertical" crossAxisCount={columnCount} tiles={tiles} renderItem={renderItem} expectedViewport={expectedViewport} />;
}

/** The card-failed notification of one tile; it stops here and goes no further up. */
function TileFailureScope({ tileKey, onFailed, children }: { tileKey: string; onFailed: (key: string) => void; children: ReactNode }) {
  const onCardFailed = useCallback(() => onFailed(tileKey), [onFailed, tileKey]);
  return <CardFailedContext.Provider value={onCardFailed}>{children}</CardFailedContext.Provider>;
}
