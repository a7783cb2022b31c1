import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPage, FrameWebViewController, type FrameWebViewHost } from './FrameWebViewController';
import type { WebViewEvents } from './types';

/** A frame whose navigations the test reads and finishes by hand. */
function fakeFrame() {
  const navigations: string[] = [];
  const posted: unknown[] = [];
  const win = Object.assign(new EventTarget(), {
    location: { replace: (url: string) => navigations.push(url) },
    postMessage: (message: unknown) => posted.push(message),
  });
  const frame = Object.assign(new EventTarget(), { contentWindow: win, ownerDocument: document });
  return {
    frame: frame as unknown as HTMLIFrameElement,
    win,
    navigations,
    posted,
    /** The frame's document has finished loading. */
    loaded: () => frame.dispatchEvent(new Event('load')),
  };
}

/** The documents the web view built, by their blob address. */
const built = new Map<string, Blob>();
beforeEach(() => {
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      const url = `blob:test/${built.size}`;
      built.set(url, blob);
      return url;
    },
    revokeObjectURL: (url: string) => built.delete(url),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  built.clear();
});

/** The text of a document the web view built (jsdom's blobs are read by a FileReader). */
function builtText(url: string): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(built.get(url)!);
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

function webViewOn(frame: HTMLIFrameElement, events: WebViewEvents = {}, appBase?: string) {
  const shown: unknown[] = [];
  const host: FrameWebViewHost = {
    events: () => events,
    onPageShown: (page) => shown.push(page),
    onPull: (distance) => shown.push({ pull: distance }),
    onRelease: (distance) => shown.push({ release: distance }),
  };
  return { webView: new FrameWebViewController(frame, host, { zoom: true, appBase }), shown };
}

/** Serves the app's pages: any path ending in "missing.html" is not there. */
function serveApp(requests: { url: string; init?: RequestInit }[] = []) {
  vi.stubGlobal('fetch', async (address: URL, init?: RequestInit) => {
    requests.push({ url: address.href, init });
    if (address.pathname.endsWith('missing.html')) return new Response('Not found', { status: 404 });
    return new Response('<!doctype html><title>Page</title><a href="page2.html">On</a>');
  });
  return requests;
}

describe('FrameWebViewController', () => {
  it.each([
    // iOS serves the app from a scheme of its own; URLs of such a scheme have no origin.
    'capacitor://localhost/',
    'https://localhost/',
    'http://localhost:4173/',
  ])('fetches the app\'s own pages from %s and shows each as a document it built', async (base) => {
    const requests = serveApp();
    const { frame, navigations } = fakeFrame();
    const errors: [string, number, string][] = [];
    const { webView } = webViewOn(frame, { onLoadError: (...error) => errors.push(error) }, base);
    webView.loadFile('downloaded_assets/custompage_a/index.html');
    await settle();
    expect(navigations).toEqual(['blob:test/0']);
    const html = await builtText('blob:test/0');
    expect(html).toMatch(new RegExp(`^<!doctype html><base href="${base}downloaded_assets/custompage_a/index.html"><script>\\(`));
    expect(html).toMatch(/<\/script><title>Page<\/title><a href="page2.html">On<\/a>$/);
    expect(errors).toEqual([]);

    webView.loadFile('downloaded_assets/custompage_a/missing.html');
    await settle();
    expect(errors).toEqual([[`${base}downloaded_assets/custompage_a/missing.html`, -14, 'net::ERR_FILE_NOT_FOUND']]);
    expect(requests.map(({ url }) => url)).toEqual([`${base}downloaded_assets/custompage_a/index.html`, `${base}downloaded_assets/custompage_a/missing.html`]);
    webView.dispose();
    expect(built.size).toBe(0);
  });

  it.each([
    ['is reported as a load error when its server cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), ['https://offline.example/page', -1, 'TypeError: Failed to fetch']],
    ['loads at once and is no error when its server answers', () => Promise.resolve(new Response(null, { status: 404 })), undefined],
  ])('a page of another origin %s', async (_, answer, error) => {
    const checks: RequestInit[] = [];
    vi.stubGlobal('fetch', (_url: URL, init: RequestInit) => {
      checks.push(init);
      return answer();
    });
    const errors: unknown[][] = [];
    const { frame, navigations, loaded } = fakeFrame();
    const { webView, shown } = webViewOn(frame, { onLoadError: (...args) => errors.push(args) });
    webView.loadFile('https://offline.example/page');
    await settle();
    // Loaded as it is: the web view cannot build a page of another origin.
    expect(navigations).toEqual(['https://offline.example/page']);
    expect(checks).toEqual([{ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }]);
    // Reported once the frame has stopped, so that the error page is not overtaken by the browser's own.
    expect(errors).toEqual([]);
    loaded();
    await settle();
    expect(errors).toEqual(error ? [error] : []);
    expect(shown).toEqual([undefined]);
    webView.dispose();
  });

  describe('messages', () => {
    async function shownPage() {
      const requests = serveApp();
      const offered: (string | undefined)[] = [];
      const { frame, win, navigations, posted } = fakeFrame();
      const { webView, shown } = webViewOn(frame, {
        shouldOverrideUrlLoading: async ({ url }) => {
          offered.push(url);
          return 'allow';
        },
      });
      webView.loadFile('downloaded_assets/custompage_a/index.html');
      await settle();
      const nonce = /"nonce":"([0-9a-f]{32})"/.exec(await builtText('blob:test/0'))![1];
      const receive = async (data: unknown, source: unknown = win) => {
        const event = new MessageEvent('message', { data });
        Object.defineProperty(event, 'source', { value: source });
        window.dispatchEvent(event);
        await settle();
      };
      return { webView, shown, offered, requests, navigations, posted, nonce, receive };
    }

    it('are heard only from the frame, with its bridge\'s mark, and well formed', async () => {
      const { webView, shown, offered, nonce, receive } = await shownPage();
      const nested = new EventTarget();
      const navigate = { kind: 'navigate', url: 'velmorav3://about' };
      for (const [source, data] of [
        [nested, { ...navigate, bridge: nonce }],
        [window, { ...navigate, bridge: nonce }],
        [undefined, navigate],
        [undefined, { ...navigate, bridge: 'f'.repeat(32) }],
        [undefined, { ...navigate, bridge: nonce, url: 7 }],
        [undefined, { kind: 'history', steps: Number.NaN, bridge: nonce }],
        [undefined, { kind: 'pull', distance: '9', bridge: nonce }],
        [undefined, { kind: 'post', url: 'booking', enctype: '', entries: [['a', {}]], id: 0, bridge: nonce }],
        [undefined, { kind: 'constructor', bridge: nonce }],
        [undefined, 'velmorav3://about'],
        [undefined, null],
      ] as const) {
        await receive(data, source);
      }
      expect(offered).toEqual([]);
      expect(shown).toEqual([]);

      await receive({ ...navigate, bridge: nonce });
      await receive({ kind: 'ready', viewport: 'width=600', bridge: nonce });
      await receive({ kind: 'pull', distance: 30, bridge: nonce });
      expect(offered).toEqual(['velmorav3://about']);
      expect(shown).toEqual([{ viewport: 'width=600' }, { pull: 30 }]);
      webView.dispose();
    });

    it('send a form\'s post to the app\'s own page with its body, and let the page post to another site itself', async () => {
      const { webView, offered, requests, navigations, posted, nonce, receive } = await shownPage();
      const entries = [
        ['walker', 'Ada Lovelace'],
        ['note', 'Sunday & Monday'],
      ];
      const booking = new URL('downloaded_assets/custompage_a/booking', document.baseURI).href;
      await receive({ kind: 'post', url: booking, enctype: 'application/x-www-form-urlencoded', entries, id: 0, bridge: nonce });
      expect(requests.at(-1)?.init?.method).toBe('POST');
      expect(String(requests.at(-1)?.init?.body)).toBe('walker=Ada+Lovelace&note=Sunday+%26+Monday');
      expect(navigations).toEqual(['blob:test/0', 'blob:test/1']);

      await receive({ kind: 'post', url: 'https://bookings.example/', enctype: 'multipart/form-data', entries, id: 1, bridge: nonce });
      expect(offered).toEqual([booking, 'https://bookings.example/']);
      expect(posted).toEqual([{ kind: 'submit', id: 1 }]);
      expect(requests).toHaveLength(2);
      expect(await webView.getUrl()).toBe('https://bookings.example/');
      webView.dispose();
    });
  });
});

describe('buildPage', () => {
  const bridge = '<script>bridge()</script>';
  it.each([
    ['<!DOCTYPE html><html><body>x', 'https://a.example/p/i.html', '<!DOCTYPE html><base href="https://a.example/p/i.html"><script>bridge()</script><html><body>x'],
    ['<p>no doctype', 'https://a.example/i.html', '<base href="https://a.example/i.html"><script>bridge()</script><p>no doctype'],
    // The page's own base counts from its real address.
    ['<!doctype html><base href="../shared/">', 'https://a.example/p/i.html', '<!doctype html><base href="https://a.example/shared/"><script>bridge()</script><base href="../shared/">'],
    ['<!doctype html>', 'https://a.example/"quoted"&.html', '<!doctype html><base href="https://a.example/&quot;quoted&quot;&amp;.html"><script>bridge()</script>'],
  ])('%s at %s', (html, address, page) => {
    expect(buildPage(html, address, bridge)).toBe(page);
  });
});
