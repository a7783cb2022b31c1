/*
 * The frame has an opaque origin of its own, so no page reaches the app. The app's own pages are
 * fetched by the web view, which builds each into a document of its own (the page's HTML with a
 * <base> at its real address and the bridge script at its top) and shows that; the bridge offers
 * what the page asks for and is the only channel between them.
 *
 * Known browser limits. A page's script may still move the frame by `location` (the browser
 * gives no script of an opaque origin a way to catch that, and `location` cannot be replaced):
 * such a move loads the address as it is, without the bridge, like any page of another origin.
 * Of such pages (web sites loaded in the frame, and those moves) the web view sees nothing: the
 * moves they make by themselves (links, forms, scripts, redirects) are neither offered to the
 * host nor recorded. The history keeps the page the web view loaded last: back from a page the
 * site moved to skips that page too, and a pull reloads that page, not the one on screen. Those
 * moves do add entries to the browser's joint session history (the web view's own loads replace
 * and add none): the browser's back button walks them first, inside the frame, and they stay
 * behind when the page closes.
 */
import { frameBridgeScript, type BridgeMessage, type FormEntries, type SubmitMessage } from './frameBridge';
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

/** What a page the web view built tells about itself once it is shown. */
export interface ShownPage {
  /** The content of its meta viewport; empty when it has none. */
  readonly viewport: string;
}

export interface FrameWebViewHost {
  /** The web view's current event handlers. */
  events(): WebViewEvents;
  /** A page finished loading: one the web view built, or `undefined` for one it cannot see into. */
  onPageShown(page: ShownPage | undefined): void;
  /** The user pulls the page down from its top (distance in the page's pixels, 0 when called off)... */
  onPull(distance: number): void;
  /** ...and lets go. */
  onRelease(distance: number): void;
}

export interface FrameWebViewOptions {
  /** Whether two fingers zoom the page. */
  readonly zoom: boolean;
  /** The address the app's assets are served from (the document's, unless a test says otherwise). */
  readonly appBase?: string;
}

/**
 * Whether `address` is one of the app's own pages. Compared by scheme and host: on iOS the app's
 * origin is "capacitor://localhost", and URLs of such a scheme have no origin of their own.
 */
export function isAppAddress(address: URL, appBase: URL): boolean {
  return address.protocol === appBase.protocol && address.host === appBase.host;
}

/** A form's post to one of the app's own pages, which the web view sends itself. */
interface FormPost {
  readonly enctype: string;
  readonly entries: FormEntries;
}

type Prepared =
  | { readonly failure: LoadFailure }
  /** A page of the app, built into a document of its own. */
  | { readonly built: string }
  /** Loaded as it is; for a server of another origin, `reached` tells whether it answers at all. */
  | { readonly direct: string; readonly reached?: Promise<LoadFailure | undefined> };

function postBody({ enctype, entries }: FormPost): { body: BodyInit; headers?: HeadersInit } {
  if (enctype === 'multipart/form-data') {
    const data = new FormData();
    for (const [name, value] of entries) data.append(name, value);
    return { body: data };
  }
  const texts = entries.map(([name, value]): [string, string] => [name, typeof value === 'string' ? value : value.name]);
  if (enctype === 'text/plain') {
    return { body: texts.map(([name, value]) => `${name}=${value}\r\n`).join(''), headers: { 'content-type': 'text/plain' } };
  }
  return { body: new URLSearchParams(texts) };
}

const doctype = /^(\uFEFF?\s*<!doctype[^>]*>)?/i;

/** The page's HTML with its base at `address` and the bridge before anything of its own. */
export function buildPage(html: string, address: string, bridge: string): string {
  // A base of the page's own counts from its real address; only the first base sets the address.
  const own = new DOMParser().parseFromString(html, 'text/html').querySelector('base[href]')?.getAttribute('href');
  let base = address;
  try {
    if (own != null) base = new URL(own, address).href;
  } catch {
    // An unusable base of the page's own is ignored, as the browser would.
  }
  const head = `<base href="${base.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">${bridge}`;
  return html.replace(doctype, (found) => found + head);
}

function randomNonce(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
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

/** The bridge's messages of this web view, well formed; anything else is dropped. */
function bridgeMessage(data: unknown, nonce: string): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.bridge !== nonce) return undefined;
  const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  switch (message.kind) {
    case 'ready':
      return typeof message.viewport === 'string' ? { kind: 'ready', viewport: message.viewport } : undefined;
    case 'navigate':
      return typeof message.url === 'string' || message.url === null ? { kind: 'navigate', url: message.url } : undefined;
    case 'post':
      return typeof message.url === 'string' && typeof message.enctype === 'string' && isFormEntries(message.entries) && Number.isInteger(message.id)
        ? { kind: 'post', url: message.url, enctype: message.enctype, entries: message.entries, id: message.id as number }
        : undefined;
    case 'history':
      return Number.isInteger(message.steps) ? { kind: 'history', steps: message.steps as number } : undefined;
    case 'pull':
    case 'release':
      return finite(message.distance) ? { kind: message.kind, distance: message.distance as number } : undefined;
    default:
      return undefined;
  }
}

/**
 * A web view over an iframe. Every address is loaded by replacing the frame's location, so the
 * browser's history never grows; the web view keeps a history of its own instead.
 */
export class FrameWebViewController implements WebViewController {
  private readonly history = new WebViewHistory();
  /** Counts loads, so that one whose preparation finishes after a newer load started is dropped. */
  private loadCount = 0;
  /** The load whose navigation the frame runs; 0 before the first. */
  private frameLoad = 0;
  /** Whether the load the frame runs shows a page the web view cannot see into. */
  private frameLoadDirect = false;
  private loading = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /** Settles when the current load stops, or when a newer one starts. */
  private loadStopped: Promise<void> = Promise.resolve();
  private endLoad: () => void = () => undefined;
  private disposed = false;
  /** The documents built for this web view; the browser's own back may return to any of them. */
  private readonly documents: string[] = [];
  private readonly nonce = randomNonce();
  private readonly appBase: URL;
  private readonly zoom: boolean;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly host: FrameWebViewHost,
    options: FrameWebViewOptions,
  ) {
    this.appBase = new URL(options.appBase ?? document.baseURI);
    this.zoom = options.zoom;
    frame.addEventListener('load', this.onFrameLoad);
    frame.ownerDocument.defaultView?.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.loadTimer);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
    for (const url of this.documents.splice(0)) URL.revokeObjectURL(url);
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

  private loadUrl(url: string, post?: FormPost): void {
    this.history.push(url);
    void this.show(url, post);
  }

  private async show(url: string, post?: FormPost): Promise<void> {
    const load = ++this.loadCount;
    const prepared = await this.prepare(url, post);
    if (this.disposed || load !== this.loadCount) return;
    if ('failure' in prepared) {
      this.loadFailed(url, prepared.failure);
      return;
    }
    this.frameLoad = load;
    this.frameLoadDirect = 'direct' in prepared;
    this.startLoading();
    const stopped = this.loadStopped;
    this.navigateFrame('built' in prepared ? prepared.built : prepared.direct);
    const failure = 'reached' in prepared ? await prepared.reached : undefined;
    if (!failure) return;
    // Once the frame has shown the browser's own error document: a load started earlier could lose to it.
    await stopped;
    if (!this.disposed && load === this.loadCount) this.loadFailed(url, failure);
  }

  /** The app's own pages are fetched and built (and must exist); other servers answer for themselves. */
  private async prepare(url: string, post?: FormPost): Promise<Prepared> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return { failure: ERROR_UNSUPPORTED_SCHEME };
    }
    if (!isAppAddress(address, this.appBase)) {
      if (!loadableSchemes.has(address.protocol)) return { failure: ERROR_UNSUPPORTED_SCHEME };
      if (address.protocol !== 'http:' && address.protocol !== 'https:') return { direct: url };
      // The frame cannot tell an unreachable server from a page; an opaque request can. Any
      // answer, error statuses too, is the server's own page.
      const reached = fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' }).then(
        () => undefined,
        (error: unknown) => ({ code: ERROR_UNKNOWN, message: String(error) }),
      );
      return { direct: url, reached };
    }
    try {
      const response = await fetch(address, post ? { method: 'POST', ...postBody(post) } : undefined);
      if (!response.ok) return { failure: ERROR_FILE_NOT_FOUND };
      const html = buildPage(await response.text(), response.url || url, frameBridgeScript({ nonce: this.nonce, zoom: this.zoom }));
      const built = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
      this.documents.push(built);
      return { built };
    } catch (error) {
      return { failure: { code: ERROR_UNKNOWN, message: String(error) } };
    }
  }

  private loadFailed(url: string, failure: LoadFailure): void {
    this.host.events().onLoadError?.(url, failure.code, failure.message);
  }

  private navigateFrame(url: string): void {
    this.frame.contentWindow?.location.replace(url);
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
    // The frame's first, empty document is not a load of ours.
    if (this.frameLoad === 0) return;
    // A page the web view built tells about itself; a move the page made by itself cannot be seen into.
    if (!this.loading || this.frameLoadDirect) this.host.onPageShown(undefined);
    this.stopLoading();
  };

  /** Only the bridge of a page this web view built is heard: from its frame, with its nonce. */
  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const message = bridgeMessage(event.data, this.nonce);
    switch (message?.kind) {
      case 'ready':
        this.host.onPageShown({ viewport: message.viewport });
        break;
      case 'navigate':
        void this.offer(message.url ?? undefined);
        break;
      case 'post':
        void this.offer(message.url, message);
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
      default:
    }
  };

  private async offer(url: string | undefined, post?: FormPost & { readonly id: number }): Promise<void> {
    const decide = this.host.events().shouldOverrideUrlLoading;
    const policy = decide ? await decide({ url, method: post ? 'POST' : 'GET' }) : 'allow';
    if (policy !== 'allow' || url === undefined || this.disposed) return;
    if (!post) this.loadUrl(url);
    else if (this.isAppUrl(url)) this.loadUrl(url, post);
    else this.postFromPage(url, post.id);
  }

  private isAppUrl(url: string): boolean {
    try {
      return isAppAddress(new URL(url), this.appBase);
    } catch {
      return false;
    }
  }

  /**
   * A form's post to another site, sent by the page itself so its body goes along. Unlike the
   * web view's other loads it adds an entry to the browser's joint history, as a form post always does.
   */
  private postFromPage(url: string, id: number): void {
    this.history.push(url);
    this.frameLoad = ++this.loadCount;
    this.frameLoadDirect = true;
    this.startLoading();
    const submit: SubmitMessage = { kind: 'submit', id };
    this.frame.contentWindow?.postMessage(submit, '*');
  }
}
