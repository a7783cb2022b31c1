import { afterNextPaint } from '../afterNextPaint';
import type { NavigatorStack } from './NavigatorStack';

const STATE_KEY = 'stackNavigator';

/** The part of the Navigation API this uses; absent in browsers that lack it. */
interface NavigationHistory {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
}

// A traversal that never reports back (it landed on an entry of a framed page) is given up after this.
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * What the browser's history is doing: nothing; going to an entry this object asked for; or
 * popping the routes the browser's back asked for, one request per popstate, oldest first.
 */
type SyncState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'traversing'; readonly timer: ReturnType<typeof setTimeout> }
  | { readonly kind: 'popping'; readonly requests: number[] };

const idle: SyncState = { kind: 'idle' };

interface EntryState {
  readonly session: string;
  /** Position of the route this entry stands for: 0 is the first page. */
  readonly index: number;
}

/** An entry to push, as it was when its route was pushed. */
interface PendingEntry {
  readonly state: EntryState;
  readonly address: string | undefined;
}

/**
 * Keeps the browser's session history in step with the route stack: one entry per route
 * above the first page. The browser's back button becomes a pop request to the top route;
 * a refused pop puts the entry back. Traversals and the pages' answers are asynchronous, so
 * changes are applied one at a time and the stack is compared with history again after each.
 * A pushed route's entry is added once the frame that shows it is drawn: adding an entry sets
 * off the work of whatever watches history (error reporting's sessions and breadcrumbs), which
 * the tap that pushed should not wait for. A pop before then takes the entry back unadded.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** Index of the history entry the browser is on. */
  private position = 0;
  private state: SyncState = idle;
  private unsubscribe: (() => void) | undefined;
  /** Navigation API keys of this object's entries, by position, where the browser has the API. */
  private readonly keys: (string | undefined)[] = [];
  /** Entries for the positions above `position`, to be pushed after the next paint. */
  private pending: PendingEntry[] = [];
  private cancelPush: (() => void) | undefined;

  constructor(
    private readonly window: Window,
    private readonly stack: NavigatorStack,
    /** Whether each entry's address names its page, and the address opened with is read. */
    private readonly pageAddress = false,
    /** Runs the pushes of entries once the frame that shows their pages is drawn; answers a cancel. */
    private readonly afterPaint: (work: () => void) => () => void = (work) => afterNextPaint(window, work),
  ) {}

  /**
   * Takes over the entry the browser is on as the first page's. With page addresses, a page of the
   * route table that the address names is opened on top of the first page, so back leads there.
   */
  start(): void {
    const history = this.window.history;
    const opened = this.pageAddress ? this.addressedRoute() : undefined;
    history.replaceState({ ...asRecord(history.state), [STATE_KEY]: this.entryState(0) }, '', this.address(0));
    this.keys[0] = this.navigation?.currentEntry?.key;
    this.window.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.stack.subscribe(() => this.reconcile());
    if (opened !== undefined && opened !== this.stack.nameAt(0) && this.stack.depth === 1) this.stack.pushNamed(opened);
    this.reconcile();
  }

  dispose(): void {
    this.pushPending();
    this.window.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    if (this.state.kind === 'traversing') clearTimeout(this.state.timer);
  }

  private get navigation(): NavigationHistory | undefined {
    return (this.window as Window & { navigation?: NavigationHistory }).navigation;
  }

  private get target(): number {
    return this.stack.depth - 1;
  }

  private reconcile(): void {
    if (this.state.kind !== 'idle') return;
    const history = this.window.history;
    for (let next = this.position + this.pending.length + 1; next <= this.target; next++) {
      this.pending.push({ state: this.entryState(next), address: this.address(next) });
    }
    // A pop first takes back the entries not added yet.
    this.pending.length = Math.max(0, Math.min(this.pending.length, this.target - this.position));
    if (this.pending.length === 0) this.stopPush();
    else this.cancelPush ??= this.afterPaint(() => this.pushPending());
    if (this.position > this.target) {
      this.state = { kind: 'traversing', timer: setTimeout(() => this.giveUpTraversal(), TRAVERSAL_TIMEOUT_MS) };
      // Pages in a frame may have added entries of their own; going to our entry by its key skips them.
      const key = this.keys[this.target];
      const steps = this.target - this.position;
      if (this.navigation && key) this.navigation.traverseTo(key).finished.catch(() => history.go(steps));
      else history.go(steps);
    }
  }

  private pushPending(): void {
    this.stopPush();
    const history = this.window.history;
    for (const { state, address } of this.pending.splice(0)) {
      this.position++;
      history.pushState({ [STATE_KEY]: state }, '', address);
      this.keys[this.position] = this.navigation?.currentEntry?.key;
    }
  }

  private stopPush(): void {
    this.cancelPush?.();
    this.cancelPush = undefined;
  }

  /** No popstate came: take the position from the entry the browser is on now. */
  private giveUpTraversal(): void {
    if (this.state.kind !== 'traversing') return;
    this.position = this.readIndex(this.window.history.state);
    this.state = idle;
    this.reconcile();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    // The browser moved among the entries it has; those not added yet are made again from the stack.
    const unadded = this.pending.length;
    this.pending = [];
    this.stopPush();
    const index = this.readIndex(event.state);
    const previous = this.position;
    this.position = index;
    switch (this.state.kind) {
      case 'traversing':
        // The end of a traversal this object started.
        clearTimeout(this.state.timer);
        this.state = idle;
        this.reconcile();
        return;
      case 'popping':
        // Back again while a page answers: asked of the top page once the requests before it are done.
        if (index < previous) this.state.requests.push(previous - index);
        return;
      case 'idle': {
        // A back from a page shown before its entry was added goes back from that page.
        const steps = this.target - index - unadded;
        if (steps <= 0) this.reconcile();
        else void this.popFromBrowser(steps);
      }
    }
  };

  /**
   * The user went back `steps` entries: pop that many routes, stopping at a page that refuses;
   * then the same for each back that came meanwhile.
   */
  private async popFromBrowser(steps: number): Promise<void> {
    const requests = [steps];
    this.state = { kind: 'popping', requests };
    try {
      for (let request = requests.shift(); request !== undefined; request = requests.shift()) {
        for (let i = 0; i < request; i++) {
          if ((await this.stack.requestPop()) !== 'popped') break;
        }
      }
    } finally {
      this.state = idle;
      this.reconcile();
    }
  }

  /** The address of the entry at `index`, which names its page; pop-ups and unnamed pages share the one below. */
  private address(index: number): string | undefined {
    if (!this.pageAddress) return undefined;
    const name = this.stack.nameAt(index);
    const { pathname, search } = this.window.location;
    // The query (the preview's switches) stays as it is.
    return name === undefined ? undefined : `${pathname}${search}#${encodeURIComponent(name).replaceAll('%2F', '/')}`;
  }

  /** The route table's name in the address's fragment; none for a fragment that names no route. */
  private addressedRoute(): string | undefined {
    let name: string;
    try {
      name = decodeURIComponent(this.window.location.hash.slice(1));
    } catch {
      return undefined;
    }
    return this.stack.routes.has(name) ? name : undefined;
  }

  private entryState(index: number): EntryState {
    return { session: this.session, index };
  }

  /** Entries of another document or an earlier session count as the first page's. */
  private readIndex(state: unknown): number {
    const entry = asRecord(state)[STATE_KEY];
    if (typeof entry !== 'object' || entry === null) return 0;
    const { session, index } = entry as Partial<EntryState>;
    return session === this.session && typeof index === 'number' ? index : 0;
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}
