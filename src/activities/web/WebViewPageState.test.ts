import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../toolkit/webview';
import { WebViewPageState } from './WebViewPageState';

/** A controller over a history of `entries` standing at `index`. */
function controller(entries: (string | undefined)[], index: number) {
  const moves: number[] = [];
  const fake: WebViewController = {
    reload: () => undefined,
    loadFile: () => undefined,
    getUrl: async () => entries[index],
    canGoBackOrForward: async (steps) => index + steps >= 0 && index + steps < entries.length,
    goBackOrForward: async (steps) => {
      moves.push(steps);
    },
  };
  return { fake, moves };
}

const page = (name: string) => `http://localhost/downloaded_assets/custompage_a/${name}`;
const errorPage = 'http://localhost/assets/flutter_sys_velmora_error_page.html';

describe('back on a web view page', () => {
  it.each`
    case                               | entries                                                 | index | mayPop   | moves
    ${'entry page only'}               | ${[page('index.html')]}                                 | ${0}  | ${true}  | ${[]}
    ${'after two links'}               | ${[page('index.html'), page('2.html'), page('3.html')]} | ${2}  | ${false} | ${[-1]}
    ${'error page after a link'}       | ${[page('index.html'), page('x.html'), errorPage]}      | ${2}  | ${false} | ${[-2]}
    ${'error page for the entry page'} | ${[page('index.html'), errorPage]}                      | ${1}  | ${true}  | ${[]}
    ${'error page as the entry page'}  | ${[errorPage]}                                          | ${0}  | ${true}  | ${[]}
    ${'no address'}                    | ${[page('index.html'), undefined]}                      | ${1}  | ${false} | ${[-1]}
  `('$case: may pop $mayPop', async ({ entries, index, mayPop, moves }) => {
    const state = new WebViewPageState();
    const { fake, moves: made } = controller(entries, index);
    state.controller = fake;
    expect(await state.mayPop()).toBe(mayPop);
    expect(made).toEqual(moves);
  });

  it('answers two quick backs with one step', async () => {
    const state = new WebViewPageState();
    const { fake, moves } = controller([page('index.html'), page('2.html'), page('3.html')], 2);
    let answer = () => {};
    const slowUrl = new Promise<void>((resolve) => (answer = resolve)).then(() => fake.getUrl());
    state.controller = { ...fake, getUrl: () => slowUrl };
    const first = state.mayPop();
    const second = state.mayPop();
    answer();
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(moves).toEqual([-1]);
    // Once answered, the next back is a decision of its own.
    expect(await state.mayPop()).toBe(false);
    expect(moves).toEqual([-1, -1]);
  });

  it('closes the page before the web view exists', async () => {
    expect(await new WebViewPageState().mayPop()).toBe(true);
  });

  it('reloads on a pull only once the web view exists', () => {
    const state = new WebViewPageState();
    state.pullToRefreshController.beginRefreshing();
    state.endRefreshing();
    let reloads = 0;
    state.controller = { ...controller([], 0).fake, reload: () => reloads++ };
    state.pullToRefreshController.beginRefreshing();
    expect(reloads).toBe(1);
    expect(state.pullToRefreshController.isRefreshing).toBe(true);
    state.endRefreshing();
    expect(state.pullToRefreshController.isRefreshing).toBe(false);
  });
});

describe('a load error on a web view page', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('asks for the error page once when the error page cannot be loaded either', async () => {
    const requests: string[] = [];
    const state = new WebViewPageState();
    const pages = 'http://localhost:4174/';
    // A web view whose every load fails, as a frame that reports each page missing would.
    const webView: WebViewController = {
      reload: () => state.loadFailed(requests.at(-1)!),
      loadFile: (path) => {
        requests.push(new URL(path, pages).href);
        state.loadFailed(requests.at(-1)!);
      },
      getUrl: async () => requests.at(-1),
      canGoBackOrForward: async () => false,
      goBackOrForward: async () => undefined,
    };
    state.controller = webView;
    webView.loadFile('downloaded_assets/custompage_a/index.html');
    expect(requests).toEqual([`${pages}downloaded_assets/custompage_a/index.html`, `${pages}assets/flutter_sys_velmora_error_page.html`]);

    // A pull on the unloadable error page tries it once more and ends.
    state.pullToRefreshController.beginRefreshing();
    await vi.waitFor(() => expect(state.pullToRefreshController.isRefreshing).toBe(false));
    expect(requests).toHaveLength(2);
  });
});
