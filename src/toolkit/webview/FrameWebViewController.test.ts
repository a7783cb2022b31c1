import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebViewController } from './FrameWebViewController';

/** A frame whose navigations the test finishes by hand, with a same-origin document. */
function fakeFrame() {
  const navigations: string[] = [];
  const location = { href: 'about:blank', replace: (url: string) => navigations.push(url) };
  const win = Object.assign(new EventTarget(), { document: document.implementation.createHTMLDocument('page'), location, history: {} });
  const frame = Object.assign(new EventTarget(), { contentWindow: win });
  return {
    frame: frame as unknown as HTMLIFrameElement,
    navigations,
    /** The frame's document at `url` has finished loading. */
    loaded(url: string) {
      location.href = url;
      frame.dispatchEvent(new Event('load'));
    },
  };
}

/** Existence checks of the app's assets, answered by the test one at a time. */
function heldChecks() {
  const pending: (() => void)[] = [];
  vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => pending.push(() => resolve(new Response('')))));
  return { answerNext: () => pending.shift()?.() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));
const asset = (name: string) => new URL(name, document.baseURI).href;

describe('FrameWebViewController', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps the entry the user went back to when the page left behind finishes loading late', async () => {
    const checks = heldChecks();
    const { frame, navigations, loaded } = fakeFrame();
    const webView = new FrameWebViewController(frame, { events: () => ({}), onDocumentLoaded: () => undefined });
    webView.loadFile('a.html');
    checks.answerNext();
    await settle();
    loaded(asset('a.html'));
    webView.loadFile('b.html');
    checks.answerNext();
    await settle();
    expect(navigations).toEqual([asset('a.html'), asset('b.html')]);

    // Back while b is still loading: a's check is under way when b's load ends.
    await webView.goBackOrForward(-1);
    loaded(asset('b.html'));
    expect(await webView.getUrl()).toBe(asset('a.html'));

    checks.answerNext();
    await settle();
    loaded(asset('a.html'));
    expect(await webView.getUrl()).toBe(asset('a.html'));
    await webView.goBackOrForward(1);
    expect(await webView.getUrl()).toBe(asset('b.html'));
    webView.dispose();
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
    const webView = new FrameWebViewController(frame, {
      events: () => ({ onLoadError: (...args) => errors.push(args) }),
      onDocumentLoaded: () => undefined,
    });
    webView.loadFile('https://offline.example/page');
    await settle();
    expect(navigations).toEqual(['https://offline.example/page']);
    expect(checks).toEqual([{ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }]);
    // Reported once the frame has stopped, so that the error page is not overtaken by the browser's own.
    expect(errors).toEqual([]);
    loaded('chrome-error://chromewebdata/');
    await settle();
    expect(errors).toEqual(error ? [error] : []);
    webView.dispose();
  });

  it.each([
    // iOS serves the app from a scheme of its own; URLs of such a scheme have no origin.
    'capacitor://localhost/',
    'https://localhost/',
    'http://localhost:4173/',
  ])('loads the app\'s own pages from %s after checking that they exist', async (base) => {
    const checked: string[] = [];
    vi.stubGlobal('fetch', async (address: URL) => {
      checked.push(address.href);
      return new Response('', { status: address.pathname.endsWith('missing.html') ? 404 : 200 });
    });
    const { frame, navigations } = fakeFrame();
    const errors: [string, number, string][] = [];
    const webView = new FrameWebViewController(frame, { events: () => ({ onLoadError: (...error) => errors.push(error) }), onDocumentLoaded: () => undefined }, base);
    webView.loadFile('downloaded_assets/custompage_a/index.html');
    await settle();
    expect(navigations).toEqual([`${base}downloaded_assets/custompage_a/index.html`]);
    expect(errors).toEqual([]);

    webView.loadFile('downloaded_assets/custompage_a/missing.html');
    await settle();
    expect(errors).toEqual([[`${base}downloaded_assets/custompage_a/missing.html`, -14, 'net::ERR_FILE_NOT_FOUND']]);
    expect(checked).toEqual([`${base}downloaded_assets/custompage_a/index.html`, `${base}downloaded_assets/custompage_a/missing.html`]);
    webView.dispose();
  });
});
