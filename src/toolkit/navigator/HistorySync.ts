import type { NavigatorStack } from './NavigatorStack';

const STATE_KEY = 'stackNavigator';

/** The part of the Navigation API this uses; absent in browsers that lack it. */
interface NavigationHistory {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { finished: Promise<unknown> };
}

// A traversal that never reports back (it landed on an entry of a framed page) is given up after this.
const TRAVERSAL_TIMEOUT_MS = 1000;

interface EntryState {
  readonly session: string;
  /** Position of the route this entry stands for: 0 is the first page. */
  readonly index: number;
}

/**
 * Keeps the browser's session history in step with the route stack: one entry per route
 * above the first page. The browser's back button becomes a pop request to the top route;
 * a refused pop puts the entry back. Traversals are asynchronous, so changes are applied one
 * at a time and the stack is compared with history again after each.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** Index of the history entry the browser is on. */
  private position = 0;
  /** A traversal this object started, or a pop request from the browser's back, is under way. */
  private busy = false;
  private unsubscribe: (() => void) | undefined;
  /** Navigation API keys of this object's entries, by position, where the browser has the API. */
  private readonly keys: (string | undefined)[] = [];
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly window: Window,
    private readonly stack: NavigatorStack,
  ) {}

  start(): void {
    const history = this.window.history;
    history.replaceState({ ...asRecord(history.state), [STATE_KEY]: this.state(0) }, '');
    this.keys[0] = this.navigation?.currentEntry?.key;
    this.window.addEventListener('popstate', this.onPopState);
    this.unsubscribe = this.stack.subscribe(() => this.reconcile());
    this.reconcile();
  }

  dispose(): void {
    this.window.removeEventListener('popstate', this.onPopState);
    this.unsubscribe?.();
    clearTimeout(this.traversalTimer);
  }

  private get navigation(): NavigationHistory | undefined {
    return (this.window as Window & { navigation?: NavigationHistory }).navigation;
  }

  private get target(): number {
    return this.stack.depth - 1;
  }

  private reconcile(): void {
    if (this.busy) return;
    const history = this.window.history;
    while (this.position < this.target) {
      this.position++;
      history.pushState({ [STATE_KEY]: this.state(this.position) }, '');
      this.keys[this.position] = this.navigation?.currentEntry?.key;
    }
    if (this.position > this.target) {
      this.busy = true;
      this.traversalTimer = setTimeout(() => this.giveUpTraversal(), TRAVERSAL_TIMEOUT_MS);
      // Pages in a frame may have added entries of their own; going to our entry by its key skips them.
      const key = this.keys[this.target];
      const steps = this.target - this.position;
      if (this.navigation && key) this.navigation.traverseTo(key).finished.catch(() => history.go(steps));
      else history.go(steps);
    }
  }

  /** No popstate came: take the position from the entry the browser is on now. */
  private giveUpTraversal(): void {
    if (!this.busy) return;
    this.position = this.readIndex(this.window.history.state);
    this.busy = false;
    this.reconcile();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const index = this.readIndex(event.state);
    if (this.busy) {
      // The end of a traversal this object started.
      clearTimeout(this.traversalTimer);
      this.position = index;
      this.busy = false;
      this.reconcile();
      return;
    }
    this.position = index;
    if (index >= this.target) {
      this.reconcile();
      return;
    }
    void this.popFromBrowser(this.target - index);
  };

  /** The user went back `steps` entries: pop that many routes, stopping at a page that refuses. */
  private async popFromBrowser(steps: number): Promise<void> {
    this.busy = true;
    try {
      for (let i = 0; i < steps; i++) {
        if ((await this.stack.requestPop()) !== 'popped') break;
      }
    } finally {
      this.busy = false;
      this.reconcile();
    }
  }

  private state(index: number): EntryState {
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
