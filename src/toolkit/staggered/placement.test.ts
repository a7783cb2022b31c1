import { describe, expect, it } from 'vitest';
import { gridExtent, placeTiles, tilesInRange, type StaggeredTile, type TileRect } from './placement';

const CELL = 100;
const tile = (crossAxisCellCount: number, mainAxisCellCount?: number): StaggeredTile => ({
  crossAxisCellCount,
  mainAxisCellCount,
});
// [column offset, row offset, columns wide, rows long] in cells, to keep the table readable.
const cells = (rects: readonly TileRect[]) =>
  rects.map((r) => [r.crossOffset / CELL, r.mainOffset / CELL, r.crossExtent / CELL, r.mainExtent / CELL]);

describe('placeTiles', () => {
  it.each([
    [
      'two one-column tiles side by side, then a two-column group on the next row',
      [tile(1, 1), tile(1, 1), tile(2, 1)],
      [],
      [
        [0, 0, 1, 1],
        [1, 0, 1, 1],
        [0, 1, 2, 1],
      ],
    ],
    [
      'a one-column tile alone leaves the two-column tile after it to start below',
      [tile(1, 1), tile(2, 1)],
      [],
      [
        [0, 0, 1, 1],
        [0, 1, 2, 1],
      ],
    ],
    [
      'spans larger than the grid are limited to it, spans below one to one',
      [tile(5, 5), tile(0, 1), tile(-3, 1)],
      [],
      [
        [0, 0, 2, 5],
        [0, 5, 1, 1],
        [1, 5, 1, 1],
      ],
    ],
    [
      'real row counts make real offsets',
      [tile(1, 0.5), tile(1, 1.5), tile(1, 1)],
      [],
      [
        [0, 0, 1, 0.5],
        [1, 0, 1, 1.5],
        [0, 0.5, 1, 1],
      ],
    ],
    [
      'tiles of content extent take their measured extent',
      [tile(2), tile(1, 1)],
      [47],
      [
        [0, 0, 2, 0.47],
        [0, 0.47, 1, 1],
      ],
    ],
    [
      'an unmeasured tile of content extent counts one cell',
      [tile(2), tile(2, 1)],
      [],
      [
        [0, 0, 2, 1],
        [0, 1, 2, 1],
      ],
    ],
    [
      'a short tile lets a later one-column tile fill the gap under it',
      [tile(1, 1), tile(1, 2), tile(1, 1), tile(1, 1)],
      [],
      [
        [0, 0, 1, 1],
        [1, 0, 1, 2],
        [0, 1, 1, 1],
        [0, 2, 1, 1],
      ],
    ],
    [
      'level columns are taken from the start edge, even after fractional sums',
      [tile(1, 0.1), tile(1, 0.3), tile(1, 0.2), tile(1, 1)],
      [],
      [
        [0, 0, 1, 0.1],
        [1, 0, 1, 0.3],
        [0, 0.1, 1, 0.2],
        [0, 0.3, 1, 1],
      ],
    ],
    [
      'a negative row count is an empty tile',
      [tile(2, -1), tile(2, 1)],
      [],
      [
        [0, 0, 2, 0],
        [0, 0, 2, 1],
      ],
    ],
  ])('%s', (_name, tiles, measured, expected) => {
    const placed = cells(placeTiles(tiles, 2, CELL, measured));
    placed.forEach((rect, i) => rect.forEach((value, j) => expect(value).toBeCloseTo(expected[i][j], 6)));
    expect(placed).toHaveLength(expected.length);
  });

  it('closes the gap when a tile is removed', () => {
    const button = tile(2, 1);
    const card = tile(2, 2);
    const before = placeTiles([button, card, button], 2, CELL, []);
    const after = placeTiles([button, button], 2, CELL, []);
    expect(before[2].mainOffset).toBe(3 * CELL);
    expect(after[1].mainOffset).toBe(CELL);
    expect(gridExtent(after)).toBe(2 * CELL);
  });

  it('lays a horizontal strip out as one row of tiles as long as their row counts', () => {
    const rects = placeTiles([tile(1, 1), tile(2, 2), tile(1, 1)], 1, 80, []);
    expect(rects.map((r) => [r.mainOffset, r.mainExtent, r.crossExtent])).toEqual([
      [0, 80, 80],
      [80, 160, 80],
      [240, 80, 80],
    ]);
  });

  it('gives an empty grid for no tiles', () => {
    expect(placeTiles([], 2, CELL, [])).toEqual([]);
    expect(gridExtent([])).toBe(0);
  });
});

describe('tilesInRange', () => {
  const rects = placeTiles([tile(2, 1), tile(1, 1), tile(1, 3), tile(2, 1)], 2, CELL, []);

  it.each([
    [0, 50, [0]],
    [150, 250, [1, 2]],
    [250, 350, [2]],
    [450, 600, [3]],
    [600, 700, []],
  ])('tiles reaching into [%d, %d)', (start, end, expected) => {
    expect(tilesInRange(rects, start, end)).toEqual(expected);
  });
});
