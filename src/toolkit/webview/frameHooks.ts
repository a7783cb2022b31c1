import { navigationOf, type NavigateEvent } from './navigationApi';

export interface FrameHookHost {
  /**
   * Hands a request of the page to the web view, which asks its host and loads it when allowed:
   * by `submit` when given (a form's post, which a plain load would turn into a GET).
   */
  offer(url: string | undefined, submit?: () => void): void;
  /** True while the web view itself is moving the frame; such moves pass unasked. */
  isOwnNavigation(): boolean;
  /** The page's own history calls walk the web view's history. */
  goBackOrForward(steps: number): void;
}

const absoluteAddress = /^[a-z][a-z0-9+.-]*:/i;

/** The address as written when it is absolute: the URL parser would lower-case its scheme. */
function absoluteAsWritten(written: string): string | undefined {
  const trimmed = written.trim();
  return absoluteAddress.test(trimmed) ? trimmed : undefined;
}

/** What the page asked for: as written when absolute, else resolved against the page. */
function requestedAddress(written: string, doc: Document): string {
  return absoluteAsWritten(written) ?? new URL(written, doc.baseURI).href;
}

function isLink(element: Element | null | undefined): element is HTMLAnchorElement | HTMLAreaElement {
  const tag = element?.localName;
  return (tag === 'a' || tag === 'area') && element?.hasAttribute('href') === true;
}

/** How the form that started a post encodes its body: the submitter's own choice, else the form's. */
function formEncoding(source: Element | null | undefined): string {
  // The frame's elements belong to its own realm, so they are told apart by tag, not by class.
  if (source?.localName === 'form') return (source as HTMLFormElement).enctype;
  const submitter = source as HTMLButtonElement | HTMLInputElement | null | undefined;
  if (submitter?.hasAttribute('formenctype')) return submitter.formEnctype;
  return submitter?.form?.enctype ?? 'application/x-www-form-urlencoded';
}

/** Posts `data` to `action` in the page's own frame, as the page's form would have. */
function postForm(doc: Document, action: string, data: FormData, enctype: string): HTMLFormElement {
  const form = doc.createElement('form');
  Object.assign(form, { method: 'post', action, enctype, target: '_self', hidden: true });
  for (const [name, value] of data) {
    const input = doc.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new (doc.defaultView ?? window).DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.append(input);
  }
  doc.body.append(form);
  form.submit();
  return form;
}

/**
 * Hooks one loaded same-origin document so that nothing it asks for loads unasked and nothing
 * it does adds entries to the browser's (joint) history.
 */
export function hookFrameDocument(win: Window, host: FrameHookHost): void {
  const doc = win.document;
  // The forms the web view posts itself, once allowed: their submission runs later, as a task.
  const allowedPosts = new WeakSet<Element>();

  navigationOf(win)?.addEventListener('navigate', (event: NavigateEvent) => {
    if (host.isOwnNavigation() || !event.cancelable) return;
    if (event.sourceElement && allowedPosts.has(event.sourceElement)) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (event.destination.sameDocument) {
      // A hash link or pushState stays in the page, but as a replacement of the current entry.
      if (event.navigationType !== 'push') return;
      event.preventDefault();
      if (event.hashChange) win.location.replace(event.destination.url);
      else win.history.replaceState(event.destination.getState(), '', event.destination.url);
      return;
    }
    event.preventDefault();
    const { formData } = event;
    if (formData !== null) {
      const { url } = event.destination;
      const enctype = formEncoding(event.sourceElement);
      host.offer(url, () => allowedPosts.add(postForm(doc, url, formData, enctype)));
      return;
    }
    const written = isLink(event.sourceElement) ? event.sourceElement.getAttribute('href') : null;
    host.offer((written !== null && absoluteAsWritten(written)) || event.destination.url);
  });

  // Links aimed at another window or at the app's own document never reach the frame's navigation.
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.('a, area');
    if (!isLink(link)) return;
    const target = link.getAttribute('target') ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '';
    if (target === '' || target.toLowerCase() === '_self') return;
    event.preventDefault();
    host.offer(requestedAddress(link.getAttribute('href') ?? '', doc));
  });

  win.open = ((url?: string | URL) => {
    const written = url === undefined ? '' : String(url);
    host.offer(written === '' ? undefined : requestedAddress(written, doc));
    return null;
  }) as typeof win.open;

  win.history.back = () => host.goBackOrForward(-1);
  win.history.forward = () => host.goBackOrForward(1);
  win.history.go = (steps = 0) => host.goBackOrForward(steps);
}
