export { placeTiles } from './placement';
export type { StaggeredTile, TileRect } from './placement';
export { StaggeredGrid } from './StaggeredGrid';
export type { KeyedTile, StaggeredGridProps } from './StaggeredGrid';
