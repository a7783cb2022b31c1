/*
 * The script the web view puts at the top of every page it builds. The page runs in a frame of an
 * opaque origin, where the browser fires no Navigation API events, so the script catches what
 * the page asks for itself (links, forms, window.open, history calls) and offers it to the web
 * view over postMessage; it also follows the gestures the web view draws (pull, pinch).
 *
 * `installFrameBridge` is sent as source text and runs inside the page: it must reach nothing
 * outside its own body (no imports, no module constants).
 */

/** What the web view tells the page's script when it builds the page. */
export interface FrameBridgeOptions {
  /** Marks the bridge's messages; the page's other scripts never see it. */
  readonly nonce: string;
  readonly zoom: boolean;
}

/** A form's entries, as the browser would send them. */
export type FormEntries = readonly (readonly [string, string | File])[];

/** Messages the page's script posts to the web view, each carrying `bridge: nonce`. */
export type BridgeMessage =
  | { readonly kind: 'ready'; readonly viewport: string }
  | { readonly kind: 'navigate'; readonly url: string | null }
  | { readonly kind: 'post'; readonly url: string; readonly enctype: string; readonly entries: FormEntries; readonly id: number }
  | { readonly kind: 'history'; readonly steps: number }
  | { readonly kind: 'pull' | 'release'; readonly distance: number };

/** The one message the web view sends the page: post the form it allowed, from the page itself. */
export interface SubmitMessage {
  readonly kind: 'submit';
  readonly id: number;
}

export function installFrameBridge(options: FrameBridgeOptions): void {
  const win = window;
  const doc = document;
  const host = win.parent;
  // Taken before the page's own scripts run, so they cannot stand in for them.
  const send = host.postMessage;
  const apply = Reflect.apply;
  const nativeSubmit = HTMLFormElement.prototype.submit;
  const post = (message: object) => apply(send, host, [{ ...message, bridge: options.nonce }, '*']);
  doc.currentScript?.remove();

  const absolute = /^[a-z][a-z0-9+.-]*:/i;
  // As written when absolute (the URL parser would lower-case the scheme), else resolved.
  const requested = (written: string) => (absolute.test(written.trim()) ? written.trim() : new URL(written, doc.baseURI).href);
  const offer = (url: string | null) => post({ kind: 'navigate', url });

  // Forms the page submitted, kept until the web view allows or drops them.
  const forms: { url: string; enctype: string; entries: FormEntries }[] = [];
  const submitForm = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const source = (submitter ?? form) as HTMLButtonElement;
    const own = (name: string) => (submitter?.hasAttribute(`form${name}`) ? submitter.getAttribute(`form${name}`) : form.getAttribute(name));
    const method = (submitter?.hasAttribute('formmethod') ? source.formMethod : form.method).toLowerCase();
    if (method === 'dialog') return false;
    const action = own('action') ?? '';
    const url = requested(action === '' ? doc.baseURI : action);
    const entries = [...new FormData(form, submitter)] as [string, string | File][];
    if (method === 'get') {
      // The entries replace the action's query, as the browser's own GET does.
      const target = new URL(url, doc.baseURI);
      target.search = new URLSearchParams(entries.map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toString();
      offer(target.href);
    } else {
      const enctype = submitter?.hasAttribute('formenctype') ? source.formEnctype : form.enctype;
      const id = forms.push({ url, enctype, entries }) - 1;
      post({ kind: 'post', url, enctype, entries, id });
    }
    return true;
  };

  win.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!link) return;
    event.preventDefault();
    const url = requested(link.getAttribute('href') ?? '');
    const here = new URL(doc.baseURI);
    const there = absolute.test(url) ? new URL(url) : here;
    const target = (link.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '').toLowerCase();
    if (there.hash !== '' && there.href.split('#')[0] === here.href.split('#')[0] && (target === '' || target === '_self')) {
      // A move within the page, in place of its entry; relative to the page's own address, which is not its base.
      win.history.replaceState(win.history.state, '', `${win.location.href.split('#')[0]}${there.hash}`);
      let name = there.hash.slice(1);
      try {
        name = decodeURIComponent(name);
      } catch {
        // Looked up as written.
      }
      const shown = doc.getElementById(name) ?? doc.getElementsByName(name)[0];
      if (shown) shown.scrollIntoView();
      else if (name === '' || name.toLowerCase() === 'top') win.scrollTo(0, 0);
      return;
    }
    offer(url);
  });

  win.addEventListener('submit', (event) => {
    if (!event.defaultPrevented && submitForm(event.target as HTMLFormElement, (event as SubmitEvent).submitter)) event.preventDefault();
  });
  HTMLFormElement.prototype.submit = function submit(this: HTMLFormElement) {
    if (!submitForm(this, null)) apply(nativeSubmit, this, []);
  };

  win.addEventListener('message', (event) => {
    const data = event.data as { kind?: unknown; id?: unknown } | null;
    if (event.source !== host || data?.kind !== 'submit' || typeof data.id !== 'number') return;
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
    apply(nativeSubmit, form, []);
  });

  win.open = ((url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    offer(written === '' ? null : requested(written));
    return null;
  }) as typeof win.open;
  win.history.back = () => post({ kind: 'history', steps: -1 });
  win.history.forward = () => post({ kind: 'history', steps: 1 });
  win.history.go = (steps = 0) => post({ kind: 'history', steps });

  // Pull down from the top of the page: finger travel counts half, as on the platform's layouts.
  let pullStart: number | undefined;
  let pulled = 0;
  const endPull = () => {
    if (pullStart !== undefined && pulled > 0) post({ kind: 'release', distance: pulled });
    pullStart = undefined;
    pulled = 0;
  };
  // Two-finger zoom of the page itself (the browser's own pinch would zoom the whole app).
  let zoom = 1;
  let pinch: { spread: number; zoom: number } | undefined;
  const spread = (touches: TouchList) => Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

  win.addEventListener(
    'touchstart',
    (event) => {
      const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
      pullStart = event.touches.length === 1 && atTop ? event.touches[0].clientY : undefined;
      pulled = 0;
      pinch = options.zoom && event.touches.length === 2 ? { spread: spread(event.touches), zoom } : undefined;
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      if (pinch && event.touches.length === 2 && pinch.spread > 0) {
        if (event.cancelable) event.preventDefault();
        zoom = Math.min(5, Math.max(1, (pinch.zoom * spread(event.touches)) / pinch.spread));
        doc.documentElement.style.zoom = String(zoom);
      }
      if (pullStart === undefined) return;
      if (event.touches.length !== 1) {
        // A second finger makes it a pinch: the pull is called off.
        if (pulled > 0) post({ kind: 'pull', distance: 0 });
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
      post({ kind: 'pull', distance: pulled });
    },
    { passive: false },
  );
  win.addEventListener('touchend', () => {
    endPull();
    pinch = undefined;
  });
  win.addEventListener('touchcancel', endPull);

  const ready = () => post({ kind: 'ready', viewport: doc.querySelector('meta[name="viewport" i]')?.getAttribute('content') ?? '' });
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', ready);
  else ready();
}

/** The script element that installs the bridge, for the top of a page's HTML. */
export function frameBridgeScript(options: FrameBridgeOptions): string {
  // "<" is escaped so that nothing in the options can close the script element.
  const args = JSON.stringify(options).replace(/</g, '\\u003c');
  return `<script>(${installFrameBridge.toString()})(${args});</script>`;
}
