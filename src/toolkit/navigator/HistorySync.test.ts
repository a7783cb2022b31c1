import { afterEach, describe, expect, it } from 'vitest';
import { HistorySync } from './HistorySync';
import { NavigatorStack } from './NavigatorStack';

interface StubEntry {
  readonly key: string;
  state: unknown;
}

/**
 * A window's session history as the browser keeps it, with or without the Navigation API: a
 * traversal ends later, when the test lets it, with its popstate.
 */
class StubWindow extends EventTarget {
  private entries: StubEntry[] = [{ key: 'k0', state: null }];
  private index = 0;
  private keys = 1;
  /** Traversals under way, oldest first: where each one goes, found as it runs. */
  private readonly traversals: (() => number)[] = [];
  readonly history: Pick<History, 'length' | 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly navigation?: { readonly currentEntry: { readonly key: string }; traverseTo(key: string): { finished: Promise<unknown> } };

  constructor(navigationApi: boolean) {
    super();
    const entries = () => this.entries;
    const current = () => this.entries[this.index];
    this.history = {
      get length() {
        return entries().length;
      },
      get state(): unknown {
        return current().state;
      },
      pushState: (state: unknown) => {
        this.entries = [...this.entries.slice(0, this.index + 1), { key: `k${this.keys++}`, state }];
        this.index++;
      },
      replaceState: (state: unknown) => {
        current().state = state;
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

let sync: HistorySync | undefined;
afterEach(() => sync?.dispose());

/** The first page, a page and a guarded page on top, each with its history entry. */
function start(navigationApi: boolean) {
  const stub = new StubWindow(navigationApi);
  const win = stub as unknown as Window;
  const stack = new NavigatorStack(new Map([['/home', () => null], ['/a', () => null], ['/guarded', () => null]]), '/home', () => 0);
  sync = new HistorySync(win, stack);
  sync.start();
  stack.pushNamed('/a');
  stack.pushNamed('/guarded');
  const held = heldGuard();
  stack.top().guard = held.guard;
  const pages = () => stack.snapshot().pages.map((entry) => entry.route.name);
  return { stub, win, stack, held, pages };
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
  ])('moves $moves while the top page answers $answers: $pages, at entry $position', async ({ moves, answers, pages: expected, position, length }) => {
    const { stub, win, held, pages } = start(navigationApi);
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
    // The traversals that put history back in step with the stack.
    while (stub.finishTraversal()) await settle();
    expect(pages()).toEqual(expected);
    expect(stub.position()).toBe(position);
    expect(win.history.length).toBe(length);
  });
});
