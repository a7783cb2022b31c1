import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Activity, CarouselGroup, ElementRef, StateError, type DashboardElement } from '../../config';
import { installFakeLayout } from '../../toolkit/testing/fakeLayout';
import { DashboardPage } from './DashboardPage';
import { appConfig, button, dashboard, nativeAdCard, page, recordingNavigator, renderInApp } from './fixtures';
import { NativeAdCardView } from './NativeAdCardView';
import { NativeAdSlotContext, type NativeAdSlotProps } from './nativeAdSlot';

// A 390 x 844 phone; grids are 390 wide and carousel strips 183 high.
beforeEach(() =>
  installFakeLayout((element) => {
    if (element.getAttribute('role') === 'list') {
      const viewport = element.parentElement?.parentElement;
      return { y: -(viewport?.scrollTop ?? 0), width: 390, height: 183 };
    }
    if (element.dataset.tileKey !== undefined && element.style.height === 'auto') return { width: 390, height: 183 };
    return { width: 390, height: 844 };
  }),
);
afterEach(() => vi.unstubAllGlobals());

// The dashboard shows R's button, carousel G with P and Q, native-ad card N and S's button.
function exampleApp() {
  const [r, p, q, s] = ['custompage_r', 'custompage_p', 'custompage_q', 'custompage_s'].map(page);
  const dashPath = '/dashboard_d';
  const groupId = 'carouselgroup_g';
  const cardId = 'nativeadcard_n';
  const dash = dashboard('dashboard_d', [
    new ElementRef(r.path, dashPath),
    new ElementRef(dashPath, groupId),
    new ElementRef(dashPath, cardId),
    new ElementRef(s.path, dashPath),
  ]);
  const group = new CarouselGroup({
    id: groupId,
    itemRefs: [new ElementRef(p.path, `/${groupId}`), new ElementRef(q.path, `/${groupId}`)],
  });
  const owned: [string, DashboardElement][] = [
    [groupId, group],
    [cardId, nativeAdCard(cardId, dash)],
  ];
  const app = appConfig([
    new Activity(r, [[dashPath, button(r)]]),
    new Activity(p, [[`/${groupId}`, button(p, { columns: 1, rows: 1 })]]),
    new Activity(q, [[`/${groupId}`, button(q, { columns: 1, rows: 2 })]]),
    new Activity(s, [[dashPath, button(s)]]),
    new Activity(dash, owned),
  ]);
  return { app, dash, group };
}

// A native ad that fails when asked to.
function FailingAd({ onFailed }: NativeAdSlotProps) {
  return <button onClick={onFailed}>fail the ad</button>;
}

const gridTiles = () => [...screen.getAllByRole('list')[0].children] as HTMLElement[];
const tileOf = (name: string) => screen.getByRole('button', { name }).closest<HTMLElement>('[role=listitem]')!;

describe('DashboardPage', () => {
  it('shows the resolved elements in order, carousel items inside their strip', () => {
    const { app, dash } = exampleApp();
    renderInApp(<DashboardPage config={dash} />, app);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Page custompage_r',
      'Page custompage_p',
      'Page custompage_q',
      'Page custompage_s',
    ]);
    expect(gridTiles()).toHaveLength(4);
    expect(tileOf('Page custompage_r').querySelector('img')).toHaveAttribute('src', 'downloaded_assets/custompage_r/file_1700000000000.jpg');
    // Carousel items are as high as the strip and as wide as their row counts say.
    expect(tileOf('Page custompage_q').style).toMatchObject({ insetInlineStart: '183px', width: '366px', height: '183px' });
  });

  it('opens the activity of a tapped tile or carousel item', async () => {
    const { app, dash } = exampleApp();
    const navigator = recordingNavigator();
    renderInApp(<DashboardPage config={dash} />, app, navigator);
    fireEvent.click(screen.getByRole('button', { name: 'Page custompage_q' }));
    fireEvent.click(screen.getByRole('button', { name: 'Page custompage_s' }));
    await waitFor(() => expect(navigator.pushed).toEqual(['/custompage_q', '/custompage_s']));
  });

  it('resolves a carousel group’s items once for the life of its view', () => {
    const { app, dash } = exampleApp();
    const items = vi.spyOn(CarouselGroup.prototype, 'items');
    const { rerender } = renderInApp(<DashboardPage config={dash} />, app);
    rerender(<DashboardPage config={dash} />);
    expect(items).toHaveBeenCalledTimes(1);
  });

  it('drops a failed native-ad card: later tiles close up, the offset and other tiles stay', () => {
    const { app, dash } = exampleApp();
    const view = renderInApp(
      <NativeAdSlotContext.Provider value={FailingAd}>
        <DashboardPage config={dash} />
      </NativeAdSlotContext.Provider>,
      app,
    );
    const lastTile = tileOf('Page custompage_s');
    // R's button (1 row), the strip (183), the card (2 rows).
    expect(lastTile.style.top).toBe(`${195 + 183 + 390}px`);
    const viewport = screen.getAllByRole('list')[0].parentElement!.parentElement!;
    viewport.scrollTop = 120;

    fireEvent.click(screen.getByRole('button', { name: 'fail the ad' }));

    expect(screen.queryByRole('button', { name: 'fail the ad' })).toBeNull();
    expect(gridTiles()).toHaveLength(3);
    expect(tileOf('Page custompage_s')).toBe(lastTile);
    expect(lastTile.style.top).toBe(`${195 + 183}px`);
    expect(viewport.scrollTop).toBe(120);

    // The configuration keeps the card: a new page of the dashboard shows it again.
    view.unmount();
    expect(dash.elements(app)).toHaveLength(4);
    renderInApp(
      <NativeAdSlotContext.Provider value={FailingAd}>
        <DashboardPage config={dash} />
      </NativeAdSlotContext.Provider>,
      app,
    );
    expect(screen.getByRole('button', { name: 'fail the ad' })).toBeInTheDocument();
  });

  it('leaves a failing card in place where no dashboard grid listens', () => {
    const { app, dash } = exampleApp();
    const card = dash.elements(app)[2];
    if (card.elementKind !== 'nativeAd') throw new Error('fixture: the third element is the card');
    renderInApp(
      <NativeAdSlotContext.Provider value={FailingAd}>
        <NativeAdCardView card={card} />
      </NativeAdSlotContext.Provider>,
      app,
    );
    fireEvent.click(screen.getByRole('button', { name: 'fail the ad' }));
    expect(screen.getByRole('button', { name: 'fail the ad' })).toBeInTheDocument();
  });

  it('shows the card’s picture alone until advertising fills the slot', () => {
    const { app, dash } = exampleApp();
    renderInApp(<DashboardPage config={dash} />, app);
    const cardTile = gridTiles()[2];
    expect(within(cardTile).queryByRole('button')).toBeNull();
    expect(cardTile.querySelector('img')).toHaveAttribute('src', 'downloaded_assets/nativeadcard_n/file_1700000000000.jpg');
  });

  it('shows the header bar over an empty grid when there are no elements', () => {
    const empty = dashboard('dashboard_e', []);
    renderInApp(<DashboardPage config={empty} />, appConfig([new Activity(empty)]));
    expect(screen.getByText('Dashboard dashboard_e')).toBeInTheDocument();
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });

  it('limits a welcome tile of 5 by 5 cells to the two columns, five cells high', () => {
    const second = dashboard('dashboard_second', []);
    const welcome = dashboard('dashboard_first', [new ElementRef(second.path, 'dashboardbutton_w')], false);
    const app = appConfig([new Activity(welcome), new Activity(second, [['dashboardbutton_w', button(second, { columns: 5, rows: 5 })]])]);
    renderInApp(<DashboardPage config={welcome} />, app);
    expect(screen.queryByText('Dashboard dashboard_first')).toBeNull();
    expect(tileOf('Dashboard dashboard_second').style).toMatchObject({ width: '390px', height: `${5 * 195}px` });
  });

  it.each([
    ['a dashboard element', [new ElementRef('/missing', 'dashboardbutton_x')], []],
    ['a carousel item', [new ElementRef('/dashboard_f', 'carouselgroup_g')], [new ElementRef('/missing', '/carouselgroup_g')]],
  ])(
    'fails while building when %s names no activity (thrown, or caught by the frame, which shows the error page)',
    (_name, elementRefs, itemRefs) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const dash = dashboard('dashboard_f', elementRefs);
      const app = appConfig([new Activity(dash, [['carouselgroup_g', new CarouselGroup({ id: 'carouselgroup_g', itemRefs })]])]);
      const failures: unknown[] = [];
      try {
        renderInApp(<DashboardPage config={dash} />, app, undefined, (error) => failures.push(error));
      } catch (error) {
        failures.push(error);
      }
      expect(failures).toEqual([expect.any(StateError)]);
    },
  );
});
