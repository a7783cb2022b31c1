import type { ReactNode } from 'react';

/** A route on the navigator's stack: a page (named or built directly) or a pop-up. */
export interface Route {
  /** Route name for pages pushed by name; absent for pages built directly and for pop-ups. */
  readonly name: string | undefined;
  /** Pages are full-screen routes the route table produces or a page built directly; pop-ups are menus, dialogs, the drawer. */
  readonly kind: 'page' | 'popup';
}

export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void;
  didPop(route: Route, previousRoute: Route | undefined): void;
}

/** How a request to pop ended: popped, refused by the page, or nothing to pop (the first page). */
export type PopOutcome = 'popped' | 'refused' | 'bubble';

/** A stack navigator with named routes, as the material toolkit gives one. */
export interface Navigator {
  /** Pushes the route table's page of `name`. */
  pushNamed(name: string): void;
  /** Pushes a page built directly, without a route name. */
  push(build: () => ReactNode): void;
  /** Pops the top route unconditionally (the drawer, a menu, a page). */
  pop(): void;
  /** Asks the top page whether it may pop (asynchronously) and pops it when it may; the first page is never popped. */
  requestPop(): Promise<PopOutcome>;
  canPop(): boolean;
}

/** A pop-up's place on the stack, held by the component that shows the pop-up. */
export interface PopupRoute {
  /** Takes the route off the stack when the pop-up closed by itself; nothing once it is gone. */
  dismiss(): void;
}

/** Where pop-ups become routes: back (browser, system, `pop`) closes them and observers see them. */
export interface PopupHost {
  /** Pushes a pop-up route; `close` is called when the navigator pops it. */
  pushPopup(close: () => void): PopupRoute;
}

/** What a page knows about its own route. */
export interface PageRoute {
  readonly route: Route;
  /** The bottom page: nothing to go back to. */
  readonly isFirst: boolean;
  /** The topmost page (pop-ups above it do not count). */
  readonly isCurrent: boolean;
  /** On top and done with its entrance: work that would take frames from the entrance waits for it. */
  readonly hasEntered: boolean;
}
