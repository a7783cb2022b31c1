// The script the pages' server puts into every HTML answer; README.md beside this file tells the design.

/** What the server tells the bridge about the answer it is part of. */
export interface PageBridgeOptions {
  /** The HTTP status of the page's answer: a missing file is a failed load for the web view. */
  readonly status: number;
}

/** The bridge's first word to the web view, posted to the parent window. */
export const BRIDGE_HELLO = 'velmora-page-bridge';
/** The web view's answer, carrying the port that all further messages take. */
export const BRIDGE_CONNECT = 'velmora-page-bridge-connect';

/** A form's entries, as the browser would send them. */
export type FormEntries = readonly (readonly [string, string | File])[];

/**
 * Messages the bridge sends over its port. `user` tells whether the move comes from a gesture
 * of the user's (a real tap or key, each good for one move), not from the page's own script.
 */
export type BridgeMessage =
  | { readonly kind: 'ready'; readonly url: string; readonly status: number; readonly viewport: string }
  | { readonly kind: 'navigate'; readonly url: string | null; readonly user: boolean }
  | {
      readonly kind: 'post';
      readonly url: string;
      readonly enctype: string;
      readonly entries: FormEntries;
      readonly id: number;
      readonly user: boolean;
    }
  | { readonly kind: 'hash'; readonly url: string; readonly user: boolean }
  | { readonly kind: 'history'; readonly steps: number }
  | { readonly kind: 'pull' | 'release'; readonly distance: number }
  | { readonly kind: 'alert'; readonly text: string };

/** What the web view asks of the bridge: post a form it allowed, or move within the page. */
export type HostMessage = { readonly kind: 'submit'; readonly id: number } | { readonly kind: 'moveTo'; readonly url: string };

export function installPageBridge(options: PageBridgeOptions): void {
  const win = window;
  const doc = document;
  const host = win.parent;
  doc.currentScript?.remove();
  // Only a page the app shows directly speaks to it; a frame of the page's own stays a plain page.
  if (host === win || host !== win.top) return;

  // Taken before the page's own scripts run, so they cannot stand in for them.
  const apply = Reflect.apply;
  const postToHost = host.postMessage;
  const nativeSubmit = HTMLFormElement.prototype.submit;
  const location = win.location;
  const replace = (url: string) => location.replace(url);
  const replaceState = History.prototype.replaceState;
  const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;

  let port: MessagePort | undefined;
  const queued: object[] = [];
  const send = (message: object) => {
    if (port) port.postMessage(message);
    else queued.push(message);
  };

  // A real gesture (tap, click, key) is good for one move; script-made clicks are not gestures.
  let gesture = false;
  const onGesture = (event: Event) => {
    if (event.isTrusted) gesture = true;
  };
  for (const type of ['pointerup', 'touchend', 'keydown', 'click']) win.addEventListener(type, onGesture, true);
  const spend = (): boolean => {
    const user = gesture && (activation?.isActive ?? true);
    gesture = false;
    return user;
  };

  const absolute = /^[a-z][a-z0-9+.-]*:/i;
  // As written when absolute (the URL parser would lower-case the scheme), else resolved.
  const requested = (written: string): string => {
    const trimmed = written.trim();
    if (absolute.test(trimmed)) return trimmed;
    try {
      return new URL(trimmed, doc.baseURI).href;
    } catch {
      return trimmed;
    }
  };
  const parse = (url: string): URL | undefined => {
    try {
      return new URL(url, doc.baseURI);
    } catch {
      return undefined;
    }
  };
  const withoutHash = (url: string) => url.split('#')[0];

  // Moves the bridge makes itself pass its own navigation listener.
  let own = false;
  let ownSubmits = 0;
  const ownMove = (move: () => void) => {
    own = true;
    try {
      move();
    } finally {
      own = false;
    }
  };
  /** A move within the page: the web view records it, the page scrolls to its target. */
  const moveWithin = (url: string, user: boolean) => {
    ownMove(() => replace(url));
    if (!new URL(url).hash) win.scrollTo(0, 0);
    send({ kind: 'hash', url: location.href, user });
  };

  const forms: { url: string; enctype: string; entries: FormEntries }[] = [];
  const submitForm = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const source = (submitter ?? form) as HTMLButtonElement;
    const attribute = (name: string) => (submitter?.hasAttribute(`form${name}`) ? submitter.getAttribute(`form${name}`) : form.getAttribute(name));
    const method = (submitter?.hasAttribute('formmethod') ? source.formMethod : form.method).toLowerCase();
    if (method === 'dialog') return false;
    const action = attribute('action') ?? '';
    const url = requested(action === '' ? doc.baseURI : action);
    const entries = [...new FormData(form, submitter)] as [string, string | File][];
    const user = spend();
    const target = parse(url);
    if (method === 'get' && target) {
      // The entries replace the action's query, as the browser's own GET does.
      target.search = new URLSearchParams(entries.map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toString();
      send({ kind: 'navigate', url: target.href, user });
    } else {
      const enctype = submitter?.hasAttribute('formenctype') ? source.formEnctype : form.enctype;
      const id = forms.push({ url, enctype, entries }) - 1;
      send({ kind: 'post', url, enctype, entries, id, user });
    }
    return true;
  };

  win.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!link) return;
    const written = link.getAttribute('href') ?? '';
    // A script link runs in the page, as the browser runs it.
    if (/^\s*javascript:/i.test(written)) return;
    event.preventDefault();
    const url = requested(written);
    const there = parse(url);
    const target = (link.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').toLowerCase();
    const user = spend();
    if (there && there.hash !== '' && withoutHash(there.href) === withoutHash(location.href) && (target === '' || target === '_self')) {
      moveWithin(there.href, user);
      return;
    }
    send({ kind: 'navigate', url, user });
  });

  win.addEventListener('submit', (event) => {
    if (!event.defaultPrevented && submitForm(event.target as HTMLFormElement, (event as SubmitEvent).submitter)) event.preventDefault();
  });
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    if (!submitForm(this, null)) apply(nativeSubmit, this, []);
  };

  // Moves the page makes by script (location, a link's click that got past the listener above).
  type NavigateEvent = Event & {
    readonly cancelable: boolean;
    readonly navigationType: string;
    readonly hashChange: boolean;
    readonly userInitiated: boolean;
    readonly downloadRequest: string | null;
    readonly formData: FormData | null;
    readonly destination: { readonly url: string; readonly sameDocument: boolean };
  };
  const navigation = (win as Window & { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const move = event as NavigateEvent;
    // A form's submission reaches this listener a task after the bridge sent it.
    if (move.formData && ownSubmits > 0) {
      ownSubmits -= 1;
      return;
    }
    if (own || !move.cancelable || move.navigationType === 'traverse' || move.navigationType === 'reload' || move.downloadRequest !== null) return;
    // The page's own history entries (pushState) stay the page's.
    if (move.destination.sameDocument && !move.hashChange) return;
    move.preventDefault();
    const user = spend();
    if (move.hashChange) moveWithin(move.destination.url, user);
    else send({ kind: 'navigate', url: move.destination.url, user });
  });

  const onHostMessage = (event: MessageEvent) => {
    const data = event.data as { kind?: unknown; id?: unknown; url?: unknown } | null;
    if (data?.kind === 'moveTo' && typeof data.url === 'string') {
      // An address without a fragment would load the page again: the entry is rewritten instead.
      if (new URL(data.url).hash) ownMove(() => replace(data.url as string));
      else {
        ownMove(() => apply(replaceState, win.history, [win.history.state, '', data.url]));
        win.scrollTo(0, 0);
      }
      return;
    }
    if (data?.kind !== 'submit' || typeof data.id !== 'number') return;
    const held = forms[data.id];
    if (!held) return;
    delete forms[data.id];
    // Sent by the page itself, so that the body goes to the site along with it.
    const form = doc.createElement('form');
    Object.assign(form, { method: 'post', action: held.url, enctype: held.enctype, target: '_self', hidden: true });
    for (const [name, value] of held.entries) {
      const input = doc.createElement('input');
      input.name = name;
      if (typeof value === 'string') {
        input.type = 'hidden';
        input.value = value;
      } else {
        input.type = 'file';
        const files = new DataTransfer();
        files.items.add(value);
        input.files = files.files;
      }
      form.append(input);
    }
    doc.documentElement.append(form);
    ownSubmits += 1;
    apply(nativeSubmit, form, []);
  };

  // The first listener of all: the web view's port never reaches the page's own scripts.
  win.addEventListener(
    'message',
    (event) => {
      const data = event.data as { kind?: unknown } | null;
      if (event.source !== host || data?.kind !== 'velmora-page-bridge-connect') return;
      event.stopImmediatePropagation();
      if (!event.ports[0]) return;
      // The newest port is the web view's: a greeting the page forged still gives the page none.
      port = event.ports[0];
      port.onmessage = onHostMessage;
      for (const message of queued.splice(0)) port.postMessage(message);
    },
    true,
  );
  apply(postToHost, host, [{ kind: 'velmora-page-bridge' }, '*']);

  win.open = ((url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    send({ kind: 'navigate', url: written === '' ? null : requested(written), user: spend() });
    return null;
  }) as typeof win.open;
  // An alert waits for no answer, so the app shows it without stopping; confirm and prompt must
  // answer at once, so they stay the browser's own.
  win.alert = (message?: unknown) => send({ kind: 'alert', text: message === undefined ? '' : String(message) });
  win.history.back = () => send({ kind: 'history', steps: -1 });
  win.history.forward = () => send({ kind: 'history', steps: 1 });
  win.history.go = (steps = 0) => send({ kind: 'history', steps });

  // Pull down from the top of the page: finger travel counts half, as on the platform's layouts.
  let pullStart: number | undefined;
  let pulled = 0;
  const endPull = () => {
    if (pullStart !== undefined && pulled > 0) send({ kind: 'release', distance: pulled });
    pullStart = undefined;
    pulled = 0;
  };
  // Two fingers zoom the page around the point between them, without laying it out again.
  const root = doc.documentElement;
  let zoom = 1;
  let pinch: { spread: number; zoom: number; x: number; y: number } | undefined;
  const spread = (touches: TouchList) => Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
  const middle = (touches: TouchList) => ({ x: (touches[0].clientX + touches[1].clientX) / 2, y: (touches[0].clientY + touches[1].clientY) / 2 });
  const setZoom = (next: number, at: { x: number; y: number }, point: { x: number; y: number }) => {
    zoom = next;
    root.style.transformOrigin = '0 0';
    root.style.transform = zoom === 1 ? '' : `scale(${zoom})`;
    win.scrollTo(point.x * zoom - at.x, point.y * zoom - at.y);
  };

  win.addEventListener(
    'touchstart',
    (event) => {
      if (!event.isTrusted) return;
      const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
      pullStart = event.touches.length === 1 && atTop && zoom === 1 ? event.touches[0].clientY : undefined;
      pulled = 0;
      if (event.touches.length === 2) {
        const at = middle(event.touches);
        // The page's own point under the fingers, which stays under them.
        pinch = { spread: spread(event.touches), zoom, x: (win.scrollX + at.x) / zoom, y: (win.scrollY + at.y) / zoom };
      } else pinch = undefined;
    },
    { passive: true, capture: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      if (!event.isTrusted) return;
      if (pinch && event.touches.length === 2 && pinch.spread > 0) {
        if (event.cancelable) event.preventDefault();
        setZoom(Math.min(5, Math.max(1, (pinch.zoom * spread(event.touches)) / pinch.spread)), middle(event.touches), pinch);
      }
      if (pullStart === undefined) return;
      if (event.touches.length !== 1) {
        // A second finger makes it a pinch: the pull is called off.
        if (pulled > 0) send({ kind: 'pull', distance: 0 });
        pullStart = undefined;
        pulled = 0;
        return;
      }
      const travel = event.touches[0].clientY - pullStart;
      // Moving up first is an ordinary scroll, not a pull.
      if (travel <= 0 && pulled === 0) {
        pullStart = undefined;
        return;
      }
      pulled = Math.max(0, travel * 0.5);
      if (event.cancelable) event.preventDefault();
      send({ kind: 'pull', distance: pulled });
    },
    { passive: false, capture: true },
  );
  win.addEventListener(
    'touchend',
    (event) => {
      if (!event.isTrusted) return;
      endPull();
      if (event.touches.length < 2) pinch = undefined;
    },
    true,
  );
  win.addEventListener('touchcancel', (event) => event.isTrusted && endPull(), true);

  const ready = () =>
    send({
      kind: 'ready',
      url: location.href,
      status: options.status,
      viewport: doc.querySelector('meta[name="viewport" i]')?.getAttribute('content') ?? '',
    });
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', ready);
  else ready();
}
