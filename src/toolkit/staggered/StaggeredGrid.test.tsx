import { Profiler, useCallback } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollView, type Axis } from '../scroll';
import { installFakeLayout } from '../testing/fakeLayout';
import { StaggeredGrid, type KeyedTile, type Size } from './StaggeredGrid';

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

interface GridProps {
  readonly axis: Axis;
  readonly crossAxisCount: number;
  readonly tiles: readonly KeyedTile[];
  readonly expectedViewport?: Size;
  /** Told of each child as it is first rendered, with the tiles the grid's element then holds. */
  readonly onRender?: (key: string) => void;
}

function Grid({ axis, crossAxisCount, tiles, expectedViewport, onRender }: GridProps) {
  const renderItem = useCallback(
    (index: number) => {
      onRender?.(tiles[index].key);
      return <span>{tiles[index].key}</span>;
    },
    [tiles, onRender],
  );
  return (
    <ScrollView axis={axis}>
      <StaggeredGrid axis={axis} crossAxisCount={crossAxisCount} tiles={tiles} renderItem={renderItem} expectedViewport={expectedViewport} />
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

  it.each([
    ['right', { width: 390, height: 180 }],
    ['too wide', { width: 1000, height: 180 }],
  ])('with an expected viewport %s builds its first tiles with itself and ends where the laid-out grid puts them', (_, expectedViewport) => {
    const firstPass: string[] = [];
    let mounted = false;
    render(
      <Grid
        axis="vertical"
        crossAxisCount={2}
        tiles={hundred}
        expectedViewport={expectedViewport}
        onRender={(key) => mounted || firstPass.push(key)}
      />,
    );
    mounted = true;
    // Built in the grid's own render, before anything measured it.
    expect(firstPass).toEqual(expect.arrayContaining(['t0', 't1']));
    expect(tileStyle('t3')).toMatchObject({ insetInlineStart: '195px', top: '195px', width: '195px' });
    expect(screen.getByRole('list')).toHaveStyle({ height: `${50 * 195}px` });
  });

  it('with an expected viewport places the tiles after a content-long one by its length from the first layout', () => {
    const tiles = [
      { key: 'content', crossAxisCellCount: 2 },
      { key: 'after', crossAxisCellCount: 1, mainAxisCellCount: 1 },
    ];
    // No resize observation arrives: the grid's own layout pass measures.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const rendered: string[] = [];
    render(
      <Grid axis="vertical" crossAxisCount={2} tiles={tiles} expectedViewport={{ width: 390, height: 844 }} onRender={(key) => rendered.push(key)} />,
    );
    expect(tileStyle('after').top).toBe('47px');
    // The tile moved down, and its child was not drawn again for that.
    expect(rendered).toEqual(['content', 'after']);
  });

  it('with an expected viewport that was right, mounts in one commit: no state is set on mount, so no effect runs ahead of the first frame', () => {
    let commits = 0;
    render(
      <Profiler id="grid" onRender={() => commits++}>
        <Grid axis="vertical" crossAxisCount={2} tiles={hundred} expectedViewport={{ width: 390, height: 844 }} />
      </Profiler>,
    );
    expect(tileStyle('t3')).toMatchObject({ insetInlineStart: '195px', top: '195px', width: '195px' });
    expect(commits).toBe(1);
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
