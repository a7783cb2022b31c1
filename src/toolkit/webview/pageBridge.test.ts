import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BRIDGE_CONNECT, BRIDGE_HELLO, installPageBridge } from './pageBridge';

// The page sits in a frame of the app: its parent, and top, stand for the app's window.
const greeted: unknown[] = [];
const app = { postMessage: (message: unknown) => greeted.push(message) };
/** What the bridge said over the web view's port. */
const heard: unknown[] = [];
const port = { postMessage: (message: unknown) => heard.push(message), onmessage: null as ((event: MessageEvent) => void) | null };

/** A message from the app's window to the page. */
function fromApp(data: unknown, ports: readonly unknown[] = []): MessageEvent {
  const event = new MessageEvent('message', { data });
  Object.defineProperty(event, 'source', { value: app });
  Object.defineProperty(event, 'ports', { value: ports });
  window.dispatchEvent(event);
  return event;
}

/**
 * A click as the page's own script makes it. jsdom makes no trusted events, so what a real
 * finger does is tried in the browser tests.
 */
function click(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

beforeAll(() => {
  document.head.innerHTML = '<meta name="viewport" content="width=980">';
  window.history.replaceState(null, '', '/downloaded_assets/custompage_a/index.html');
  Object.defineProperty(window, 'parent', { value: app, configurable: true });
  Object.defineProperty(window, 'top', { value: app, configurable: true });
  installPageBridge({ status: 200 });
  expect(greeted).toEqual([{ kind: BRIDGE_HELLO }]);
  // The page's own listener, which must never see the web view's port.
  window.addEventListener('message', (event) => heard.push({ pageSaw: event.data }));
  const connect = fromApp({ kind: BRIDGE_CONNECT }, [port]);
  expect(connect.defaultPrevented).toBe(false);
  // What the bridge said before its port came is sent once it has it.
  expect(heard).toEqual([
    { kind: 'ready', url: 'http://localhost:3000/downloaded_assets/custompage_a/index.html', status: 200, viewport: 'width=980' },
  ]);
});

beforeEach(() => {
  heard.length = 0;
  document.body.replaceChildren();
});

function add<T extends HTMLElement>(html: string): T {
  document.body.insertAdjacentHTML('beforeend', html);
  return document.body.lastElementChild as T;
}

const page = (path: string) => `http://localhost:3000/downloaded_assets/custompage_a/${path}`;

describe('the page bridge', () => {
  it.each([
    ['<a href="page2.html">', page('page2.html')],
    ['<a href="velmoraV3://custompage_b">', 'velmoraV3://custompage_b'],
    ['<a href="page3.html" target="_blank">', page('page3.html')],
    [' <a href=" MAILTO:someone ">', 'MAILTO:someone'],
    // An address no parser reads is still offered: the routing says what becomes of it.
    ['<a href="sms://[x">', 'sms://[x'],
  ])('offers %s as %s instead of following it', (html, url) => {
    const event = click(add(`${html}link</a>`));
    expect(event.defaultPrevented).toBe(true);
    expect(heard).toEqual([{ kind: 'navigate', url, user: false }]);
  });

  it('leaves script links and links the page handles itself to the page', () => {
    const script = add('<a href="javascript:void(0)">toggle</a>');
    const own = add<HTMLAnchorElement>('<a href="page2.html" onclick="return false">own</a>');
    own.onclick = (event) => event.preventDefault();
    expect(click(script).defaultPrevented).toBe(false);
    click(own);
    expect(heard).toEqual([]);
  });

  it('moves to an anchor in place and tells the web view, which keeps the entry', () => {
    add('<p id="bottom">end</p>');
    click(add('<a href="#bottom">down</a>'));
    expect(window.location.hash).toBe('#bottom');
    expect(heard).toEqual([{ kind: 'hash', url: page('index.html#bottom'), user: false }]);
    // Back to the entry without a fragment rewrites the address, without loading the page again.
    port.onmessage?.(new MessageEvent('message', { data: { kind: 'moveTo', url: page('index.html') } }));
    expect(window.location.href).toBe(page('index.html'));
  });

  it('offers forms: a GET with its query, a post with its entries and its submitter', () => {
    const get = add<HTMLFormElement>('<form action="booking?old=1"><input name="walker" value="Grace Hopper"></form>');
    get.submit();
    const post = add<HTMLFormElement>(
      '<form method="post" action="booking"><input name="walker" value="Ada"><button name="walk" value="quay">Go</button></form>',
    );
    post.requestSubmit(post.querySelector('button'));
    expect(heard).toEqual([
      { kind: 'navigate', url: page('booking?walker=Grace+Hopper'), user: false },
      {
        kind: 'post',
        url: page('booking'),
        enctype: 'application/x-www-form-urlencoded',
        entries: [
          ['walker', 'Ada'],
          ['walk', 'quay'],
        ],
        id: 0,
        user: false,
      },
    ]);
  });

  it("offers window.open, shows alerts through the app, and turns the page's history calls into the web view's", () => {
    expect(window.open('page3.html', '_blank')).toBeNull();
    window.open();
    window.alert('Saved');
    window.history.back();
    window.history.go(2);
    expect(heard).toEqual([
      { kind: 'navigate', url: page('page3.html'), user: false },
      { kind: 'navigate', url: null, user: false },
      { kind: 'alert', text: 'Saved' },
      { kind: 'history', steps: -1 },
      { kind: 'history', steps: 2 },
    ]);
  });

  it("keeps the web view's answers from the page's own listeners, a greeting it forged too", () => {
    fromApp({ kind: BRIDGE_CONNECT }, [port]);
    fromApp({ kind: 'other' });
    expect(heard).toEqual([{ pageSaw: { kind: 'other' } }]);
  });

  it('takes no pull from touches the page made up', () => {
    for (const [type, y] of [
      ['touchstart', 10],
      ['touchmove', 200],
      ['touchend', 0],
    ] as const) {
      const event = new Event(type, { cancelable: true });
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
    }
    expect(heard).toEqual([]);
  });
});
