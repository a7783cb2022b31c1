// A web view over an iframe whose pages come from an origin of their own (README.md here).
import { BRIDGE_CONNECT, BRIDGE_HELLO, type BridgeMessage, type FormEntries, type HostMessage } from './pageBridge';
import type { JavaScriptHandler, WebViewController, WebViewEvents } from './types';
import { WebViewHistory } from './WebViewHistory';

/** A frame refused by its site may never fire `load`; the load counts as stopped after this. */
export const LOAD_TIMEOUT_MS = 10_000;
/** A page may send this many messages at once, and this many a second on end; past that it is unloaded. */
export const MESSAGE_BURST = 600;
export const MESSAGES_PER_SECOND = 300;
/** A link whose decision takes longer than this shows that it is being opened. */
export const CHECKING_DELAY_MS = 50;

// Error codes and texts as the platform web views report them.
const ERROR_UNSUPPORTED_SCHEME = { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
const ERROR_FILE_NOT_FOUND = { code: -14, message: 'net::ERR_FILE_NOT_FOUND' };
const ERROR_TOO_MANY_MESSAGES = { code: -1, message: 'The page sent more messages than a page may' };
const ERROR_UNKNOWN = -1;

const loadableSchemes = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

/** What a page with the bridge tells about itself once it is shown. */
export interface ShownPage {
  /** The content of its meta viewport; empty when it has none. */
  readonly viewport: string;
}

export interface FrameWebViewHost {
  /** The web view's current event handlers. */
  events(): WebViewEvents;
  /** What the shown page may call by name; absent: nothing. */
  handlers(): Readonly<Record<string, JavaScriptHandler>> | undefined;
  /** A page finished loading: one with the bridge, or `undefined` for one that tells nothing. */
  onPageShown(page: ShownPage | undefined): void;
  /** The user pulls the page down from its top (distance in the page's pixels, 0 when called off)... */
  onPull(distance: number): void;
  /** ...and lets go. */
  onRelease(distance: number): void;
  /** The page's alert, to be shown without stopping the app. */
  onAlert(text: string): void;
  /** Whether a link the page offered is still being decided. */
  onChecking(checking: boolean): void;
}

export interface FrameWebViewOptions {
  /** The address the app's pages are served from, on an origin of their own. */
  readonly pagesBase: string;
}

/**
 * Whether `address` is served from `base`'s origin. Compared by scheme and host: URLs of a scheme
 * of the shell's own (iOS's pages) have no origin in the URL parser's eyes.
 */
export function isAppAddress(address: URL, base: URL): boolean {
  return address.protocol === base.protocol && address.host === base.host;
}

interface FormPost {
  readonly id: number;
}

/** The load the frame runs now. */
interface Load {
  readonly id: number;
  readonly url: string;
  /** A page of another site, which tells nothing about itself. */
  readonly direct: boolean;
  /** Whether its page said it is ready. */
  ready: boolean;
  stopped: boolean;
  readonly timer: ReturnType<typeof setTimeout>;
  /** Settles when the load stops, or when a newer one starts. */
  readonly whenStopped: Promise<void>;
  readonly end: () => void;
}

interface HandlerCall {
  readonly handlerName: string;
  readonly args?: unknown;
}

function isHandlerCall(data: unknown): data is HandlerCall {
  return typeof data === 'object' && data !== null && typeof (data as HandlerCall).handlerName === 'string';
}

function isFormEntries(value: unknown): value is FormEntries {
  return (
    Array.isArray(value) &&
    value.every(
      (entry: unknown) =>
        Array.isArray(entry) && entry.length === 2 && typeof entry[0] === 'string' && (typeof entry[1] === 'string' || entry[1] instanceof File),
    )
  );
}

/** A message of the bridge, well formed; anything else is dropped. */
export function bridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  const user = message.user === true;
  switch (message.kind) {
    case 'ready':
      return typeof message.url === 'string' && Number.isInteger(message.status) && typeof message.viewport === 'string'
        ? { kind: 'ready', url: message.url, status: message.status as number, viewport: message.viewport }
        : undefined;
    case 'navigate':
      return typeof message.url === 'string' || message.url === null ? { kind: 'navigate', url: message.url, user } : undefined;
    case 'post':
      return typeof message.url === 'string' && typeof message.enctype === 'string' && isFormEntries(message.entries) && Number.isInteger(message.id)
        ? { kind: 'post', url: message.url, enctype: message.enctype, entries: message.entries, id: message.id as number, user }
        : undefined;
    case 'hash':
      return typeof message.url === 'string' ? { kind: 'hash', url: message.url, user } : undefined;
    case 'history':
      return Number.isInteger(message.steps) ? { kind: 'history', steps: message.steps as number } : undefined;
    case 'pull':
    case 'release':
      return typeof message.distance === 'number' && Number.isFinite(message.distance)
        ? { kind: message.kind, distance: message.distance }
        : undefined;
    case 'alert':
      return typeof message.text === 'string' ? { kind: 'alert', text: message.text } : undefined;
    default:
      return undefined;
  }
}

const withoutHash = (url: string) => url.split('#')[0];

/**
 * A web view over an iframe. Every address is loaded by replacing the frame's location, so the
 * browser's history never grows; the web view keeps a history of its own instead.
 */
export class FrameWebViewController implements WebViewController {
  private readonly history = new WebViewHistory();
  private loadCount = 0;
  private current: Load | undefined;
  /** The address of the document on screen, once its bridge said it is ready over `port`. */
  private shownUrl: string | undefined;
  private port: MessagePort | undefined;
  /** Whether a page with the bridge spoke since the frame's last `load`. */
  private spokeSinceLoad = false;
  /** Links being decided, so that a second tap on one waits for the first. */
  private readonly deciding = new Set<string>();
  private checkingTimer: ReturnType<typeof setTimeout> | undefined;
  private tokens = MESSAGE_BURST;
  private tokensAt = Date.now();
  /** Set once a page spent its budget, until the frame has left it. */
  private muted = false;
  private disposed = false;
  private readonly pagesBase: URL;
  private readonly pagesOrigin: string;
  /** The app's own address: no page is ever shown from it. */
  private readonly appBase: URL;
  private readonly win: Window;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly host: FrameWebViewHost,
    options: FrameWebViewOptions,
  ) {
    this.pagesBase = new URL(options.pagesBase);
    this.pagesOrigin = `${this.pagesBase.protocol}//${this.pagesBase.host}`;
    this.win = frame.ownerDocument.defaultView ?? window;
    this.appBase = new URL(frame.ownerDocument.baseURI);
    frame.addEventListener('load', this.onFrameLoad);
    this.win.addEventListener('message', this.onWindowMessage);
  }

  dispose(): void {
    this.disposed = true;
    if (this.current) clearTimeout(this.current.timer);
    clearTimeout(this.checkingTimer);
    this.port?.close();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.win.removeEventListener('message', this.onWindowMessage);
  }

  reload(): void {
    const url = this.history.current;
    if (url !== undefined) this.show(url);
  }

  loadFile(assetPath: string): void {
    this.load(new URL(assetPath, this.pagesBase).href, true);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this.history.go(steps)) return;
    const url = this.history.current as string;
    // A move within the document on screen does not load it again.
    const { shownUrl, port } = this;
    if (port && shownUrl !== undefined && withoutHash(shownUrl) === withoutHash(url) && this.current?.stopped !== false) {
      this.shownUrl = url;
      this.send(port, { kind: 'moveTo', url });
    } else this.show(url);
  }

  /** A move the user made adds an entry; one the page made by itself takes the current one's place. */
  private load(url: string, user: boolean): void {
    if (user || this.history.current === undefined) this.history.push(url);
    else this.history.replaceCurrent(url);
    this.show(url);
  }

  private show(url: string): void {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      this.loadFailed(url, ERROR_UNSUPPORTED_SCHEME);
      return;
    }
    // A page on the app's own origin would be the app's equal: the same file comes from the pages' origin.
    if (isAppAddress(address, this.appBase)) {
      address = new URL(`${address.pathname}${address.search}${address.hash}`, this.pagesBase);
      url = address.href;
    }
    const direct = !isAppAddress(address, this.pagesBase);
    if (direct && !loadableSchemes.has(address.protocol)) {
      this.loadFailed(url, ERROR_UNSUPPORTED_SCHEME);
      return;
    }
    const load = this.startLoading(url, direct);
    this.frame.contentWindow?.location.replace(url);
    if (direct && (address.protocol === 'http:' || address.protocol === 'https:')) void this.checkReached(address, load);
  }

  /** The frame cannot tell an unreachable server from a page; an opaque request can. Any answer counts. */
  private async checkReached(address: URL, load: Load): Promise<void> {
    const failure = await fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' }).then(
      () => undefined,
      (error: unknown) => ({ code: ERROR_UNKNOWN, message: String(error) }),
    );
    if (!failure) return;
    // Once the frame has shown the browser's own error document: a load started earlier could lose to it.
    await load.whenStopped;
    if (!this.disposed && this.current === load) this.loadFailed(load.url, failure);
  }

  private loadFailed(url: string, failure: LoadFailure): void {
    this.host.events().onLoadError?.(url, failure.code, failure.message);
  }

  private startLoading(url: string, direct: boolean): Load {
    if (this.current) {
      clearTimeout(this.current.timer);
      this.current.end();
    }
    // The document on screen is leaving: what it still says is not heard.
    this.shownUrl = undefined;
    this.port = undefined;
    let end: () => void = () => undefined;
    const whenStopped = new Promise<void>((resolve) => (end = resolve));
    const load: Load = {
      id: ++this.loadCount,
      url,
      direct,
      ready: false,
      stopped: false,
      timer: setTimeout(() => this.stopLoading(load), LOAD_TIMEOUT_MS),
      whenStopped,
      end,
    };
    this.current = load;
    this.host.events().onProgressChanged?.(10);
    return load;
  }

  private stopLoading(load: Load): void {
    if (load.stopped || load !== this.current) return;
    clearTimeout(load.timer);
    load.stopped = true;
    load.end();
    const events = this.host.events();
    events.onProgressChanged?.(100);
    events.onLoadStop?.(this.history.current);
  }

  private readonly onFrameLoad = (): void => {
    const load = this.current;
    // The frame's first, empty document is not a load of ours.
    if (!load) return;
    this.muted = false;
    // A document without the bridge (another site, a picture, a move the page made by itself) tells nothing.
    if (!this.spokeSinceLoad) {
      this.shownUrl = undefined;
      this.port = undefined;
      this.host.onPageShown(undefined);
    }
    this.spokeSinceLoad = false;
    this.stopLoading(load);
  };

  /** Whether the page still has budget for one more message; past it the page is unloaded. */
  private withinBudget(): boolean {
    const now = Date.now();
    this.tokens = Math.min(MESSAGE_BURST, this.tokens + ((now - this.tokensAt) * MESSAGES_PER_SECOND) / 1000);
    this.tokensAt = now;
    if (this.tokens >= 1) {
      this.tokens -= 1;
      return true;
    }
    this.muted = true;
    this.tokens = MESSAGE_BURST;
    this.port?.close();
    this.port = undefined;
    this.shownUrl = undefined;
    const url = this.history.current ?? 'about:blank';
    this.frame.contentWindow?.location.replace('about:blank');
    this.loadFailed(url, ERROR_TOO_MANY_MESSAGES);
    return false;
  }

  /** Only the web view's own frame is heard: the bridge's greeting from the pages' origin, and handler calls. */
  private readonly onWindowMessage = (event: MessageEvent): void => {
    if (this.disposed || this.muted || event.source === null || event.source !== this.frame.contentWindow) return;
    const data = event.data as { kind?: unknown } | null;
    if (data?.kind === BRIDGE_HELLO) {
      // One bridge for each document the web view loads: a greeting the page forged later gets no port.
      if (event.origin !== this.pagesOrigin || this.port || !this.withinBudget()) return;
      this.connect(event.source as Window);
      return;
    }
    if (!isHandlerCall(data) || !this.withinBudget()) return;
    const handlers = this.host.handlers();
    // Own names only: nothing inherited (constructor, toString) is callable.
    if (handlers && Object.hasOwn(handlers, data.handlerName)) handlers[data.handlerName](Array.isArray(data.args) ? data.args : []);
  };

  private connect(page: Window): void {
    const channel = new MessageChannel();
    const port = channel.port1;
    this.port = port;
    this.spokeSinceLoad = true;
    port.onmessage = (event) => {
      if (this.disposed || this.port !== port || !this.withinBudget()) return;
      const message = bridgeMessage(event.data);
      if (message) this.onBridgeMessage(message);
    };
    page.postMessage({ kind: BRIDGE_CONNECT }, this.pagesOrigin, [channel.port2]);
  }

  private onBridgeMessage(message: BridgeMessage): void {
    switch (message.kind) {
      case 'ready':
        this.onReady(message);
        break;
      case 'navigate':
        void this.offer(message.url ?? undefined, this.byUser(message.user));
        break;
      case 'post':
        void this.offer(message.url, this.byUser(message.user), message);
        break;
      case 'hash':
        if (this.byUser(message.user)) this.history.push(message.url);
        else this.history.replaceCurrent(message.url);
        if (this.shownUrl !== undefined) this.shownUrl = message.url;
        break;
      case 'history':
        void this.goBackOrForward(message.steps);
        break;
      case 'pull':
        this.host.onPull(message.distance);
        break;
      case 'release':
        this.host.onRelease(message.distance);
        break;
      case 'alert':
        this.host.onAlert(message.text);
        break;
      default:
    }
  }

  private onReady(message: BridgeMessage & { kind: 'ready' }): void {
    this.shownUrl = message.url;
    const load = this.current;
    const first = load !== undefined && !load.ready;
    if (load) load.ready = true;
    // A page that moved by itself (a script's move, a redirect) stands in the place of the entry it left.
    const entry = this.history.current;
    if (entry !== undefined && withoutHash(message.url) !== withoutHash(entry)) this.history.replaceCurrent(message.url);
    if (first && message.status >= 400) {
      this.loadFailed(load.url, ERROR_FILE_NOT_FOUND);
      return;
    }
    this.host.onPageShown({ viewport: message.viewport });
  }

  /**
   * The bridge tells whether a move followed a gesture; the app's own window, which the
   * browser activates with any frame inside it, has the last word, which no page can forge.
   */
  private byUser(claimed: boolean): boolean {
    const activation = (this.win.navigator as Navigator & { userActivation?: { readonly isActive: boolean } }).userActivation;
    return claimed && (activation?.isActive ?? true);
  }

  private async offer(url: string | undefined, user: boolean, post?: FormPost): Promise<void> {
    const key = `${post ? 'POST' : 'GET'} ${url ?? ''}`;
    if (this.deciding.has(key)) return;
    this.deciding.add(key);
    this.checking();
    let policy: 'allow' | 'cancel' = 'allow';
    try {
      const decide = this.host.events().shouldOverrideUrlLoading;
      if (decide) policy = await decide({ url, method: post ? 'POST' : 'GET', userGesture: user });
    } finally {
      this.deciding.delete(key);
      this.checking();
    }
    if (policy !== 'allow' || url === undefined || this.disposed) return;
    if (post) this.postFromPage(url, post.id, user);
    else this.load(url, user);
  }

  /** Shows that a link is being opened once its decision takes a moment, and hides it after. */
  private checking(): void {
    clearTimeout(this.checkingTimer);
    if (this.deciding.size === 0) {
      this.host.onChecking(false);
      return;
    }
    this.checkingTimer = setTimeout(() => this.host.onChecking(true), CHECKING_DELAY_MS);
  }

  /**
   * A form's post, sent by the page itself so its body goes along. Unlike the web view's other
   * loads it adds an entry to the browser's joint history, as a form post always does.
   */
  private postFromPage(url: string, id: number, user: boolean): void {
    const port = this.shownUrl === undefined ? undefined : this.port;
    if (!port) return;
    if (user || this.history.current === undefined) this.history.push(url);
    else this.history.replaceCurrent(url);
    let direct = true;
    try {
      direct = !isAppAddress(new URL(url), this.pagesBase);
    } catch {
      // Posted where the page said; the browser reports what it makes of it.
    }
    this.send(port, { kind: 'submit', id });
    this.startLoading(url, direct);
  }

  private send(port: MessagePort, message: HostMessage): void {
    port.postMessage(message);
  }
}
