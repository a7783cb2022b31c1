import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Activity, DashboardActivityConfig, DrawerDivider, DrawerItem, DrawerMenu, IconRef, ThemeRecord, type AppConfig } from '../config';
import { AppConfigContext } from './AppConfigContext';
import { fixtureConfig, fixturePage, fixtureScheme } from '../config/testing/fixtureConfig';
import { createReportEvent } from '../backend/reportEvent';
import { navigationReporter } from '../backend/events';
import { PlatformContext } from '../platform/PlatformContext';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { AppShell } from './AppShell';
import { EARLY_SWIPE_OPEN_PX } from './LazyAppDrawer';
import { FrameSlotsContext, type FrameSlots } from './FrameSlots';
import { HeaderBar } from './HeaderBar';
import { MediaStatus, MediaStatusContext } from './MediaStatus';
import { NavigationService } from './NavigationService';
import { NavigationServiceContext } from './NavigationServiceContext';
import { PageFrame } from './PageFrame';
import type { PageBuilders } from './pageBuilders';
import { historyTraversal } from '../toolkit/testing/historyTraversal';
import { buildRouteTable } from './routeTable';

const builders: PageBuilders = {
  web: (config) => (
    <PageFrame config={config}>
      <p>{config.title} body</p>
    </PageFrame>
  ),
  // A dashboard carries its header in its own body.
  dashboard: (config) => (
    <PageFrame config={config} ownHeader>
      <HeaderBar config={config} />
      <p>{config.title} body</p>
    </PageFrame>
  ),
  // These kinds draw nothing here, as the fixture app has no activity that uses them.
  youtube: () => null,
  about: () => null,
};

/**
 * The index ends the path and the title counts from one, so `pages[1]` is "Page 2".
 */
const pages = Array.from({ length: 3 }, (_, i) => fixturePage(`custompage_170000000${i}_aaaaaaaaaa`, { title: `Page ${i + 1}` }));
const home = new DashboardActivityConfig({
  path: '/dashboard_1700000001_bbbbbbbbbb',
  icon: new IconRef({ codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' }),
  title: 'Home',
  headerMode: 'drawer',
  bannerEnabled: true,
  interstitialEnabled: false,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: [],
  elementRefs: [],
  backgroundImage: 'downloaded_assets/file_1700000000000.jpg',
});
/**
 * The dashboard comes last among the activities but first in the drawer, so the start page must
 * come from `initialRoute` and not from list order.
 */
const appConfig = fixtureConfig({
  activities: [...pages.map((page) => new Activity(page)), new Activity(home)],
  initialRoute: home.path,
  drawerMenu: new DrawerMenu({ entries: [new DrawerItem(home), new DrawerDivider(), ...pages.map((page) => new DrawerItem(page))] }),
});

/**
 * Each slot prints the path it was given under a label of its own, so a test can tell both that a
 * slot was drawn and for which page.
 */
const slots: FrameSlots = {
  banner: (config) => <aside aria-label="banner">{config.path}</aside>,
  promotionOverlay: (path) => <aside aria-label="promotion">{path}</aside>,
  errorPage: (config) => <article aria-label="error page">{config.path}</article>,
};

/**
 * Throws while React renders it, which is what an error boundary catches; an error in an event
 * handler would not reach one.
 */
function Broken(): never {
  throw new Error('Drawing failed');
}

/** Errors a boundary caught, as React's root tells of them. */
const caughtErrors = () => {
  // `caught` is filled while the tree renders, so read it after `render`. Passing `onCaughtError`
  // to the root also replaces React's default logging of caught errors.
  const caught: unknown[] = [];
  return { caught, onCaughtError: (error: unknown) => void caught.push(error) };
};

/**
 * The navigation service reports to the same fake platform that the tree gets, so what the app
 * sends can be read from the returned `platform`. A different configuration or set of builders can
 * be passed for one test.
 */
function renderApp(config: AppConfig = appConfig, pageBuilders: PageBuilders = builders, onCaughtError?: (error: unknown) => void) {
  const platform = fakePlatform({ platform: 'android' });
  const service = new NavigationService(navigationReporter(createReportEvent(platform.analyticsAgent)), platform.errorReporter);
  render(
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <NavigationServiceContext.Provider value={service}>
          <MediaStatusContext.Provider value={new MediaStatus()}>
            <FrameSlotsContext.Provider value={slots}>
              <AppShell pageBuilders={pageBuilders} />
            </FrameSlotsContext.Provider>
          </MediaStatusContext.Provider>
        </NavigationServiceContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
    { onCaughtError },
  );
  // Reads the recorded events anew on each call, giving the whole list so far as "event id,
  // destination".
  const sent = () => platform.analyticsAgent!.events.map((event) => `${event.eventId} ${event.parameters.to}`);
  return { platform, sent };
}

/**
 * The navigator's own position, kept in the browser's history state: 0 on the first page, 1 with
 * the drawer or one page above it. It is undefined while the current entry holds no such state.
 */
const historyIndex = () => (window.history.state as { stackNavigator?: { index: number } }).stackNavigator?.index;
/**
 * Role queries skip hidden elements, so this is null for a drawer that is built but closed as well
 * as for one not built.
 */
const drawer = () => screen.queryByRole('navigation', { name: 'Navigation menu' });

// The drawer's chunk is transformed on first import, which a loaded machine takes long over: the
// tests that open it wait for it here, once, rather than inside each look-up.
beforeAll(() => import('./AppDrawer'), 60_000);

/**
 * Resolves once the drawer is both visible and in the history. A test that went back before its
 * entry existed would take another path than the one it means to check. It expects to start from
 * the first page, since it waits for index 1.
 */
async function openDrawer() {
  await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // The drawer's code is a chunk of its own.
  const menu = await screen.findByRole('navigation', { name: 'Navigation menu' });
  // Its history entry comes once the frame that shows it is drawn.
  await waitFor(() => expect(historyIndex()).toBe(1));
  return menu;
}

describe('AppShell', () => {
  it('shows the initial route without a navigation event, in its frame', () => {
    const { platform, sent } = renderApp();
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(page).getByText('Home body')).toBeInTheDocument();
    // The dashboard brings its own body: no promotion overlay, but the banner area.
    expect(within(page).queryByLabelText('promotion')).toBeNull();
    expect(within(page).getByLabelText('banner')).toHaveTextContent(home.path);
    expect(sent()).toEqual([]);
    expect(platform.orientations).toHaveLength(1);
    // The first page leaves a breadcrumb though it sends no analytics event.
    expect(platform.errorReporter.breadcrumbs).toEqual([{ category: 'navigation', data: { state: 'didPush', to: home.path } }]);
  });

  it('opens a drawer entry over the page that held the drawer; back returns there with the drawer closed', async () => {
    const { sent } = renderApp();
    const menu = await openDrawer();
    expect(within(menu).getByText('Header Title')).toBeInTheDocument();
    expect(
      within(menu)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual(['\uf00aHome', ...pages.map((p) => `\uf02d${p.title}`)]);
    // The divider is a 10px box around a 1px line, so both heights are read: the separator's own
    // and its first child's.
    const [separator] = within(menu).getAllByRole('separator');
    expect([getComputedStyle(separator).height, getComputedStyle(separator.firstElementChild as Element).height]).toEqual(['10px', '1px']);

    await userEvent.click(within(menu).getByRole('button', { name: 'Page 2' }));
    await expect.poll(drawer).toBeNull();
    // The drawer's history entry went with it: one entry for the new page.
    expect(historyIndex()).toBe(1);
    const page = screen.getByRole('region', { name: 'Web view page' });
    expect(within(page).getByRole('heading', { name: 'Page 2' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(page).getByLabelText('promotion')).toHaveTextContent(pages[1].path);
    // One event, for the page opened. Closing the drawer on the way adds none, since the observer
    // runs listeners only for a popped route of kind `page`.
    expect(sent()).toEqual(['v3-navigation web_view_activity']);

    window.history.back();
    // The pop waits for the browser's popstate, which a loaded machine delivers late.
    expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeInTheDocument();
    // The page left can stay in the document for a while after the dashboard is back, so its
    // removal is awaited separately.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Web view page' })).toBeNull());
    expect(drawer()).toBeNull();
    expect(historyIndex()).toBe(0);
    // Leaving the page by back runs the listeners with the page left.
    expect(sent()).toEqual(['v3-navigation web_view_activity', 'v3-navigation web_view_activity']);
  });

  // Finds the drawer whether hidden or not, unlike `drawer` above; together they tell "built but
  // closed" from "not built".
  const hiddenDrawer = () => document.querySelector('nav[aria-label="Navigation menu"]');

  it('builds the drawer at once when a finger touches its swipe area before the idle time', async () => {
    renderApp();
    // `waitFor` tries again when its callback rejects, so the missing swipe area is turned into a
    // rejection; a plain null would end the wait at once.
    const swipeArea = await waitFor(() => document.querySelector('[data-swipe-area]') ?? Promise.reject(new Error('no swipe area yet')));
    // Guards the test's premise: had the idle build already run, the touch below would prove
    // nothing.
    expect(hiddenDrawer()).toBeNull();
    // The touch reaches the `touchstart` listener that `AppDrawer` puts on its swipe area, which
    // asks for fresh content. `fireEvent` flushes React's updates, so the next check needs no
    // wait.
    fireEvent.touchStart(swipeArea, { touches: [{ clientX: 2, clientY: 300 }] });
    // There before the swipe has moved the drawer into view.
    expect(hiddenDrawer()).toBeInTheDocument();
  });

  it('builds the drawer ahead while idle, closed and hidden', async () => {
    renderApp();
    // No touch or click here: the content can come only from the idle callback.
    await waitFor(() => expect(hiddenDrawer()).toBeInTheDocument());
    expect(drawer()).toBeNull();
  });

  // Before the drawer's code has come, a swipe area of the frame's own stands in for its own.
  it.each([
    ['far enough in opens the drawer', 60, true],
    ['a short one does not', 2 + EARLY_SWIPE_OPEN_PX - 1, false],
  ])('a swipe from the edge made before the drawer came: %s', async (_case, endX, opens) => {
    renderApp();
    // Looked up right after the render, with no await between, because the drawer's code could
    // arrive during one and take over from this early area.
    const early = document.querySelector('[data-early-swipe-area]') as Element;
    // The finger starts at 2, so the first case travels 60 - 2 = 58 pixels and the second
    // `EARLY_SWIPE_OPEN_PX - 1`, one short of the threshold.
    fireEvent.touchStart(early, { touches: [{ clientX: 2, clientY: 300 }] });
    fireEvent.touchEnd(early, { changedTouches: [{ clientX: endX, clientY: 300 }] });
    // The real drawer must be in place before judging; otherwise the short swipe would pass merely
    // because no drawer could be shown yet.
    await waitFor(() => expect(document.querySelector('[data-swipe-area]')).not.toBeNull());
    if (opens) expect(await screen.findByRole('navigation', { name: 'Navigation menu' })).toBeInTheDocument();
    else expect(drawer()).toBeNull();
  });

  it('keeps the drawer list where it was scrolled, across openings', async () => {
    renderApp();
    const list = within(await openDrawer()).getByRole('list');
    // Setting `scrollTop` in the simulated DOM fires no event, so the scroll event is sent by hand
    // for the app to notice the new position.
    list.scrollTop = 120;
    fireEvent.scroll(list);
    // Closing the drawer also takes back its history entry, so the key press is run through
    // `historyTraversal`.
    await historyTraversal(() => fireEvent.keyDown(list, { key: 'Escape' }));
    // The drawer leaves after its closing transition.
    await expect.poll(drawer).toBeNull();

    // The first opening shows content with key 0; `freshContent` gives the next one key 1, so
    // React mounts a new panel instead of reusing the old list.
    const rebuilt = within(await openDrawer()).getByRole('list');
    // A list built afresh, which only the drawer's kept position puts back where it was.
    expect(rebuilt).not.toBe(list);
    expect(rebuilt.scrollTop).toBe(120);
  });

  it.each<[string, PageBuilders['web']]>([
    [
      'its body',
      (config) => (
        <PageFrame config={config}>
          <Broken />
        </PageFrame>
      ),
    ],
    // As a page whose code failed to load does.
    ['its page, before its frame', () => <Broken />],
  ])('a page that fails to draw in %s shows the error page in its frame, with its header and back; the rest goes on', async (_, web) => {
    const { caught, onCaughtError } = caughtErrors();
    // Only the `web` builder is replaced, so the dashboard still draws and its drawer can open the
    // failing page.
    renderApp(appConfig, { ...builders, web }, onCaughtError);
    await userEvent.click(within(await openDrawer()).getByRole('button', { name: 'Page 2' }));
    const page = await screen.findByRole('region', { name: 'Web view page' });
    // In the second case the builder returns no `PageFrame` at all, so this header has to come
    // from a frame drawn around the failed page by the shell.
    expect(within(page).getByRole('heading', { name: 'Page 2' })).toBeInTheDocument();
    expect(within(page).getByLabelText('error page')).toHaveTextContent(pages[1].path);
    // Pins the count along with the message: the failure is caught once, not again by an outer
    // boundary.
    expect(caught).toEqual([new Error('Drawing failed')]);
    // The page's history entry comes once the frame that shows it is drawn; a back before then
    // takes it back without a traversal.
    await waitFor(() => expect(historyIndex()).toBe(1));

    await historyTraversal(() => userEvent.click(within(page).getByRole('button', { name: 'Back' })));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Web view page' })).toBeNull());
    expect(within(screen.getByRole('region', { name: 'Dashboard page' })).getByText('Home body')).toBeInTheDocument();
    expect(historyIndex()).toBe(0);
  });

  // The fake platform's back listeners stand for the system button. The first press is used up by
  // the open drawer, so the exit count stays 0; the second finds nothing left to close and exits.
  it('closes the drawer on the system back button, and then exits', async () => {
    const { platform } = renderApp();
    await openDrawer();
    await historyTraversal(() => act(() => platform.backListeners.forEach((listener) => listener())));
    await expect.poll(drawer).toBeNull();
    expect(platform.exits.count).toBe(0);

    act(() => platform.backListeners.forEach((listener) => listener()));
    await expect.poll(() => platform.exits.count).toBe(1);
  });
});

describe('route table', () => {
  const page = pages[0];
  // `captured` is the list the table is built from, `published` the configuration the page finds
  // in context when it draws. A path missing from the table would render nothing, and the text
  // look-ups would then fail.
  const renderRoute = (captured: Activity[], published: AppConfig) =>
    render(<AppConfigContext.Provider value={published}>{buildRouteTable(captured, builders).get(page.path)?.()}</AppConfigContext.Provider>);

  it('builds the page of the configuration published now, else the captured one; a later duplicate wins', () => {
    // `fixturePage` takes the path without its leading slash, so `slice(1)` gives both pages the
    // same path.
    const renamed = fixturePage(page.path.slice(1), { title: 'Renamed' });
    // Two published activities share the path and the first is shown, while the captured list
    // further down yields its last.
    renderRoute([new Activity(page)], fixtureConfig({ activities: [new Activity(renamed), new Activity(page)] }));
    expect(screen.getByText('Renamed body')).toBeInTheDocument();

    renderRoute([new Activity(page), new Activity(renamed)], fixtureConfig({ activities: [] }));
    // The first render is still mounted, so one match comes from each of the two.
    expect(screen.getAllByText('Renamed body')).toHaveLength(2);
  });

  it('fails with a type error when the published configuration is of another kind, shown as the error page in the frame of the captured one', () => {
    // Same path but a dashboard, while the captured activity is a web page: the look-up succeeds
    // and the kind check has to fail.
    const other = new DashboardActivityConfig({ ...home, path: page.path, elementRefs: [] });
    const { caught, onCaughtError } = caughtErrors();
    render(
      <AppConfigContext.Provider value={fixtureConfig({ activities: [new Activity(other)] })}>
        <FrameSlotsContext.Provider value={slots}>{buildRouteTable([new Activity(page)], builders).get(page.path)?.()}</FrameSlotsContext.Provider>
      </AppConfigContext.Provider>,
      { onCaughtError },
    );
    expect(caught).toEqual([expect.any(TypeError)]);
    // Region name and title are those of the captured page, since the published one is not of a
    // kind this route can draw.
    const frame = screen.getByRole('region', { name: 'Web view page' });
    expect(within(frame).getByRole('heading', { name: page.title })).toBeInTheDocument();
    expect(within(frame).getByLabelText('error page')).toHaveTextContent(page.path);
  });
});

describe('PageFrame', () => {
  it.each([
    { kind: 'page', config: fixturePage('custompage_9', { title: 'Nine' }), ownHeader: false, header: true },
    { kind: 'page without a header', config: fixturePage('custompage_9', { title: 'Nine', showHeader: false }), ownHeader: false, header: false },
    // A dashboard's header is part of its body: the frame draws the bar itself over the error page.
    {
      kind: 'dashboard',
      config: new DashboardActivityConfig({ ...home, title: 'Nine', headerMode: 'backButton', showHeader: true }),
      ownHeader: true,
      header: true,
    },
  ])('a $kind whose body fails to draw keeps its frame, the error page as its body; header shown: $header', ({ config, ownHeader, header }) => {
    const { caught, onCaughtError } = caughtErrors();
    render(
      <AppConfigContext.Provider value={appConfig}>
        <FrameSlotsContext.Provider value={slots}>
          <PageFrame config={config} ownHeader={ownHeader}>
            <Broken />
          </PageFrame>
        </FrameSlotsContext.Provider>
      </AppConfigContext.Provider>,
      { onCaughtError },
    );
    expect(caught).toHaveLength(1);
    expect(screen.getByLabelText('error page')).toHaveTextContent(config.path);
    // Compares presence with the expected flag, so the case without a header also proves that the
    // error page does not bring one back.
    expect(screen.queryByRole('heading', { name: 'Nine' }) !== null).toBe(header);
    // The banner lies outside the body that failed, so it stays.
    expect(screen.getByLabelText('banner')).toHaveTextContent(config.path);
  });

  // The first background is opaque 0xff102030, whose bytes 0x10, 0x20 and 0x30 are 16, 32 and 48.
  // Without an activity theme the page takes the app's theme, hence the fixture scheme's colour.
  it.each([
    { themed: 'activity theme', activityTheme: new ThemeRecord({ ...fixtureScheme, background: 0xff102030 }), background: 'rgb(16, 32, 48)' },
    { themed: 'app theme', activityTheme: undefined, background: 'rgb(241, 247, 245)' },
  ])('paints the $themed background, the cover image, and no drawer or banner unless configured', ({ activityTheme, background }) => {
    const config = fixturePage('custompage_9', { activityTheme, bannerEnabled: false, backgroundImage: 'downloaded_assets/file_1.jpg' });
    render(
      <AppConfigContext.Provider value={appConfig}>
        <FrameSlotsContext.Provider value={slots}>{builders.web(config)}</FrameSlotsContext.Provider>
      </AppConfigContext.Provider>,
    );
    const painted = screen.getByRole('region', { name: 'Web view page' }).firstElementChild as HTMLElement;
    const style = getComputedStyle(painted);
    expect(style.backgroundColor).toBe(background);
    // The configured path is relative; the frame resolves it against the document's base address,
    // so the expected value is built the same way.
    expect(style.backgroundImage).toBe(`url("${new URL('downloaded_assets/file_1.jpg', document.baseURI).href}")`);
    expect(screen.queryByLabelText('banner')).toBeNull();
    // The app configuration does have a drawer menu, so it is the page's own header mode that
    // decides whether the button appears.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
