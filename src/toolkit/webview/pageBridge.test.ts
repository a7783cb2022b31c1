import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameBridgeScript, installFrameBridge } from './frameBridge';

// jsdom's window is its own parent: what the bridge posts arrives here.
const heard: unknown[] = [];
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeAll(async () => {
  document.head.innerHTML = '<base href="https://app.example/downloaded_assets/custompage_a/index.html">';
  Element.prototype.scrollIntoView = vi.fn();
  window.addEventListener('message', (event: MessageEvent<{ bridge?: string }>) => {
    if (event.data?.bridge === 'n0nce') heard.push({ ...event.data, bridge: undefined });
  });
  installFrameBridge({ nonce: 'n0nce', zoom: true });
  await settle();
  // The page tells its viewport once installed (this one has none).
  expect(heard).toEqual([{ kind: 'ready', viewport: '' }]);
});

beforeEach(() => {
  heard.length = 0;
  document.body.replaceChildren();
});

function add<T extends HTMLElement>(html: string): T {
  document.body.insertAdjacentHTML('beforeend', html);
  return document.body.lastElementChild as T;
}

describe('the bridge of a built page', () => {
  it.each([
    ['<a href="page2.html">', 'https://app.example/downloaded_assets/custompage_a/page2.html'],
    ['<a href="velmoraV3://custompage_b">', 'velmoraV3://custompage_b'],
    ['<a href="page3.html" target="_blank">', 'https://app.example/downloaded_assets/custompage_a/page3.html'],
    ['<a href="#bottom" target="_top">', 'https://app.example/downloaded_assets/custompage_a/index.html#bottom'],
    [' <a href=" MAILTO:someone ">', 'MAILTO:someone'],
  ])('offers %s as %s instead of following it', async (html, url) => {
    const link = add<HTMLAnchorElement>(`${html}link</a>`);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await settle();
    expect(heard).toEqual([{ kind: 'navigate', url }]);
  });

  it('moves to an anchor of the page in place, and leaves links the page handles itself alone', async () => {
    const link = add<HTMLAnchorElement>('<a href="#bottom">down</a>');
    add('<p id="bottom">end</p>');
    link.click();
    const own = add<HTMLAnchorElement>('<a href="page2.html" onclick="return false">own</a>');
    own.click();
    await settle();
    expect(heard).toEqual([]);
    expect(window.location.hash).toBe('#bottom');
    expect(Element.prototype.scrollIntoView).toHaveBeenCalled();
  });

  it('offers forms: a GET with its query, a post with its entries and its submitter', async () => {
    const get = add<HTMLFormElement>('<form action="booking?old=1"><input name="walker" value="Grace Hopper"></form>');
    get.submit();
    const post = add<HTMLFormElement>('<form method="post" action="booking"><input name="walker" value="Ada"><button name="walk" value="quay">Go</button></form>');
    post.requestSubmit(post.querySelector('button'));
    await settle();
    expect(heard).toEqual([
      { kind: 'navigate', url: 'https://app.example/downloaded_assets/custompage_a/booking?walker=Grace+Hopper' },
      {
        kind: 'post',
        url: 'https://app.example/downloaded_assets/custompage_a/booking',
        enctype: 'application/x-www-form-urlencoded',
        entries: [
          ['walker', 'Ada'],
          ['walk', 'quay'],
        ],
        id: 0,
      },
    ]);
  });

  it('offers window.open and turns the page\'s history calls into the web view\'s', async () => {
    expect(window.open('page3.html', '_blank')).toBeNull();
    window.open();
    window.history.back();
    window.history.go(2);
    await settle();
    expect(heard).toEqual([
      { kind: 'navigate', url: 'https://app.example/downloaded_assets/custompage_a/page3.html' },
      { kind: 'navigate', url: null },
      { kind: 'history', steps: -1 },
      { kind: 'history', steps: 2 },
    ]);
  });
});

it('the script cannot be closed early by what its options hold', () => {
  const script = frameBridgeScript({ nonce: '</script><script>alert(1)</script>', zoom: false });
  expect(script.match(/<\/script>/g)).toHaveLength(1);
});
