import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { useNavigator } from './context';
import { StackNavigator } from './StackNavigator';
import type { Navigator, NavigatorObserver, Route } from './types';
import { PreparedRoutes } from './usePreparedRoutes';
import { WhenShown } from './WhenShown';

function harness() {
  const mounted: string[] = [];
  const started: string[] = [];
  const pushed: (string | undefined)[] = [];
  let navigator: Navigator | undefined;
  let bump: (() => void) | undefined;

  function Page({ name, prepares = [] }: { name: string; prepares?: string[] }) {
    navigator = useNavigator();
    const [taps, setTaps] = useState(0);
    if (name === 'a') bump = () => setTaps((n) => n + 1);
    useEffect(() => {
      mounted.push(name);
    }, [name]);
    return (
      <main aria-label={name} data-taps={taps}>
        <PreparedRoutes names={prepares} />
        <WhenShown>
          <Started name={name} />
        </WhenShown>
      </main>
    );
  }
  function Started({ name }: { name: string }) {
    useEffect(() => {
      started.push(name);
    }, [name]);
    return null;
  }
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <Page name="home" prepares={['/a', '/b', '/nowhere', '/a']} />],
    ['/a', () => <Page name="a" />],
    ['/b', () => <Page name="b" />],
    ['/c', () => <Page name="c" prepares={['/b']} />],
  ]);
  const observer: NavigatorObserver = { didPush: (route: Route) => pushed.push(route.name), didPop: () => undefined };
  window.history.pushState(null, '');
  render(<StackNavigator routes={routes} initialRoute="/home" observers={[observer]} systemNavigation={fakePlatform().systemNavigation} />);
  return {
    mounted,
    started,
    pushed,
    act: (action: (navigator: Navigator) => void) => act(() => action(navigator as Navigator)),
    /** The idle time after which the page on top prepares. */
    idle: () => act(() => vi.advanceTimersByTime(300)),
    bumpA: () => act(() => bump?.()),
  };
}

/** The page elements in the document, shown or not. */
const built = (name: string) => document.querySelectorAll(`main[aria-label="${name}"]`);
const shown = () => screen.getAllByRole('main').map((element) => element.getAttribute('aria-label'));

describe('pages prepared ahead of a push', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('are built hidden once the page on top is idle, laid out at the next idle time with only what waits for a push held, and no observer told', () => {
    const app = harness();
    expect(built('a')).toHaveLength(0);
    app.idle();
    // The names of the table, each once; a name the table lacks is left out.
    expect([built('a').length, built('b').length]).toEqual([1, 1]);
    expect(shown()).toEqual(['home']);
    expect(app.mounted).toEqual(['home']);
    app.idle();
    expect(app.mounted).toEqual(['home', 'a', 'b']);
    expect(app.started).toEqual(['home']);
    expect(built('a')[0].closest('.page-layer')?.className).toBe('page-layer page-layer-prepared');
    expect(shown()).toEqual(['home']);
    expect(app.pushed).toEqual(['/home']);
  });

  it.each([
    ['while still hidden', 1, ['home', 'a']],
    ['once laid out', 2, ['home', 'a', 'b']],
  ])('a push of one %s shows the very page built ahead, with its state, and starts what it held', (_, idles, mounted) => {
    const app = harness();
    for (let i = 0; i < idles; i++) app.idle();
    const prepared = built('a')[0];
    app.bumpA();
    app.act((navigator) => navigator.pushNamed('/a'));
    expect(built('a')).toHaveLength(1);
    expect(built('a')[0]).toBe(prepared);
    expect(prepared.getAttribute('data-taps')).toBe('1');
    expect(prepared.closest('.page-layer')?.className).toBe('page-layer page-layer-entering');
    expect(shown()).toEqual(['a']);
    expect(app.mounted).toEqual(mounted);
    expect(app.started).toEqual(['home', 'a']);
    expect(app.pushed).toEqual(['/home', '/a']);
  });

  it('stay while the page that asked is on the stack, and go when it is popped', () => {
    const app = harness();
    app.idle();
    const preparedB = built('b')[0];
    app.act((navigator) => navigator.pushNamed('/a'));
    app.act((navigator) => navigator.pop());
    app.idle();
    // Back on top, the first page keeps what it had and builds again what it showed.
    expect(built('b')[0]).toBe(preparedB);
    expect(built('a')).toHaveLength(1);

    // A page that prepares for itself takes over; popping it leaves nothing prepared.
    app.act((navigator) => navigator.pushNamed('/c'));
    // Not during its entrance: a pushed page prepares once it has played it.
    app.idle();
    expect([built('a').length, built('b').length]).toEqual([1, 1]);
    app.idle();
    expect([built('a').length, built('b').length]).toEqual([0, 1]);
    expect(built('b')[0]).not.toBe(preparedB);
    app.act((navigator) => navigator.pop());
    expect(built('b')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(built('c')).toHaveLength(0);
    expect([built('a').length, built('b').length]).toEqual([1, 1]);
  });
});
