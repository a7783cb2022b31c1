import { createContext, useContext } from 'react';
import { PullToRefreshController, type WebViewController } from '../../toolkit/webview';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARK } from './errorPage';

/** What one web view page keeps for its life: its web view's controller and its pull-to-refresh. */
export class WebViewPageState {
  /** Absent until the web view reports its creation. */
  controller: WebViewController | undefined;
  readonly pullToRefreshController = new PullToRefreshController(() => this.controller?.reload());

  /** The back decision under way; a second back while it runs shares it instead of stepping again. */
  private pendingPop: Promise<boolean> | undefined;

  endRefreshing(): void {
    this.pullToRefreshController.endRefreshing();
  }

  /**
   * The error page replaces a page that failed to load. When the error page itself fails, it is
   * not asked for again, which would repeat without end.
   */
  loadFailed(url: string): void {
    if (!url.includes(ERROR_PAGE_MARK)) this.controller?.loadFile(ERROR_PAGE_ASSET);
    this.endRefreshing();
  }

  /**
   * Back walks the web view's history first: from the error page two entries (past the page that
   * failed), else one. Answers whether the page may pop.
   */
  mayPop(): Promise<boolean> {
    this.pendingPop ??= this.decidePop().finally(() => {
      this.pendingPop = undefined;
    });
    return this.pendingPop;
  }

  private async decidePop(): Promise<boolean> {
    const controller = this.controller;
    if (!controller) return true;
    const url = String((await controller.getUrl()) ?? 'null');
    const steps = url.includes(ERROR_PAGE_MARK) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  }
}

export const WebViewPageStateContext = createContext<WebViewPageState | null>(null);

export function useWebViewPageState(): WebViewPageState {
  const state = useContext(WebViewPageStateContext);
  if (!state) throw new Error('No WebViewPageState above this widget');
  return state;
}
