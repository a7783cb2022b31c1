/*
 * Known browser limit, for pages of another origin (web sites reached from a page): the app cannot
 * see into them, so the moves such a page makes by itself (its links, forms, scripts, redirects)
 * are neither offered to the host nor recorded. The history keeps the page the web view loaded
 * last: back from a page the site moved to skips that page too, and a pull reloads that page, not
 * the one on screen. A frame load event tells that the site moved, but not where to, nor whether it
 * added an entry, replaced one or went back; the frame's own history is closed to other origins
 * (`contentWindow.history` throws), and the browser's joint history, walked from the app's window,
 * cannot be matched to the site's moves (pushState adds entries without a load; location.replace
 * and history.back() load without adding one). Those moves do add entries to the browser's joint
 * session history (the web view's own loads replace and add none): the browser's back button walks
 * them first, inside the frame, and they stay behind when the page closes.
 */
import { hookFrameDocument } from './frameHooks';
import type { WebViewController, WebViewEvents } from './types';
import { WebViewHistory } from './WebViewHistory';

/** A frame refused by its site may never fire `load`; the load counts as stopped after this. */
export const LOAD_TIMEOUT_MS = 10_000;

// Error codes and texts as the platform web views report them.
const ERROR_UNSUPPORTED_SCHEME = { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
const ERROR_FILE_NOT_FOUND = { code: -14, message: 'net::ERR_FILE_NOT_FOUND' };
const ERROR_UNKNOWN = -1;

const loadableSchemes = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

export interface FrameWebViewHost {
  /** The web view's current event handlers. */
  events(): WebViewEvents;
  /** A document finished loading; `undefined` when it is of another origin. */
  onDocumentLoaded(doc: Document | undefined): void;
}

/** The frame's document when the app may reach into it. */
export function reachableWindow(frame: HTMLIFrameElement): Window | undefined {
  const win = frame.contentWindow;
  try {
    return win && win.document ? win : undefined;
  } catch {
    return undefined;
  }
}

/** Checked before loading: the app's own assets must exist; other servers answer for themselves. */
async function loadFailure(url: string): Promise<LoadFailure | undefined> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return ERROR_UNSUPPORTED_SCHEME;
  }
  if (!loadableSchemes.has(address.protocol)) return ERROR_UNSUPPORTED_SCHEME;
  if (address.origin !== window.location.origin) return undefined;
  try {
    // Only the status matters: the frame fetches the page itself right after.
    const response = await fetch(address, { method: 'HEAD' });
    return response.ok ? undefined : ERROR_FILE_NOT_FOUND;
  } catch (error) {
    return { code: ERROR_UNKNOWN, message: String(error) };
  }
}

/**
 * A web view over an iframe. Every address is loaded by replacing the frame's location, so the
 * browser's history never grows; the web view keeps a history of its own instead.
 */
export class FrameWebViewController implements WebViewController {
  private readonly history = new WebViewHistory();
  private ownNavigation = false;
  /** Counts loads, so a check that finishes after a newer load started is dropped. */
  private loadCount = 0;
  /** The load whose navigation the frame runs; its `load` event is stale once a newer load has started. */
  private frameLoad = 0;
  private loading = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly host: FrameWebViewHost,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.loadTimer);
    this.frame.removeEventListener('load', this.onFrameLoad);
  }

  reload(): void {
    const url = this.history.current;
    if (url !== undefined) void this.show(url);
  }

  loadFile(assetPath: string): void {
    this.loadUrl(new URL(assetPath, document.baseURI).href);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.go(steps) ? this.history.current : undefined;
    if (url !== undefined) void this.show(url);
  }

  async evaluateJavascript(source: string): Promise<unknown> {
    const win = reachableWindow(this.frame) as (Window & { eval(source: string): unknown }) | undefined;
    if (!win) throw new Error('The shown page is of another origin');
    return win.eval(source);
  }

  private loadUrl(url: string): void {
    this.history.push(url);
    void this.show(url);
  }

  private async show(url: string): Promise<void> {
    const load = ++this.loadCount;
    const failure = await loadFailure(url);
    if (this.disposed || load !== this.loadCount) return;
    if (failure) {
      this.host.events().onLoadError?.(url, failure.code, failure.message);
      return;
    }
    this.frameLoad = load;
    this.startLoading();
    this.navigateFrame(url);
  }

  private navigateFrame(url: string): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    this.ownNavigation = true;
    try {
      win.location.replace(url);
    } finally {
      this.ownNavigation = false;
    }
  }

  private startLoading(): void {
    this.loading = true;
    this.host.events().onProgressChanged?.(10);
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => this.stopLoading(), LOAD_TIMEOUT_MS);
  }

  private stopLoading(): void {
    clearTimeout(this.loadTimer);
    this.loading = false;
    const events = this.host.events();
    events.onProgressChanged?.(100);
    events.onLoadStop?.(this.history.current);
  }

  private readonly onFrameLoad = (): void => {
    const win = reachableWindow(this.frame);
    // The frame's first, empty document is not a load of ours.
    if (!this.loading && win?.location.href === 'about:blank') return;
    if (win) {
      this.record(win.location.href);
      hookFrameDocument(win, {
        offer: (url, submit) => void this.offer(url, submit),
        isOwnNavigation: () => this.ownNavigation,
        goBackOrForward: (steps) => void this.goBackOrForward(steps),
      });
    }
    this.host.onDocumentLoaded(win?.document);
    this.stopLoading();
  };

  /** Ours may end elsewhere (a redirect); one we did not start (from a page of another origin) is a new entry. */
  private record(url: string): void {
    // A load that ends after a newer one started (a quick back, say) must not overwrite the newer entry.
    if (this.frameLoad !== this.loadCount) return;
    if (this.loading) this.history.replaceCurrent(url);
    else if (url !== this.history.current) this.history.push(url);
  }

  private async offer(url: string | undefined, submit?: () => void): Promise<void> {
    const decide = this.host.events().shouldOverrideUrlLoading;
    const policy = decide ? await decide({ url }) : 'allow';
    if (policy !== 'allow' || url === undefined || this.disposed) return;
    if (submit) this.post(url, submit);
    else this.loadUrl(url);
  }

  /**
   * A form's post, sent by the page's frame itself so its body goes along. Unlike the web view's
   * other loads it adds an entry to the browser's joint history, as a form post always does.
   */
  private post(url: string, submit: () => void): void {
    this.history.push(url);
    this.frameLoad = ++this.loadCount;
    this.startLoading();
    submit();
  }
}
