import { afterEach, describe, expect, it } from 'vitest';
import { HistorySync } from './HistorySync';
import { NavigatorStack } from './NavigatorStack';

interface StubEntry {
  readonly key: string;
  state: unknown;
  url: string;
}

/**
 * A window's session history as the browser keeps it, with or without the Navigation API: a
 * traversal ends later, when the test lets it, with its popstate.
 */
class StubWindow extends EventTarget {
  private entries: StubEntry[];
  private index = 0;
  private keys = 1;
  /** Traversals under way, oldest first: where each one goes, found as it runs. */
  private readonly traversals: (() => number)[] = [];
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly navigation?: { readonly currentEntry: { readonly key: string }; traverseTo(key: string): { finished: Promise<unknown> } };

  constructor(navigationApi: boolean, url = 'https://preview.test/') {
    super();
    this.entries = [{ key: 'k0', state: null, url }];
    const entries = () => this.entries;
    const current = () => this.entries[this.index];
    // An entry's address, as pushState and replaceState resolve it.
    const resolve = (url: string | URL | null | undefined) => (url == null ? current().url : new URL(url, current().url).href);
    this.history = {
      get length() {
        return entries().length;
      },
      get state(): unknown {
        return current().state;
      },
      pushState: (state: unknown, _: string, url?: string | URL | null) => {
        this.entries = [...this.entries.slice(0, this.index + 1), { key: `k${this.keys++}`, state, url: resolve(url) }];
        this.index++;
      },
      replaceState: (state: unknown, _: string, url?: string | URL | null) => {
        Object.assign(current(), { state, url: resolve(url) });
      },
      go: (delta = 0) => void this.traversals.push(() => this.index + delta),
    };
    if (navigationApi) {
      this.navigation = {
        get currentEntry() {
          return current();
        },
        traverseTo: (key: string) => {
          this.traversals.push(() => this.entries.findIndex((entry) => entry.key === key));
          return { finished: Promise.resolve() };
        },
      };
    }
  }

  /** Ends the oldest traversal under way; false when there is none. */
  finishTraversal(): boolean {
    const target = this.traversals.shift()?.();
    if (target === undefined) return false;
    if (target >= 0 && target < this.entries.length && target !== this.index) {
      this.index = target;
      this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[target].state }));
    }
    return true;
  }

  get location(): URL {
    return new URL(this.entries[this.index].url);
  }

  /** Each entry's path, query and fragment, oldest first. */
  addresses(): string[] {
    return this.entries.map((entry) => {
      const url = new URL(entry.url);
      return `${url.pathname}${url.search}${url.hash}`;
    });
  }

  /** The position of the route the entry the browser is on stands for. */
  position(): number | undefined {
    return (this.history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index;
  }
}

/** A guard whose answers the test gives, one per question, in order. */
function heldGuard() {
  const pending: ((answer: boolean) => void)[] = [];
  return {
    guard: () => new Promise<boolean>((resolve) => pending.push(resolve)),
    waiting: () => pending.length,
    answer: (answer: boolean) => pending.shift()?.(answer),
  };
}

/** Lets the answers and pops already set off run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The frames the browser draws, each when the test says: what waits for one runs after it. */
function frames() {
  let waiting: (() => void)[] = [];
  return {
    afterPaint(work: () => void) {
      waiting.push(work);
      return () => void (waiting = waiting.filter((other) => other !== work));
    },
    waiting: () => waiting.length,
    paint() {
      const due = waiting;
      waiting = [];
      for (const work of due) work();
    },
  };
}

let sync: HistorySync | undefined;
afterEach(() => sync?.dispose());

/** The first page, a page and a guarded page on top, each with its history entry. */
function start(navigationApi: boolean) {
  const stub = new StubWindow(navigationApi);
  const win = stub as unknown as Window;
  const stack = new NavigatorStack(
    new Map([
      ['/home', () => null],
      ['/a', () => null],
      ['/guarded', () => null],
    ]),
    '/home',
    () => 0,
  );
  const frame = frames();
  sync = new HistorySync(win, stack, false, frame.afterPaint);
  sync.start();
  stack.pushNamed('/a');
  stack.pushNamed('/guarded');
  frame.paint();
  const held = heldGuard();
  stack.top().guard = held.guard;
  const pages = () => stack.snapshot().pages.map((entry) => entry.route.name);
  return { stub, win, stack, held, pages, frame };
}

describe.each([
  ['with the Navigation API', true],
  ['with history.go only', false],
])('HistorySync %s', (_, navigationApi) => {
  it('keeps one entry per route above the first page, and returns to its own entry when the app pops', async () => {
    const { stub, win, stack, pages } = start(navigationApi);
    expect([win.history.length, stub.position()]).toEqual([3, 2]);
    stack.top().guard = undefined;
    stack.pop();
    expect(stub.finishTraversal()).toBe(true);
    await settle();
    // The traversal's popstate is its end, not a back of the user's.
    expect(pages()).toEqual(['/home', '/a']);
    expect([win.history.length, stub.position()]).toEqual([3, 1]);
  });

  // `length`: the history's entries at the end; an entry pushed again drops those after it.
  it.each<{ moves: number[]; answers: boolean[]; pages: string[]; position: number; length: number }>([
    // Each back is a request of its own: the second pops the page beneath once the first is done.
    { moves: [-1, -1], answers: [true], pages: ['/home'], position: 0, length: 3 },
    // The page took the first back itself (a web view going back in its own history), and the second.
    { moves: [-1, -1], answers: [false, false], pages: ['/home', '/a', '/guarded'], position: 2, length: 3 },
    { moves: [-1, -1], answers: [false, true], pages: ['/home', '/a'], position: 1, length: 2 },
    // Forward again while the page answers: nothing more to pop, and history follows the stack.
    { moves: [-1, 1], answers: [true], pages: ['/home', '/a'], position: 1, length: 3 },
    { moves: [-1, 1], answers: [false], pages: ['/home', '/a', '/guarded'], position: 2, length: 3 },
  ])(
    'moves $moves while the top page answers $answers: $pages, at entry $position',
    async ({ moves, answers, pages: expected, position, length }) => {
      const { stub, win, held, pages, frame } = start(navigationApi);
      for (const delta of moves) {
        // The browser's back or forward button.
        stub.history.go(delta);
        stub.finishTraversal();
        await settle();
      }
      expect(held.waiting()).toBe(1);
      for (const answer of answers) {
        expect(held.waiting()).toBe(1);
        held.answer(answer);
        await settle();
      }
      expect(held.waiting()).toBe(0);
      // The traversals and the entries put back that bring history in step with the stack.
      for (frame.paint(); stub.finishTraversal(); frame.paint()) await settle();
      expect(pages()).toEqual(expected);
      expect(stub.position()).toBe(position);
      expect(win.history.length).toBe(length);
    },
  );
});

describe('HistorySync with page addresses', () => {
  // A move: a push by name, a page built directly, a pop-up, or a pop by the app.
  type Move = string | 'unnamed' | 'popup' | 'pop';

  async function open(url: string, moves: readonly Move[], pageAddress = true) {
    const stub = new StubWindow(true, url);
    const stack = new NavigatorStack(
      new Map([
        ['/home', () => null],
        ['/a', () => null],
        ['/b c', () => null],
      ]),
      '/home',
      () => 0,
    );
    const frame = frames();
    sync = new HistorySync(stub as unknown as Window, stack, pageAddress, frame.afterPaint);
    sync.start();
    frame.paint();
    for (const move of moves) {
      if (move === 'unnamed') stack.push(() => null);
      else if (move === 'popup') stack.pushPopup(() => undefined);
      else if (move === 'pop') stack.pop();
      else stack.pushNamed(move);
      frame.paint();
      while (stub.finishTraversal()) await settle();
      frame.paint();
    }
    const routes = () => stack.snapshot().pages.map((entry) => entry.route.name ?? 'unnamed');
    return { stub, stack, routes };
  }

  // `addresses`: every history entry's, oldest first; `at`: the entry the browser is on.
  it.each<{ url: string; moves: Move[]; pages: string[]; addresses: string[]; at: number }>([
    // The address opened with names the first page, a page on top of it, or no route.
    { url: '/?ads=fill&promotion=icon', moves: [], pages: ['/home'], addresses: ['/?ads=fill&promotion=icon#/home'], at: 0 },
    { url: '/?ads=fill#/home', moves: [], pages: ['/home'], addresses: ['/?ads=fill#/home'], at: 0 },
    { url: '/?ads=fill#/a', moves: [], pages: ['/home', '/a'], addresses: ['/?ads=fill#/home', '/?ads=fill#/a'], at: 1 },
    { url: '/#/b%20c', moves: [], pages: ['/home', '/b c'], addresses: ['/#/home', '/#/b%20c'], at: 1 },
    { url: '/?ads=fill#/missing', moves: [], pages: ['/home'], addresses: ['/?ads=fill#/home'], at: 0 },
    { url: '/#a', moves: [], pages: ['/home'], addresses: ['/#/home'], at: 0 },
    { url: '/#/%E0%A4%A', moves: [], pages: ['/home'], addresses: ['/#/home'], at: 0 },
    // Pages built directly and pop-ups keep the address of the named page beneath.
    { url: '/', moves: ['/a', 'unnamed', 'popup'], pages: ['/home', '/a', 'unnamed'], addresses: ['/#/home', '/#/a', '/#/a', '/#/a'], at: 3 },
    { url: '/', moves: ['popup'], pages: ['/home'], addresses: ['/#/home', '/#/home'], at: 1 },
    { url: '/', moves: ['/a', '/b c'], pages: ['/home', '/a', '/b c'], addresses: ['/#/home', '/#/a', '/#/b%20c'], at: 2 },
    // A pop returns to the entry beneath, whose address names the page now on top.
    { url: '/#/a', moves: ['pop'], pages: ['/home'], addresses: ['/#/home', '/#/a'], at: 0 },
    { url: '/', moves: ['/a', '/b c', 'pop', '/home'], pages: ['/home', '/a', '/home'], addresses: ['/#/home', '/#/a', '/#/home'], at: 2 },
  ])('opened at $url, after $moves: $addresses', async ({ url, moves, pages, addresses, at }) => {
    const { stub, routes } = await open(`https://preview.test${url}`, moves);
    expect(routes()).toEqual(pages);
    expect(stub.addresses()).toEqual(addresses);
    expect(stub.position()).toBe(at);
  });

  it('neither reads nor writes the address where pages have none (phones)', async () => {
    const { stub, routes } = await open('https://preview.test/?ads=fill#/a', ['/b c', 'popup'], false);
    expect(routes()).toEqual(['/home', '/b c']);
    expect(stub.addresses()).toEqual(['/?ads=fill#/a', '/?ads=fill#/a', '/?ads=fill#/a']);
  });

  it('back from the page the address opened leads to the first page', async () => {
    const { stub, routes } = await open('https://preview.test/#/a', []);
    stub.history.go(-1);
    stub.finishTraversal();
    await settle();
    expect(routes()).toEqual(['/home']);
    expect(stub.location.hash).toBe('#/home');
  });
});

describe('HistorySync and the frame that shows a pushed page', () => {
  function opened() {
    const stub = new StubWindow(true);
    const stack = new NavigatorStack(
      new Map([
        ['/home', () => null],
        ['/a', () => null],
        ['/b', () => null],
      ]),
      '/home',
      () => 0,
    );
    const frame = frames();
    sync = new HistorySync(stub as unknown as Window, stack, true, frame.afterPaint);
    sync.start();
    const routes = () => stack.snapshot().pages.map((entry) => entry.route.name);
    return { stub, stack, frame, routes };
  }

  it('adds the page’s entry once that frame is drawn, and before the navigator goes', () => {
    const { stub, stack, frame } = opened();
    stack.pushNamed('/a');
    expect(stub.addresses()).toEqual(['/#/home']);
    frame.paint();
    expect(stub.addresses()).toEqual(['/#/home', '/#/a']);
    expect(stub.position()).toBe(1);

    stack.pushNamed('/b');
    sync?.dispose();
    expect(stub.addresses()).toEqual(['/#/home', '/#/a', '/#/b']);
    expect(frame.waiting()).toBe(0);
  });

  it.each<{ moves: string[]; addresses: string[]; at: number }>([
    { moves: ['/a', 'pop'], addresses: ['/#/home'], at: 0 },
    { moves: ['/a', '/b', 'pop'], addresses: ['/#/home', '/#/a'], at: 1 },
  ])('a pop before then takes back the entry not added, with no traversal: $moves', ({ moves, addresses, at }) => {
    const { stub, stack, frame } = opened();
    for (const move of moves) {
      if (move === 'pop') stack.pop();
      else stack.pushNamed(move);
    }
    expect(stub.finishTraversal()).toBe(false);
    frame.paint();
    expect(stub.addresses()).toEqual(addresses);
    expect(stub.position()).toBe(at);
  });

  it('a browser back before then goes back from the page shown, one page', async () => {
    const { stub, stack, frame, routes } = opened();
    stack.pushNamed('/a');
    frame.paint();
    stack.pushNamed('/b');
    stub.history.go(-1);
    stub.finishTraversal();
    await settle();
    frame.paint();
    expect(routes()).toEqual(['/home', '/a']);
    expect(stub.addresses()).toEqual(['/#/home', '/#/a']);
    expect(stub.position()).toBe(1);
  });
});
