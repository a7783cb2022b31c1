import { useCallback } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollView, type Axis } from '../scroll';
import { installFakeLayout } from '../testing/fakeLayout';
import { StaggeredGrid, type KeyedTile } from './StaggeredGrid';

// A phone-sized viewport; the grid sits at the top of it, moved up by the viewport's offset.
beforeEach(() =>
  installFakeLayout((element) => {
    if (element.getAttribute('role') === 'list') {
      const viewport = element.parentElement?.parentElement;
      return { y: -(viewport?.scrollTop ?? 0), width: 390, height: 180 };
    }
    if (element.dataset.tileKey === 'content') return { width: 390, height: 47 };
    return { width: 390, height: 844 };
  }),
);
afterEach(() => vi.unstubAllGlobals());

function Grid({ axis, crossAxisCount, tiles }: { axis: Axis; crossAxisCount: number; tiles: readonly KeyedTile[] }) {
  const renderItem = useCallback((index: number) => <span>{tiles[index].key}</span>, [tiles]);
  return (
    <ScrollView axis={axis}>
      <StaggeredGrid axis={axis} crossAxisCount={crossAxisCount} tiles={tiles} renderItem={renderItem} />
    </ScrollView>
  );
}

const tileStyle = (key: string) => screen.getByText(key).parentElement!.style;

describe('StaggeredGrid', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => ({ key: `t${i}`, crossAxisCellCount: 1, mainAxisCellCount: 1 }));

  it('builds the children near the viewport and keeps them once built', async () => {
    render(<Grid axis="vertical" crossAxisCount={2} tiles={hundred} />);
    // Cells of 195: rows 0 to 5 reach into the viewport and the 250 built ahead of it.
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    expect(screen.getByRole('list')).toHaveStyle({ height: `${50 * 195}px` });

    const viewport = screen.getByRole('list').parentElement!.parentElement!;
    viewport.scrollTop = 2000;
    fireEvent.scroll(viewport);
    await waitFor(() => expect(screen.queryByText('t16')).not.toBeNull());
    expect(screen.getByText('t0')).toBeInTheDocument();
    expect(screen.queryByText('t15')).toBeNull();
    expect(screen.getByText('t31')).toBeInTheDocument();
    expect(screen.queryByText('t32')).toBeNull();
  });

  it('gives each child its semantic index and places it absolutely from its cell', () => {
    render(<Grid axis="vertical" crossAxisCount={2} tiles={hundred} />);
    const item = screen.getByText('t3').parentElement!;
    expect(item).toHaveAttribute('aria-posinset', '4');
    expect(item).toHaveAttribute('aria-setsize', '100');
    expect(item.style).toMatchObject({ position: 'absolute', insetInlineStart: '195px', top: '195px', width: '195px', height: '195px' });
  });

  it('places the tiles after a tile of content extent by its measured length', () => {
    const tiles = [
      { key: 'content', crossAxisCellCount: 2 },
      { key: 'after', crossAxisCellCount: 1, mainAxisCellCount: 1 },
    ];
    render(<Grid axis="vertical" crossAxisCount={2} tiles={tiles} />);
    expect(tileStyle('content').height).toBe('auto');
    expect(tileStyle('after').top).toBe('47px');
    expect(screen.getByRole('list')).toHaveStyle({ height: `${47 + 195}px` });
  });

  it('lays a horizontal strip out along its width, one cell as high as the strip', () => {
    const tiles = [
      { key: 'a', crossAxisCellCount: 3, mainAxisCellCount: 1 },
      { key: 'b', crossAxisCellCount: 1, mainAxisCellCount: 2 },
    ];
    render(<Grid axis="horizontal" crossAxisCount={1} tiles={tiles} />);
    expect(tileStyle('a')).toMatchObject({ insetInlineStart: '0', top: '0px', width: '180px', height: '180px' });
    expect(tileStyle('b')).toMatchObject({ insetInlineStart: '180px', width: '360px', height: '180px' });
    expect(screen.getByRole('list')).toHaveStyle({ width: '540px' });
  });
});
