import { useCallback, useMemo, useState } from 'react';
import type { DashboardElement, NativeAdCard } from '../../app/config';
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
  const renderItem = useCallback(
    (index: number) => <DashboardElementView element={shownElements[index].element} />,
    [shownElements],
  );
  // The notification stops here: this provider hides any listener further up.
  const onCardFailed = useCallback((card: NativeAdCard) => {
    setShownElements((shown) => {
      const index = shown.findIndex(({ element }) => element.equals(card));
      return index < 0 ? shown : shown.filter((_, i) => i !== index);
    });
  }, []);
  return (
    <CardFailedContext.Provider value={onCardFailed}>
      <StaggeredGrid axis="vertical" crossAxisCount={columnCount} tiles={tiles} renderItem={renderItem} />
    </CardFailedContext.Provider>
  );
}
