import { useCallback, useMemo, useState } from 'react';
import type { CarouselGroup } from '../../config';
import { useAppConfig } from '../../navigation';
import { ScrollView } from '../../toolkit/scroll';
import { StaggeredGrid, useTileSize } from '../../toolkit/staggered';
import { DashboardButtonView } from './DashboardButtonView';
import { keyedTile } from './staggeredTile';
import './carousel.css';

export interface CarouselViewProps {
  readonly group: CarouselGroup;
}

/**
 * A strip of buttons scrolling sideways, as high as a fraction of half the grid's width; its
 * items are resolved once and its scroll position is its own.
 */
export function CarouselView({ group }: CarouselViewProps) {
  const appConfig = useAppConfig();
  const [items] = useState(() => group.items(appConfig));
  const tiles = useMemo(() => items.map((item, index) => keyedTile(String(index), item.tileSpan)), [items]);
  const renderItem = useCallback((index: number) => <DashboardButtonView button={items[index]} />, [items]);
  // As wide as its tile, and as high as that width makes it: its first items come with it.
  const width = useTileSize()?.width;
  const expectedViewport = useMemo(
    () => (width === undefined ? undefined : { width, height: (width * group.heightFraction) / group.crossAxisCount }),
    [width, group],
  );
  return (
    <div style={{ width: '100%', aspectRatio: `${group.crossAxisCount} / ${group.heightFraction}` }}>
      <ScrollView axis="horizontal" className="carousel-strip">
        <StaggeredGrid
          axis="horizontal"
          crossAxisCount={group.mainAxisCount}
          tiles={tiles}
          renderItem={renderItem}
          expectedViewport={expectedViewport}
        />
      </ScrollView>
    </div>
  );
}
