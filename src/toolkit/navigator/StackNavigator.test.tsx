import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { useNavigator, usePopGuard } from './context';
import { StackNavigator } from './StackNavigator';
import type { Navigator, NavigatorObserver, Route } from './types';
import { usePopupRoute } from './usePopupRoute';
import { historyTraversal } from '../testing/historyTraversal';

type Event = [kind: 'push' | 'pop', route: Route, previous: Route | undefined];

class RecordingObserver implements NavigatorObserver {
  readonly events: Event[] = [];
  didPush(route: Route, previous: Route | undefined) {
    this.events.push(['push', route, previous]);
  }
  didPop(route: Route, previous: Route | undefined) {
    this.events.push(['pop', route, previous]);
  }
}

const page = (name: string): Route => ({ name, kind: 'page' });
const popup: Route = { name: undefined, kind: 'popup' };

function harness(options: { guard?: () => Promise<boolean>; initial?: string; platform?: 'web' | 'android' } = {}) {
  const mounted = new Set<string>();
  let navigator: Navigator | undefined;
  let openMenu: ((open: boolean) => void) | undefined;
  const closes: string[] = [];

  function Page({ name, children }: { name: string; children?: ReactNode }) {
    navigator = useNavigator();
    useEffect(() => {
      mounted.add(name);
      return () => void mounted.delete(name);
    }, [name]);
    return (
      <main aria-label={name}>
        {name}
        {children}
      </main>
    );
  }
  function GuardedPage() {
    usePopGuard(options.guard ?? (async () => true));
    return <Page name="guarded" />;
  }
  function MenuPage() {
    const [open, setOpen] = useState(false);
    openMenu = setOpen;
    usePopupRoute(open, () => {
      closes.push('menu');
      setOpen(false);
    });
    return <Page name="menu-page">{open && <div role="menu">menu</div>}</Page>;
  }

  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <Page name="home" />],
    ['/a', () => <Page name="a" />],
    ['/b', () => <Page name="b" />],
    ['/guarded', () => <GuardedPage />],
    ['/menu', () => <MenuPage />],
  ]);
  const observer = new RecordingObserver();
  const platform = fakePlatform({ platform: options.platform ?? 'web' });
  // A fresh entry drops forward entries that earlier tests left behind.
  window.history.pushState(null, '');
  const startLength = window.history.length;
  render(
    <StackNavigator routes={routes} initialRoute={options.initial ?? '/home'} observers={[observer]} systemNavigation={platform.systemNavigation} />,
  );
  const nav = () => navigator as Navigator;
  return {
    mounted,
    observer,
    platform,
    nav,
    closes,
    openMenu: (open: boolean) => act(() => openMenu?.(open)),
    /** History entries the app added since it started. */
    addedEntries: () => window.history.length - startLength,
    historyIndex: () => (window.history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index,
    act: (action: (navigator: Navigator) => void) => act(() => action(nav())),
    systemBack: () => act(() => platform.backListeners.forEach((listener) => listener())),
  };
}

const visiblePage = () => screen.getByRole('main').getAttribute('aria-label');

/** The browser's back button, waiting for its traversal. */
const browserBack = () => historyTraversal(() => window.history.back());

/** Waits for the next frame to be drawn: a pushed page's history entry is added after it. */
const painted = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

describe('StackNavigator', () => {
  it('shows the initial route and tells observers of it once, without a push', () => {
    const app = harness();
    expect(visiblePage()).toBe('home');
    expect(app.observer.events).toEqual([['push', page('/home'), undefined]]);
    expect(app.nav().canPop()).toBe(false);
    expect(app.addedEntries()).toBe(0);
  });

  it('pushes pages by name and directly, one history entry each, pages below hidden but mounted', async () => {
    const app = harness();
    app.act((nav) => nav.pushNamed('/a'));
    app.act((nav) => nav.push(() => <main aria-label="direct">direct</main>));
    await painted();

    expect(visiblePage()).toBe('direct');
    const hidden = screen.getAllByRole('main', { hidden: true }).filter((el) => el.closest('[inert]'));
    expect(hidden.map((el) => el.getAttribute('aria-label'))).toEqual(['home', 'a']);
    expect([...app.mounted]).toEqual(['home', 'a']);
    expect(app.addedEntries()).toBe(2);
    expect(app.historyIndex()).toBe(2);
    expect(app.observer.events.slice(1)).toEqual([
      ['push', page('/a'), page('/home')],
      ['push', { name: undefined, kind: 'page' }, page('/a')],
    ]);
    expect(app.nav().canPop()).toBe(true);
  });

  it('throws on a route name the table does not have', () => {
    const app = harness();
    expect(() => app.nav().pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('pops exactly one page per browser back; the popped page unmounts after its exit', async () => {
    const app = harness();
    app.act((nav) => nav.pushNamed('/a'));
    app.act((nav) => nav.pushNamed('/b'));
    await painted();

    await browserBack();
    expect(visiblePage()).toBe('a');
    expect(app.historyIndex()).toBe(1);
    expect(app.observer.events.at(-1)).toEqual(['pop', page('/b'), page('/a')]);
    await waitFor(() => expect(app.mounted.has('b')).toBe(false));
    expect(app.mounted.has('a')).toBe(true);

    await browserBack();
    expect(visiblePage()).toBe('home');
    expect(app.historyIndex()).toBe(0);
  });

  it('keeps history in step when the app pops by itself', async () => {
    const app = harness();
    app.act((nav) => nav.pushNamed('/a'));
    await painted();
    await historyTraversal(() => app.act((nav) => nav.pop()));
    expect(app.historyIndex()).toBe(0);
    expect(visiblePage()).toBe('home');

    // A pop followed at once by a push (a drawer entry) leaves one entry for the new page.
    app.act((nav) => nav.pushNamed('/a'));
    await painted();
    await historyTraversal(() =>
      app.act((nav) => {
        nav.pop();
        nav.pushNamed('/b');
      }),
    );
    await painted();
    expect(app.historyIndex()).toBe(1);
    expect(app.addedEntries()).toBe(1);
    expect(visiblePage()).toBe('b');
    await browserBack();
    expect(visiblePage()).toBe('home');
  });

  it.each([
    { answer: false, shown: 'guarded' },
    { answer: true, shown: 'home' },
  ])('asks the top page on browser back (answer $answer) and keeps history in step', async ({ answer, shown }) => {
    const asked: string[] = [];
    const app = harness({
      guard: async () => {
        asked.push('guard');
        return answer;
      },
    });
    app.act((nav) => nav.pushNamed('/guarded'));
    await painted();
    const entries = app.addedEntries();
    await browserBack();
    // A refused back puts the page's entry back.
    await painted();

    expect(asked).toEqual(['guard']);
    expect(screen.getAllByRole('main').map((el) => el.getAttribute('aria-label'))).toEqual([shown]);
    expect(app.historyIndex()).toBe(answer ? 0 : 1);
    expect(app.addedEntries()).toBe(entries);
  });

  it('makes a pop-up a route: back closes it, closing it takes its entry away', async () => {
    const app = harness();
    app.act((nav) => nav.pushNamed('/menu'));
    app.openMenu(true);
    await painted();
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(app.historyIndex()).toBe(2);
    expect(app.observer.events.at(-1)).toEqual(['push', popup, page('/menu')]);

    await browserBack();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(app.closes).toEqual(['menu']);
    expect(visiblePage()).toBe('menu-page');
    expect(app.observer.events.at(-1)).toEqual(['pop', popup, page('/menu')]);

    app.openMenu(true);
    await painted();
    await historyTraversal(() => app.openMenu(false));
    expect(app.historyIndex()).toBe(1);
    expect(app.closes).toEqual(['menu']);
    expect(app.nav().canPop()).toBe(true);
  });

  it('pops on the system back button and exits the app on the first page', async () => {
    const app = harness({ platform: 'android' });
    app.act((nav) => nav.pushNamed('/a'));
    app.systemBack();
    await waitFor(() => expect(visiblePage()).toBe('home'));
    expect(app.platform.exits.count).toBe(0);

    app.systemBack();
    await waitFor(() => expect(app.platform.exits.count).toBe(1));
    expect(visiblePage()).toBe('home');
  });

  it.each([
    { answer: false, exits: 0 },
    { answer: true, exits: 1 },
  ])('on the first page, a guard answering $answer to the system back gives $exits exits', async ({ answer, exits }) => {
    const app = harness({ guard: async () => answer, initial: '/guarded', platform: 'android' });
    app.systemBack();
    await act(async () => {});
    expect(app.platform.exits.count).toBe(exits);
    expect(await app.nav().requestPop()).toBe(answer ? 'bubble' : 'refused');
  });
});
