export { placeTiles, gridExtent, tilesInRange } from './placement';
export type { StaggeredTile, TileRect } from './placement';
export { StaggeredGrid } from './StaggeredGrid';
export type { KeyedTile, StaggeredGridProps } from './StaggeredGrid';
