import { afterEach, describe, expect, it } from 'vitest';
import { FakePlugin } from './ads/fakePlugins';
import { capacitorHostedPages, type HostedWebViewPlugin } from './hostedPages';

afterEach(() => document.body.replaceChildren());

function setUp() {
  const fake = new FakePlugin();
  const pages = capacitorHostedPages(window, fake.plugin as HostedWebViewPlugin);
  return { fake, pages };
}

describe('capacitorHostedPages', () => {
  it('creates a view per page, hands each its own messages, sends, shows and frees it', async () => {
    const { fake, pages } = setUp();
    const heard: string[][] = [[], []];
    const first = await pages.open('<p>one</p>', 'https://www.youtube.com', (text) => heard[0].push(text));
    const second = await pages.open('<p>two</p>', 'https://www.youtube.com', (text) => heard[1].push(text));
    expect(fake.calls).toEqual([
      ['createView', { viewId: 'hosted-page-1', html: '<p>one</p>', baseUrl: 'https://www.youtube.com' }],
      ['createView', { viewId: 'hosted-page-2', html: '<p>two</p>', baseUrl: 'https://www.youtube.com' }],
    ]);
    // One plug-in listener for all pages.
    expect(fake.listenerCount('viewMessage')).toBe(1);
    fake.emit('viewMessage', { viewId: 'hosted-page-2', message: 'to two' });
    fake.emit('viewMessage', { viewId: 'hosted-page-1', message: 'to one' });
    expect(heard).toEqual([['to one'], ['to two']]);

    first.send('hello');
    // A box with no area on screen (jsdom lays nothing out): the view is placed hidden.
    first.mount(document.body.appendChild(document.createElement('div')));
    first.dispose();
    await Promise.resolve();
    expect(fake.calls.slice(2)).toEqual([
      ['sendMessage', { viewId: 'hosted-page-1', message: 'hello' }],
      ['setViewFrame', { viewId: 'hosted-page-1', frame: undefined }],
      ['setViewFrame', { viewId: 'hosted-page-1' }],
      ['disposeView', { viewId: 'hosted-page-1' }],
    ]);
    fake.emit('viewMessage', { viewId: 'hosted-page-1', message: 'late' });
    expect(heard[0]).toEqual(['to one']);
    second.dispose();
  });

  it('rejects when the view cannot be made, and a failed send is no failure', async () => {
    const { fake, pages } = setUp();
    fake.answers.createView = () => Promise.reject(new Error('not implemented'));
    await expect(pages.open('<p></p>', 'https://www.youtube.com', () => undefined)).rejects.toThrow('not implemented');
    delete fake.answers.createView;
    fake.answers.sendMessage = () => Promise.reject(new Error('gone'));
    const page = await pages.open('<p></p>', 'https://www.youtube.com', () => undefined);
    expect(() => page.send('x')).not.toThrow();
    await Promise.resolve();
  });
});
