/** A tile of a staggered grid, read along the grid's own axes. */
export interface StaggeredTile {
  /** Cells spanned across the grid; limited to 1 … the grid's cross-axis count. */
  readonly crossAxisCellCount: number;
  /** Cells spanned along the main axis (a real number); absent: as long as the content. */
  readonly mainAxisCellCount?: number;
}

/** Where a tile sits, in pixels along the grid's axes. */
export interface TileRect {
  readonly crossOffset: number;
  readonly crossExtent: number;
  readonly mainOffset: number;
  readonly mainExtent: number;
}

// Real row counts make offsets fractional; ends closer than this count as level.
const LEVEL_EPSILON = 1e-3;

/**
 * Staggered placement: in element order, each tile goes to the run of columns where it can
 * start earliest (the start edge wins a tie), so later tiles fill in under short ones. The cells
 * are square (`cellExtent` both ways). A tile of content extent takes its measured extent, or
 * one cell until it has been measured.
 */
export function placeTiles(
  tiles: readonly StaggeredTile[],
  crossAxisCount: number,
  cellExtent: number,
  measuredExtents: readonly (number | undefined)[],
): TileRect[] {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const columnEnds = new Array<number>(columns).fill(0);
  return tiles.map((tile, index) => {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.crossAxisCellCount)));
    const mainExtent =
      tile.mainAxisCellCount === undefined ? (measuredExtents[index] ?? cellExtent) : Math.max(0, tile.mainAxisCellCount) * cellExtent;
    let bestStart = 0;
    let bestOffset = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columns; start++) {
      const offset = Math.max(...columnEnds.slice(start, start + span));
      if (offset < bestOffset - LEVEL_EPSILON) {
        bestStart = start;
        bestOffset = offset;
      }
    }
    columnEnds.fill(bestOffset + mainExtent, bestStart, bestStart + span);
    return { crossOffset: bestStart * cellExtent, crossExtent: span * cellExtent, mainOffset: bestOffset, mainExtent };
  });
}

/** The main-axis length the placed tiles need. */
export function gridExtent(rects: readonly TileRect[]): number {
  return rects.reduce((extent, rect) => Math.max(extent, rect.mainOffset + rect.mainExtent), 0);
}

/** Indices of the tiles that reach into [start, end) along the main axis. */
export function tilesInRange(rects: readonly TileRect[], start: number, end: number): number[] {
  const indices: number[] = [];
  rects.forEach((rect, index) => {
    if (rect.mainOffset < end && rect.mainOffset + rect.mainExtent >= start) indices.push(index);
  });
  return indices;
}
