import type { ReactNode } from 'react';
import type { PopGuard } from './context';
import type { Navigator, NavigatorObserver, PopOutcome, PopupHost, PopupRoute, Route } from './types';

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** One route on the stack. Pages carry what they show; pop-ups are shown by their owner. */
export interface StackEntry {
  readonly key: number;
  readonly route: Route;
  readonly build: (() => ReactNode) | undefined;
  readonly close: (() => void) | undefined;
  /** Set by the page while it is mounted. */
  guard: PopGuard | undefined;
}

export interface StackSnapshot {
  /** Pages on the stack, bottom first. */
  readonly pages: readonly StackEntry[];
  /** Popped pages still playing their exit transition, oldest first. */
  readonly leaving: readonly StackEntry[];
  /** Pages built ahead of a likely push, kept hidden until one is pushed. */
  readonly prepared: readonly StackEntry[];
}

/**
 * The route stack with its observers. React renders it through `subscribe`/`snapshot`;
 * history and the back button drive it through `requestPop`.
 */
export class NavigatorStack implements Navigator, PopupHost {
  private entries: StackEntry[] = [];
  private leavingEntries: StackEntry[] = [];
  private readonly leavingTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private current: StackSnapshot = { pages: [], leaving: [], prepared: [] };
  private preparedEntries: StackEntry[] = [];
  /** The page the prepared pages were built for; they go when it is popped. */
  private preparedFor: StackEntry | undefined;
  private nextKey = 1;
  private announced = false;
  observers: readonly NavigatorObserver[] = [];

  constructor(
    /** Rebuilt with the shell; later pushes use the newest. */
    public routes: RouteTable,
    initialRoute: string,
    /** How long a popped page stays for its exit transition. */
    private readonly exitDurationMs: () => number,
  ) {
    this.entries.push(this.pageEntry(initialRoute, this.lookUp(initialRoute)));
    this.publish();
  }

  /** Tells the observers of the initial route, once; it was shown without a push. */
  announceInitialRoute(): void {
    if (this.announced) return;
    this.announced = true;
    for (const observer of this.observers) observer.didPush(this.entries[0].route, undefined);
  }

  get depth(): number {
    return this.entries.length;
  }

  top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the route at `index` (0 is the first page), or of the nearest named one below it. */
  nameAt(index: number): string | undefined {
    for (let i = Math.min(index, this.entries.length - 1); i >= 0; i--) {
      const name = this.entries[i].route.name;
      if (name !== undefined) return name;
    }
    return undefined;
  }

  pushNamed(name: string): void {
    const prepared = this.preparedEntries.find((entry) => entry.route.name === name);
    if (prepared) this.preparedEntries = this.preparedEntries.filter((entry) => entry !== prepared);
    this.add(prepared ?? this.pageEntry(name, this.lookUp(name)));
  }

  /**
   * Builds the route table's pages of `names` ahead of a push from the page on top, hidden; a
   * later `pushNamed` of one shows the page already built. The pages stay while that page is
   * on the stack, until it prepares others; names not in the route table are left out.
   */
  prepare(names: readonly string[]): void {
    const top = this.top();
    if (!top.build) return;
    const kept = this.preparedFor === top ? this.preparedEntries : [];
    const wanted = names.filter((name, index) => names.indexOf(name) === index && this.routes.has(name));
    const next = wanted.map((name) => kept.find((entry) => entry.route.name === name) ?? this.pageEntry(name, this.lookUp(name)));
    this.preparedFor = top;
    if (next.length === this.preparedEntries.length && next.every((entry, index) => entry === this.preparedEntries[index])) return;
    this.preparedEntries = next;
    this.publish();
  }

  push(build: () => ReactNode): void {
    this.add(this.pageEntry(undefined, build));
  }

  pushPopup(close: () => void): PopupRoute {
    const entry: StackEntry = { key: this.nextKey++, route: { name: undefined, kind: 'popup' }, build: undefined, close, guard: undefined };
    this.add(entry);
    return { dismiss: () => this.remove(entry) };
  }

  pop(): void {
    if (this.entries.length > 1) this.popTop();
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pops the top route unless it is a page whose guard refuses; the first page is never popped. */
  async requestPop(): Promise<PopOutcome> {
    const top = this.top();
    if (top.guard && !(await top.guard())) return 'refused';
    // The stack may have moved while the guard answered.
    if (this.top() !== top) return 'refused';
    if (this.entries.length === 1) return 'bubble';
    this.popTop();
    return 'popped';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): StackSnapshot => this.current;

  /** Ends pending exit transitions; the stack is no longer shown. */
  dispose(): void {
    for (const timer of this.leavingTimers.values()) clearTimeout(timer);
    this.leavingTimers.clear();
  }

  private lookUp(name: string): () => ReactNode {
    const build = this.routes.get(name);
    if (!build) throw new Error(`Could not find a route named "${name}" in the route table`);
    return build;
  }

  private pageEntry(name: string | undefined, build: () => ReactNode): StackEntry {
    return { key: this.nextKey++, route: { name, kind: 'page' }, build, close: undefined, guard: undefined };
  }

  private add(entry: StackEntry): void {
    const previous = this.top();
    this.entries.push(entry);
    this.publish();
    for (const observer of this.observers) observer.didPush(entry.route, previous?.route);
  }

  private popTop(): void {
    const entry = this.entries.pop() as StackEntry;
    if (entry === this.preparedFor) {
      this.preparedFor = undefined;
      this.preparedEntries = [];
    }
    this.retire(entry);
    this.publish();
    entry.close?.();
    for (const observer of this.observers) observer.didPop(entry.route, this.top()?.route);
  }

  /** A pop-up that closed by itself: a pop when it is on top, else taken out where it is. */
  private remove(entry: StackEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.publish();
    // Observers read the second route as the one now on top.
    for (const observer of this.observers) observer.didPop(entry.route, this.top()?.route);
  }

  private retire(entry: StackEntry): void {
    if (!entry.build) return;
    const duration = this.exitDurationMs();
    if (duration <= 0) return;
    this.leavingEntries = [...this.leavingEntries, entry];
    this.leavingTimers.set(
      entry.key,
      setTimeout(() => {
        this.leavingTimers.delete(entry.key);
        this.leavingEntries = this.leavingEntries.filter((leaving) => leaving !== entry);
        this.publish();
      }, duration),
    );
  }

  private publish(): void {
    this.current = { pages: this.entries.filter((entry) => entry.build), leaving: this.leavingEntries, prepared: this.preparedEntries };
    for (const listener of [...this.listeners]) listener();
  }
}
