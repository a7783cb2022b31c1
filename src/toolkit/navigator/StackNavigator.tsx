import { Activity, memo, startTransition, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { SystemNavigationPort } from '../../platform/ports';
import { NavigatorContext, PagePreparerContext, PageRouteContext, PageShownContext, PopGuardRegistryContext, PopupHostContext } from './context';
import { HistorySync } from './HistorySync';
import { NavigatorStack, type RouteTable, type StackEntry } from './NavigatorStack';
import { prefersReducedMotion } from '../reducedMotion';
import { PAGE_TRANSITION_MS } from './pageTransition';
import type { NavigatorObserver, PageRoute } from './types';
import { whenIdle } from '../whenIdle';

export interface StackNavigatorProps {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  /** The system back button (Android) and the app-exit call. */
  readonly systemNavigation: SystemNavigationPort;
  /** Rendered beside the pages, with this navigator as their nearest: helpers that push from outside a page. */
  readonly children?: ReactNode;
}

/**
 * A stack of pages with named routes. Pages below the top stay mounted but hidden from
 * assistive technology and input; a popped page plays its exit transition, then unmounts.
 * The browser's back button and the system back button pop the top route.
 */
const transitionMs = () => (prefersReducedMotion(window) ? 0 : PAGE_TRANSITION_MS);

export function StackNavigator({ routes, initialRoute, observers, systemNavigation, children }: StackNavigatorProps) {
  const [stack] = useState(() => new NavigatorStack(routes, initialRoute, transitionMs));
  const { pages, leaving, prepared } = useSyncExternalStore(stack.subscribe, stack.snapshot);

  useLayoutEffect(() => {
    stack.routes = routes;
    stack.observers = observers;
  }, [stack, routes, observers]);

  useEffect(() => {
    stack.announceInitialRoute();
    const history = new HistorySync(window, stack, systemNavigation.pageAddress);
    history.start();
    const backButton = systemNavigation.onBackButton(() => {
      void stack.requestPop().then((outcome) => {
        if (outcome === 'bubble') systemNavigation.exitApp();
      });
    });
    return () => {
      backButton.dispose();
      history.dispose();
    };
  }, [stack, systemNavigation]);

  useEffect(() => () => stack.dispose(), [stack]);

  return (
    <NavigatorContext.Provider value={stack}>
      <PopupHostContext.Provider value={stack}>
        <PagePreparerContext.Provider value={stack}>
          <div className="navigator-stack">
            {[
              ...pages.map((entry, index) => (
                <PageLayer
                  key={entry.key}
                  entry={entry}
                  isFirst={index === 0}
                  isCurrent={index === pages.length - 1}
                  state={index === pages.length - 1 ? 'top' : 'covered'}
                />
              )),
              // One list, so a page that starts leaving keeps its element and state.
              ...leaving.map((entry) => <PageLayer key={entry.key} entry={entry} isFirst={false} isCurrent={false} state="leaving" />),
              // Built while hidden; a push of one moves its element, with its state, into the pages.
              ...prepared.map((entry) => <PageLayer key={entry.key} entry={entry} isFirst={false} isCurrent={false} state="prepared" />),
            ]}
          </div>
        </PagePreparerContext.Provider>
        {children}
      </PopupHostContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface PageLayerProps {
  readonly entry: StackEntry;
  readonly isFirst: boolean;
  readonly isCurrent: boolean;
  readonly state: 'top' | 'covered' | 'leaving' | 'prepared';
}

const PageLayer = memo(function PageLayer({ entry, isFirst, isCurrent, state }: PageLayerProps) {
  const hidden = state !== 'top';
  // The first page is there from the start; a later one has entered once its entrance has played.
  const [entered, setEntered] = useState(isFirst);
  useEffect(() => {
    if (hidden || entered) return undefined;
    const timer = setTimeout(() => setEntered(true), transitionMs());
    return () => clearTimeout(timer);
  }, [hidden, entered]);
  const hasEntered = !hidden && entered;
  const pageRoute = useMemo<PageRoute>(() => ({ route: entry.route, isFirst, isCurrent, hasEntered }), [entry, isFirst, isCurrent, hasEntered]);
  const registerGuard = useMemo(
    () => (guard: StackEntry['guard']) => {
      entry.guard = guard;
    },
    [entry],
  );
  // The page is built once; a rebuild of the navigator does not rebuild it.
  const [page] = useState(() => entry.build?.());
  const prepared = state === 'prepared';
  // A prepared page is first rendered at low priority with its effects held. Once the browser is
  // idle it joins the layout, invisible, and runs its effects but those held by `WhenShown`: a push
  // then only has it drawn. Its entrance starts as it is shown.
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    if (!prepared) return undefined;
    return whenIdle(() => startTransition(() => setLaidOut(true)));
  }, [prepared]);
  const className =
    state === 'leaving'
      ? 'page-layer page-layer-leaving'
      : prepared
        ? 'page-layer page-layer-prepared'
        : isFirst
          ? 'page-layer'
          : 'page-layer page-layer-entering';
  return (
    <Activity mode={prepared && !laidOut ? 'hidden' : 'visible'}>
      <div
        aria-hidden={hidden || undefined}
        inert={hidden}
        // Not on the stack yet: what looks for the stack's pages leaves it out.
        data-prepared={prepared || undefined}
        // The first page is there from the start; every later page enters.
        className={className}
      >
        <PageShownContext.Provider value={!prepared}>
          <PageRouteContext.Provider value={pageRoute}>
            <PopGuardRegistryContext.Provider value={registerGuard}>{page}</PopGuardRegistryContext.Provider>
          </PageRouteContext.Provider>
        </PageShownContext.Provider>
      </div>
    </Activity>
  );
});
