import { element, ensureStyles } from './dom';

/** The Navigation API's view of a traversal under way; absent in browsers without it. */
interface NavigationTransitions {
  readonly transition: { readonly finished: Promise<unknown> } | null;
}

const HISTORY_KEY = 'testAdLayer';

// A history.back() that never reports back (the page was left meanwhile) is not waited for longer.
const BACK_TIMEOUT_MS = 1000;

export interface ModalLayer {
  /** The dialog element; fill it before `open`. */
  readonly dialog: HTMLDialogElement;
  /** Shows the layer above everything; resolves when it is up (false: it was closed first). */
  open(): Promise<boolean>;
  /** Takes the layer down (its own history entry too); resolves when the page below is back. */
  close(): Promise<void>;
  /** Resolves once the layer is down, whichever way it was closed. */
  readonly closed: Promise<void>;
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * A modal dialog in the browser's top layer, so it sits above every drawer and dialog of the
 * app whatever their z-index, keeps focus inside and hands it back on closing.
 *
 * With `ownHistoryEntry` the layer pushes a history entry that copies the state of the entry
 * below: the app's history keeper reads it as the same page, so the browser's back (or a
 * test's `page.goBack()`) only leaves the layer's entry, which closes the layer and leaves
 * the page stack alone. Closing by the button goes back off that entry first and reports
 * closed only when the browser is on the page's entry again, so what runs after closing (a
 * held navigation) adds its entry in the right place.
 */
export function createModalLayer(win: Window, className: string, ownHistoryEntry: boolean): ModalLayer {
  const doc = win.document;
  ensureStyles(doc);
  const dialog = element(doc, 'dialog', className);
  const token = Math.random().toString(36).slice(2);
  let state: 'new' | 'open' | 'closing' | 'closed' = 'new';
  let markClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });

  const onOwnEntry = () => asRecord(win.history.state)[HISTORY_KEY] === token;

  let previousFocus: Element | null = null;

  const takeDown = () => {
    win.removeEventListener('popstate', onPopState);
    if (dialog.open && typeof dialog.close === 'function') dialog.close();
    dialog.remove();
    // The browser hands focus back only when it was still inside the dialog; a tap may have moved it.
    const focused = doc.activeElement;
    if (previousFocus instanceof HTMLElement && previousFocus.isConnected && (!focused || focused === doc.body)) {
      previousFocus.focus({ preventScroll: true });
    }
    state = 'closed';
    markClosed();
  };

  const onPopState = () => {
    if (state === 'open' && !onOwnEntry()) takeDown();
  };

  // Escape (a desktop browser's "back" for dialogs) closes the way the close button does.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    void close();
  });

  async function open(): Promise<boolean> {
    if (state !== 'new') return false;
    state = 'open';
    if (ownHistoryEntry) {
      // A traversal the app started just before (a drawer closing) must land before the entry is added.
      await (win as Window & { navigation?: NavigationTransitions }).navigation?.transition?.finished.catch(() => undefined);
      // Closed while waiting: nothing to put up.
      if (state !== 'open') return false;
    }
    previousFocus = doc.activeElement;
    doc.body.append(dialog);
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    if (ownHistoryEntry) {
      win.history.pushState({ ...asRecord(win.history.state), [HISTORY_KEY]: token }, '');
      win.addEventListener('popstate', onPopState);
    }
    return true;
  }

  async function close(): Promise<void> {
    if (state !== 'open') return closed;
    state = 'closing';
    win.removeEventListener('popstate', onPopState);
    if (ownHistoryEntry && onOwnEntry()) {
      await new Promise<void>((resolve) => {
        const done = () => {
          win.removeEventListener('popstate', done);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(done, BACK_TIMEOUT_MS);
        win.addEventListener('popstate', done);
        win.history.back();
      });
    }
    takeDown();
    return closed;
  }

  return { dialog, open, close, closed };
}
