type Listener = () => void;

/** The pull-to-refresh state of one web view: a pull starts a refresh, the host ends it. */
export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly onRefresh: () => void) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Called when the user's pull passes the trigger distance. */
  beginRefreshing(): void {
    if (this.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  /** The indicator disappears; harmless when no refresh is under way. */
  endRefreshing(): void {
    this.setRefreshing(false);
  }

  /** Bound, so it can be handed to a store hook as it is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setRefreshing(refreshing: boolean): void {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    for (const listener of this.listeners) listener();
  }
}
