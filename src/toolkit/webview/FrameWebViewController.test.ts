import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeMessage, FrameWebViewController, MESSAGE_BURST, type FrameWebViewHost } from './FrameWebViewController';
import { BRIDGE_CONNECT, BRIDGE_HELLO } from './pageBridge';
import type { NavigationRequest, WebViewEvents } from './types';

const PAGES = 'http://localhost:4174/';
const PAGES_ORIGIN = 'http://localhost:4174';

/** A frame whose navigations the test reads, and whose page the test speaks for. */
function fakeFrame() {
  const navigations: string[] = [];
  /** What the web view sent the page over the bridge's port. */
  const toPage: unknown[] = [];
  let pagePort: MessagePort | undefined;
  const win = Object.assign(new EventTarget(), {
    location: { replace: (url: string) => navigations.push(url) },
    postMessage: (message: { kind?: string }, _origin: string, transfer?: MessagePort[]) => {
      if (message.kind !== BRIDGE_CONNECT || !transfer?.[0]) return;
      pagePort = transfer[0];
      pagePort.onmessage = (event) => toPage.push(event.data);
    },
  });
  const frame = Object.assign(new EventTarget(), { contentWindow: win, ownerDocument: document });
  /** A message from the frame's window (or `source`) to the app's, as the browser delivers it. */
  const post = async (data: unknown, { source = win as unknown, origin = PAGES_ORIGIN } = {}) => {
    const event = new MessageEvent('message', { data, origin });
    Object.defineProperty(event, 'source', { value: source });
    window.dispatchEvent(event);
    await settle();
  };
  return {
    frame: frame as unknown as HTMLIFrameElement,
    win,
    navigations,
    toPage,
    post,
    /** The page's bridge greets the web view and gets its port. */
    greet: () => post({ kind: BRIDGE_HELLO }),
    connected: () => pagePort !== undefined,
    /** A message of the bridge over its port. */
    say: async (message: object) => {
      pagePort!.postMessage(message);
      await settle();
    },
    /** The frame's document has finished loading. */
    loaded: async () => {
      frame.dispatchEvent(new Event('load'));
      await settle();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function webViewOn(frame: HTMLIFrameElement, events: WebViewEvents = {}, handlers?: Record<string, (args: readonly unknown[]) => void>) {
  const shown: unknown[] = [];
  const host: FrameWebViewHost = {
    events: () => events,
    handlers: () => handlers,
    onPageShown: (page) => shown.push(page),
    onPull: (distance) => shown.push({ pull: distance }),
    onRelease: (distance) => shown.push({ release: distance }),
    onAlert: (text) => shown.push({ alert: text }),
    onChecking: (checking) => shown.push({ checking }),
  };
  return { webView: new FrameWebViewController(frame, host, { pagesBase: PAGES }), shown };
}

/** A page of the app, loaded and shown with its bridge. */
async function shownPage(events: WebViewEvents = {}, handlers?: Record<string, (args: readonly unknown[]) => void>) {
  const page = fakeFrame();
  const { webView, shown } = webViewOn(page.frame, events, handlers);
  webView.loadFile('downloaded_assets/custompage_a/index.html');
  await page.greet();
  await page.say({ kind: 'ready', url: `${PAGES}downloaded_assets/custompage_a/index.html`, status: 200, viewport: '' });
  await page.loaded();
  shown.length = 0;
  return { ...page, webView, shown };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('FrameWebViewController', () => {
  it("loads the app's pages from their own origin into the frame, and takes a missing one as a failed load", async () => {
    const errors: unknown[][] = [];
    const page = fakeFrame();
    const { webView, shown } = webViewOn(page.frame, { onLoadError: (...error) => errors.push(error) });
    webView.loadFile('downloaded_assets/custompage_a/missing.html');
    expect(page.navigations).toEqual([`${PAGES}downloaded_assets/custompage_a/missing.html`]);
    await page.greet();
    await page.say({ kind: 'ready', url: `${PAGES}downloaded_assets/custompage_a/missing.html`, status: 404, viewport: '' });
    expect(errors).toEqual([[`${PAGES}downloaded_assets/custompage_a/missing.html`, -14, 'net::ERR_FILE_NOT_FOUND']]);
    expect(shown).toEqual([]);
    webView.dispose();
  });

  it("shows a page asked for at the app's own address from the pages' origin, never from the app's", async () => {
    const page = fakeFrame();
    const { webView } = webViewOn(page.frame);
    webView.loadFile(new URL('downloaded_assets/custompage_a/index.html?x=1#top', document.baseURI).href);
    expect(page.navigations).toEqual([`${PAGES}downloaded_assets/custompage_a/index.html?x=1#top`]);
    webView.dispose();
  });

  it.each([
    [
      'is reported as a load error when its server cannot be reached',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['https://offline.example/page', -1, 'TypeError: Failed to fetch'],
    ],
    ['loads at once and is no error when its server answers', () => Promise.resolve(new Response(null, { status: 404 })), undefined],
  ])('a page of another origin %s', async (_, answer, error) => {
    const checks: RequestInit[] = [];
    vi.stubGlobal('fetch', (_url: URL, init: RequestInit) => {
      checks.push(init);
      return answer();
    });
    const errors: unknown[][] = [];
    const page = fakeFrame();
    const { webView, shown } = webViewOn(page.frame, { onLoadError: (...args) => errors.push(args) });
    webView.loadFile('https://offline.example/page');
    await settle();
    expect(page.navigations).toEqual(['https://offline.example/page']);
    expect(checks).toEqual([{ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }]);
    // Reported once the frame has stopped, so that the error page is not overtaken by the browser's own.
    expect(errors).toEqual([]);
    await page.loaded();
    expect(errors).toEqual(error ? [error] : []);
    expect(shown).toEqual([undefined]);
    webView.dispose();
  });

  it("gives its port only to the greeting of its own frame from the pages' origin, once for each load", async () => {
    const page = fakeFrame();
    const { webView } = webViewOn(page.frame);
    webView.loadFile('downloaded_assets/custompage_a/index.html');
    await page.post({ kind: BRIDGE_HELLO }, { source: new EventTarget() });
    await page.post({ kind: BRIDGE_HELLO }, { origin: 'http://localhost:4173' });
    await page.post({ kind: BRIDGE_HELLO }, { origin: 'https://other.example' });
    expect(page.connected()).toBe(false);
    await page.greet();
    expect(page.connected()).toBe(true);
    webView.dispose();
  });

  it('calls the named handlers for its own frame only, and nothing inherited', async () => {
    const calls: unknown[] = [];
    const page = await shownPage({}, { closeWebView: (args) => calls.push(args) });
    for (const [data, source] of [
      [{ handlerName: 'closeWebView' }, new EventTarget()],
      [{ handlerName: 'constructor' }, undefined],
      [{ handlerName: 'toString' }, undefined],
      [{ handlerName: 7 }, undefined],
    ] as const) {
      await page.post(data, source ? { source } : {});
    }
    expect(calls).toEqual([]);
    await page.post({ handlerName: 'closeWebView', args: ['x'] });
    // A page of any origin may call them (a promotion's page is another site's).
    await page.post({ handlerName: 'closeWebView' }, { origin: 'https://promo.example' });
    expect(calls).toEqual([['x'], []]);
    page.webView.dispose();
  });

  it.each([
    { kind: 'navigate', url: 7 },
    { kind: 'history', steps: Number.NaN },
    { kind: 'pull', distance: '9' },
    { kind: 'post', url: 'booking', enctype: '', entries: [['a', {}]], id: 0 },
    { kind: 'ready', url: 'x', status: 'ok', viewport: '' },
    { kind: 'constructor' },
    'velmorav3://about',
    null,
  ])('drops the malformed bridge message %j', (data) => {
    expect(bridgeMessage(data)).toBeUndefined();
  });

  it.each([
    ["a move after the user's gesture adds an entry", true, true, true],
    ["a move the page made by itself takes the current entry's place", false, true, false],
    ["a claimed gesture the app's window never saw counts as the page's own", true, false, false],
  ])('%s', async (_, claimed, activated, entryAdded) => {
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: activated, hasBeenActive: true } });
    const requests: NavigationRequest[] = [];
    const page = await shownPage({
      shouldOverrideUrlLoading: async (request) => {
        requests.push(request);
        return 'allow';
      },
    });
    const next = `${PAGES}downloaded_assets/custompage_a/page2.html`;
    await page.say({ kind: 'navigate', url: next, user: claimed });
    expect(requests).toEqual([{ url: next, method: 'GET', userGesture: entryAdded }]);
    expect(page.navigations.at(-1)).toBe(next);
    expect(await page.webView.getUrl()).toBe(next);
    expect(await page.webView.canGoBackOrForward(-1)).toBe(entryAdded);
    page.webView.dispose();
  });

  it('records a move within the page as an entry, and goes back to it without loading the page again', async () => {
    const page = await shownPage();
    const index = `${PAGES}downloaded_assets/custompage_a/index.html`;
    await page.say({ kind: 'hash', url: `${index}#bottom`, user: true });
    expect(await page.webView.getUrl()).toBe(`${index}#bottom`);
    await page.webView.goBackOrForward(-1);
    await settle();
    expect(page.toPage).toEqual([{ kind: 'moveTo', url: index }]);
    expect(page.navigations).toEqual([index]);
    expect(await page.webView.canGoBackOrForward(-1)).toBe(false);
    page.webView.dispose();
  });

  it("shows the page's alert, its pulls, and takes the page's own move (a redirect, a script) in place of its entry", async () => {
    const page = await shownPage();
    await page.say({ kind: 'alert', text: 'Saved' });
    await page.say({ kind: 'pull', distance: 30 });
    await page.say({ kind: 'release', distance: 30 });
    // The page moved by itself where the browser has no navigation events: its new document greets anew.
    await page.loaded();
    await page.greet();
    await page.say({ kind: 'ready', url: `${PAGES}downloaded_assets/custompage_a/page3.html`, status: 200, viewport: 'width=600' });
    expect(page.shown).toEqual([{ alert: 'Saved' }, { pull: 30 }, { release: 30 }, undefined, { viewport: 'width=600' }]);
    expect(await page.webView.getUrl()).toBe(`${PAGES}downloaded_assets/custompage_a/page3.html`);
    expect(await page.webView.canGoBackOrForward(-1)).toBe(false);
    page.webView.dispose();
  });

  it('unloads a page that floods it with messages and shows that its load failed', async () => {
    // The clock stands still, so no budget comes back while the page floods.
    vi.useFakeTimers({ toFake: ['Date'] });
    const errors: unknown[][] = [];
    const calls: unknown[] = [];
    const page = await shownPage({ onLoadError: (...error) => errors.push(error) }, { count: () => calls.push(1) });
    for (let sent = 0; sent < MESSAGE_BURST; sent++) void page.post({ handlerName: 'count' });
    await settle();
    // The page's greeting and its ready message were two of the budget.
    expect(calls).toHaveLength(MESSAGE_BURST - 2);
    expect(page.navigations.at(-1)).toBe('about:blank');
    expect(errors).toEqual([[`${PAGES}downloaded_assets/custompage_a/index.html`, -1, 'The page sent more messages than a page may']]);
    // What the unloaded page still had on its way is not heard.
    await page.post({ handlerName: 'count' });
    expect(calls).toHaveLength(MESSAGE_BURST - 2);
    page.webView.dispose();
  });

  it('decides a link once while a second tap on it comes, and shows that it is being opened when the decision takes a while', async () => {
    let answer: (policy: 'allow' | 'cancel') => void = () => undefined;
    const requests: (string | undefined)[] = [];
    const page = await shownPage({
      shouldOverrideUrlLoading: ({ url }) => {
        requests.push(url);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await page.say({ kind: 'navigate', url: 'https://ferry.example/', user: true });
    await page.say({ kind: 'navigate', url: 'https://ferry.example/', user: true });
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(requests).toEqual(['https://ferry.example/']);
    expect(page.shown).toEqual([{ checking: true }]);
    answer('cancel');
    await settle();
    expect(page.shown).toEqual([{ checking: true }, { checking: false }]);
    page.webView.dispose();
  });

  it('lets the page post its form to another site itself, body and all', async () => {
    const requests: NavigationRequest[] = [];
    const page = await shownPage({
      shouldOverrideUrlLoading: async (request) => {
        requests.push(request);
        return 'allow';
      },
    });
    await page.say({
      kind: 'post',
      url: 'https://bookings.example/',
      enctype: 'multipart/form-data',
      entries: [['walker', 'Ada']],
      id: 3,
      user: true,
    });
    expect(requests).toEqual([{ url: 'https://bookings.example/', method: 'POST', userGesture: true }]);
    expect(page.toPage).toEqual([{ kind: 'submit', id: 3 }]);
    expect(await page.webView.getUrl()).toBe('https://bookings.example/');
    page.webView.dispose();
  });
});
