import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { enclosingScrollViewport, type Axis } from '../scroll';
import { gridExtent, placeTiles, tilesInRange, type StaggeredTile } from './placement';

/** A tile with the identity of its child, so children keep their state when earlier tiles leave. */
export interface KeyedTile extends StaggeredTile {
  readonly key: string;
}

export interface StaggeredGridProps {
  readonly axis: Axis;
  /** Cells across; a cell is the grid's cross extent divided by this. */
  readonly crossAxisCount: number;
  readonly tiles: readonly KeyedTile[];
  /** The child of tile `index`; keep it stable (useCallback) so built tiles are not redrawn. */
  readonly renderItem: (index: number) => ReactNode;
  /**
   * The size the grid's viewport is expected to have (the grid fills it across). Given, the first
   * tiles are built with the grid itself, before anything is laid out, so a new page lays out once;
   * the grid checks the guess once laid out.
   */
  readonly expectedViewport?: Size;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of the grid tile a child is drawn in; a tile as long as its content leaves its length out. */
export interface TileSize {
  readonly width?: number;
  readonly height?: number;
}

/** A nested grid can expect its viewport from the tile it is drawn in. */
export const TileSizeContext = createContext<TileSize | null>(null);

export const useTileSize = (): TileSize | null => useContext(TileSizeContext);

// How far outside the viewport children are built ahead of being scrolled in.
const CACHE_EXTENT = 250;

type Lengths = ReadonlyMap<string, number>;

/**
 * A staggered grid inside a scroll view. Tiles are placed absolutely from the computed
 * placement; children are built once they come near the viewport and kept from then on. Tiles of
 * content extent are measured and the placement follows.
 */
export function StaggeredGrid({ axis, crossAxisCount, tiles, renderItem, expectedViewport }: StaggeredGridProps) {
  const vertical = axis === 'vertical';
  // The grid's element and its viewport are read in effects, never kept as state: mounting then
  // sets no state, and the first frame needs one render, with no effects run ahead of it.
  const gridRef = useRef<HTMLDivElement>(null);
  const onResize = useRef<ResizeObserverCallback>(() => undefined);
  // One observer measures the grid's cross extent and the tiles of content extent; it exists
  // from the first render, so each such tile observes itself as it mounts.
  const [observer] = useState(() => new ResizeObserver((entries, self) => onResize.current(entries, self)));
  const expectedExtent = expectedViewport ? (vertical ? expectedViewport.width : expectedViewport.height) : 0;
  const [crossExtent, setCrossExtent] = useState(expectedExtent);
  const [measured, setMeasured] = useState<Lengths>(() => new Map());
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => {
    if (!expectedViewport || expectedExtent <= 0) return new Set();
    // The viewport at its start: a new grid has not been scrolled.
    const length = vertical ? expectedViewport.height : expectedViewport.width;
    const expectedRects = placeTiles(tiles, crossAxisCount, expectedExtent / crossAxisCount, []);
    return new Set(tilesInRange(expectedRects, -CACHE_EXTENT, length + CACHE_EXTENT).map((i) => tiles[i].key));
  });
  // The extent the first tiles were picked for; the builder below need not pick them again.
  const pickedFor = useRef(0);

  const rects = useMemo(
    () =>
      placeTiles(
        tiles,
        crossAxisCount,
        crossExtent / crossAxisCount,
        tiles.map((tile) => measured.get(tile.key)),
      ),
    [tiles, crossAxisCount, crossExtent, measured],
  );

  // A hidden grid (a page under another) measures nothing, so its layout is kept for when it
  // shows again.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return undefined;
    const viewport = enclosingScrollViewport(grid);
    // The one layout a new page needs: its tiles, nested grids' too, are already built when the guess was right.
    const initialExtent = vertical ? grid.clientWidth : grid.clientHeight;
    if (initialExtent > 0) {
      setCrossExtent(initialExtent);
      // Tiles of content extent are measured in the same layout, so the first frame places those after them right.
      const lengths = contentLengths(grid, vertical);
      if (lengths.size > 0) setMeasured((previous) => mergeLengths(previous, lengths));
      // The first children are chosen in the same pass, so a new page lays out once, not twice.
      if (viewport) {
        const initialRects = placeTiles(
          tiles,
          crossAxisCount,
          initialExtent / crossAxisCount,
          tiles.map((tile) => lengths.get(tile.key) ?? measured.get(tile.key)),
        );
        setBuilt((previous) => addKeys(previous, nearKeys(grid, viewport, vertical, initialRects, tiles)));
        pickedFor.current = initialExtent;
      }
    }
    onResize.current = (entries) => {
      const lengths = new Map<string, number>();
      for (const entry of entries) {
        const [size] = entry.borderBoxSize;
        if (size.inlineSize === 0 && size.blockSize === 0) continue;
        if (entry.target === grid) setCrossExtent(vertical ? size.inlineSize : size.blockSize);
        else lengths.set((entry.target as HTMLElement).dataset.tileKey ?? '', vertical ? size.blockSize : size.inlineSize);
      }
      if (lengths.size > 0) setMeasured((previous) => mergeLengths(previous, lengths));
    };
    observer.observe(grid);
    return () => observer.unobserve(grid);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new axis measures afresh; the effect below builds later tiles
  }, [observer, vertical]);

  // Builds the children that have come near the viewport; checked once a frame while scrolling.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const viewport = grid && enclosingScrollViewport(grid);
    if (!grid || !viewport || crossExtent === 0) return undefined;
    let frame = 0;
    const update = () => {
      const near = nearKeys(grid, viewport, vertical, rects, tiles);
      setBuilt((previous) => addKeys(previous, near));
    };
    // While scrolling, a transition: children coming within the cache extent are built in slices
    // between frames, so a frame that brings a row in is not also the one that builds it.
    const onFrame = () => {
      frame = 0;
      startTransition(update);
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(onFrame);
    };
    // Reading the boxes again right after the first pick would only force another layout.
    if (pickedFor.current === crossExtent) pickedFor.current = 0;
    else update();
    viewport.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      cancelAnimationFrame(frame);
      viewport.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [crossExtent, rects, tiles, vertical]);

  const extent = gridExtent(rects);
  return (
    <div ref={gridRef} role="list" style={{ position: 'relative', [vertical ? 'height' : 'width']: extent, [vertical ? 'width' : 'height']: '100%' }}>
      {tiles.map((tile, index) =>
        built.has(tile.key) ? (
          <Tile
            key={tile.key}
            tileKey={tile.key}
            index={index}
            count={tiles.length}
            vertical={vertical}
            crossOffset={rects[index].crossOffset}
            crossExtent={rects[index].crossExtent}
            mainOffset={rects[index].mainOffset}
            mainExtent={tile.mainAxisCellCount === undefined ? undefined : rects[index].mainExtent}
            observer={tile.mainAxisCellCount === undefined ? observer : null}
            renderItem={renderItem}
          />
        ) : null,
      )}
    </div>
  );
}

/** The keys of the tiles within the cache extent of the viewport. */
function nearKeys(
  grid: HTMLElement,
  viewport: HTMLElement,
  vertical: boolean,
  rects: ReturnType<typeof placeTiles>,
  tiles: readonly KeyedTile[],
): string[] {
  const gridBox = grid.getBoundingClientRect();
  const viewBox = viewport.getBoundingClientRect();
  const rightToLeft = grid.closest('[dir]')?.getAttribute('dir') === 'rtl';
  const start = vertical ? viewBox.top - gridBox.top : rightToLeft ? gridBox.right - viewBox.right : viewBox.left - gridBox.left;
  const length = vertical ? viewBox.height : viewBox.width;
  return tilesInRange(rects, start - CACHE_EXTENT, start + length + CACHE_EXTENT).map((i) => tiles[i].key);
}

/** The laid-out lengths of the grid's own tiles of content extent. */
function contentLengths(grid: HTMLElement, vertical: boolean): Lengths {
  const lengths = new Map<string, number>();
  for (const tile of grid.children) {
    if (!(tile instanceof HTMLElement) || tile.dataset.contentExtent === undefined) continue;
    const box = tile.getBoundingClientRect();
    const length = vertical ? box.height : box.width;
    if (length > 0) lengths.set(tile.dataset.tileKey ?? '', length);
  }
  return lengths;
}

function addKeys(previous: ReadonlySet<string>, keys: readonly string[]): ReadonlySet<string> {
  return keys.every((key) => previous.has(key)) ? previous : new Set([...previous, ...keys]);
}

function mergeLengths(previous: Lengths, lengths: Lengths): Lengths {
  const changed = [...lengths].some(([key, length]) => previous.get(key) !== length);
  return changed ? new Map([...previous, ...lengths]) : previous;
}

interface TileProps {
  readonly tileKey: string;
  readonly index: number;
  readonly count: number;
  readonly vertical: boolean;
  readonly crossOffset: number;
  readonly crossExtent: number;
  readonly mainOffset: number;
  /** Absent: the tile is as long as its content, which `observer` measures. */
  readonly mainExtent: number | undefined;
  readonly observer: ResizeObserver | null;
  readonly renderItem: (index: number) => ReactNode;
}

// Each tile is its own containment boundary, so a change inside one repaints only that tile.
const Tile = memo(function Tile(props: TileProps) {
  const { tileKey, index, count, vertical, crossOffset, crossExtent, mainOffset, mainExtent, observer, renderItem } = props;
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );
  // A tile that only moves (a tile before it grew or left) keeps its child's element, so the
  // child is not drawn again.
  const child = useMemo(() => renderItem(index), [renderItem, index]);
  const mainLength = mainExtent ?? 'auto';
  const size = useMemo<TileSize>(
    () => (vertical ? { width: crossExtent, height: mainExtent } : { width: mainExtent, height: crossExtent }),
    [vertical, crossExtent, mainExtent],
  );
  const style: CSSProperties = {
    position: 'absolute',
    // Logical offsets, so a right-to-left layout mirrors the grid and starts strips at the right.
    insetInlineStart: vertical ? crossOffset : mainOffset,
    top: vertical ? mainOffset : crossOffset,
    width: vertical ? crossExtent : mainLength,
    height: vertical ? mainLength : crossExtent,
    contain: mainExtent === undefined ? 'layout paint style' : 'strict',
  };
  return (
    <div
      ref={measure}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-tile-key={tileKey}
      data-content-extent={mainExtent === undefined ? '' : undefined}
      style={style}
    >
      <TileSizeContext.Provider value={size}>{child}</TileSizeContext.Provider>
    </div>
  );
});
