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

/**
 * Whether `address` is one of the app's own pages. Compared by scheme and host: on iOS the app's
 * origin is "capacitor://localhost", and URLs of such a scheme have no origin of their own.
 */
function isAppAddress(address: URL, appBase: URL): boolean {
  return address.protocol === appBase.protocol && address.host === appBase.host;
}

type LoadCheck =
  | { readonly failure: LoadFailure }
  /** A server of another origin: loaded at once, while `reached` tells whether it answers at all. */
  | { readonly reached: Promise<LoadFailure | undefined> }
  | undefined;

/** Checked before loading: the app's own assets must exist; other servers answer for themselves. */
async function loadCheck(url: string, appBase: URL): Promise<LoadCheck> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return { failure: ERROR_UNSUPPORTED_SCHEME };
  }
  if (!isAppAddress(address, appBase)) {
    if (!loadableSchemes.has(address.protocol)) return { failure: ERROR_UNSUPPORTED_SCHEME };
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
    // The frame cannot tell an unreachable server from a page; an opaque request can. Any
    // answer, error statuses too, is the server's own page.
    const reached = fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' }).then(
      () => undefined,
      (error: unknown) => ({ code: ERROR_UNKNOWN, message: String(error) }),
    );
    return { reached };
  }
  try {
    // Only the status matters: the frame fetches the page itself right after.
    const response = await fetch(address, { method: 'HEAD' });
    return response.ok ? undefined : { failure: ERROR_FILE_NOT_FOUND };
  } catch (error) {
    return { failure: { code: ERROR_UNKNOWN, message: String(error) } };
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
  /** Settles when the current load stops, or when a newer one starts. */
  private loadStopped: Promise<void> = Promise.resolve();
  private endLoad: () => void = () => undefined;
  private disposed = false;

  private readonly appBase: URL;

  /** `appBase`: the address the app's assets are served from (the document's, unless a test says otherwise). */
  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly host: FrameWebViewHost,
    appBase: string = document.baseURI,
  ) {
    this.appBase = new URL(appBase);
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
    this.loadUrl(new URL(assetPath, this.appBase).href);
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
    const check = await loadCheck(url, this.appBase);
    if (this.disposed || load !== this.loadCount) return;
    if (check && 'failure' in check) {
      this.loadFailed(url, check.failure);
      return;
    }
    this.frameLoad = load;
    this.startLoading();
    const stopped = this.loadStopped;
    this.navigateFrame(url);
    const failure = await check?.reached;
    if (!failure) return;
    // Once the frame has shown the browser's own error document: a load started earlier could lose to it.
    await stopped;
    if (!this.disposed && load === this.loadCount) this.loadFailed(url, failure);
  }

  private loadFailed(url: string, failure: LoadFailure): void {
    this.host.events().onLoadError?.(url, failure.code, failure.message);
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
    this.endLoad();
    this.loadStopped = new Promise((resolve) => (this.endLoad = resolve));
    this.loading = true;
    this.host.events().onProgressChanged?.(10);
    clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => this.stopLoading(), LOAD_TIMEOUT_MS);
  }

  private stopLoading(): void {
    clearTimeout(this.loadTimer);
    this.loading = false;
    this.endLoad();
    const events = this.host.events();
    events.onProgressChanged?.(100);
    events.onLoadStop?.(this.history.current);
  }

  private readonly onFrameLoad = (): void => {
    const win = reachableWindow(this.frame);
    // The frame's first, empty document is not a load of ours (nor readable when the frame is isolated).
    if (!this.loading && (this.frameLoad === 0 || win?.location.href === 'about:blank')) return;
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
