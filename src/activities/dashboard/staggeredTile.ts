import type { TileSpan } from '../../config';
import type { KeyedTile } from '../../toolkit/staggered';

/** An element's tile span as a grid tile: columns across, rows (or the content) along. */
export function keyedTile(key: string, span: TileSpan): KeyedTile {
  return { key, crossAxisCellCount: span.columns, mainAxisCellCount: span.rows };
}
