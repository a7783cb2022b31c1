export { placeTiles } from './placement';
export type { StaggeredTile, TileRect } from './placement';
export { StaggeredGrid, TileSizeContext, useTileSize } from './StaggeredGrid';
export type { KeyedTile, Size, StaggeredGridProps, TileSize } from './StaggeredGrid';
