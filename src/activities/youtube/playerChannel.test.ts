import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostedPages, RecordingLogger } from '../../platform/testing/fakePlatform';
import { hostedPlayerChannel, playerHostPage } from './playerChannel';
import { YoutubePlayerController } from './YoutubePlayerController';

const origin = 'https://www.youtube.com';

function setUp() {
  const pages = new FakeHostedPages();
  const logger = new RecordingLogger();
  const controller = new YoutubePlayerController({ videoId: 'aqz-KE-bpKQ', playerOrigin: origin, logger });
  const box = document.body.appendChild(document.createElement('div'));
  return { pages, logger, controller, box };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('hostedPlayerChannel', () => {
  it('hosts the embed under the player’s address over the box, and carries the player’s messages both ways', async () => {
    const { pages, logger, controller, box } = setUp();
    const calls: string[] = [];
    controller.setFullScreenHooks({ onEnter: () => calls.push('enter'), onExit: () => calls.push('exit') });
    const hosted = hostedPlayerChannel(pages, box, controller, logger);
    controller.attach(hosted.channel);
    await vi.advanceTimersByTimeAsync(0);
    const [{ html, baseUrl, post, page }] = pages.opened;
    expect(baseUrl).toBe(origin);
    expect(html).toContain(`src="${controller.embedUrl.replace(/&/g, '&amp;')}"`);
    expect(page.mountedOn).toEqual([box]);

    post(JSON.stringify({ kind: 'load' }));
    // A tap before the player is ready waits for it.
    controller.play();
    post(JSON.stringify({ kind: 'message', data: JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' }) }));
    post(JSON.stringify({ kind: 'message', data: { event: 'infoDelivery', info: { playerState: 1, currentTime: 2.5 } } }));
    for (const inFullScreen of [true, true, false]) post(JSON.stringify({ kind: 'fullScreen', inFullScreen }));
    // Texts that are no host message change nothing.
    for (const text of ['not json', '{}', '{"kind":"message"}', 'null', '{"kind":"other"}']) post(text);

    expect(page.sent).toEqual([
      { event: 'listening', id: 1, channel: 'widget' },
      { event: 'command', func: 'addEventListener', args: ['onStateChange'], id: 1, channel: 'widget' },
      { event: 'command', func: 'playVideo', args: [], id: 1, channel: 'widget' },
    ]);
    expect(controller.value).toMatchObject({ playerState: 'playing', position: 2500 });
    expect(calls).toEqual(['enter', 'exit']);
    expect(logger.lines).toEqual([]);

    hosted.dispose();
    expect(page.disposed).toBe(true);
    post(JSON.stringify({ kind: 'message', data: { event: 'infoDelivery', info: { playerState: 2 } } }));
    expect(controller.value.playerState).toBe('playing');
  });

  it('frees a page that opens after the player page closed, and never shows it', async () => {
    const { pages, logger, controller, box } = setUp();
    pages.hold();
    const hosted = hostedPlayerChannel(pages, box, controller, logger);
    controller.attach(hosted.channel);
    hosted.dispose();
    pages.letGo();
    await vi.advanceTimersByTimeAsync(0);
    expect(pages.opened[0].page).toMatchObject({ disposed: true, mountedOn: [] });
  });

  it('logs a host page that does not open; the page stays without a player', async () => {
    const { pages, logger, controller, box } = setUp();
    pages.fails = new Error('no web view');
    controller.attach(hostedPlayerChannel(pages, box, controller, logger).channel);
    await vi.advanceTimersByTimeAsync(0);
    expect(logger.lines).toEqual(["The player's host page did not open: no web view"]);
    expect(() => controller.play()).not.toThrow();
  });
});

describe('playerHostPage', () => {
  it('keeps addresses within their attribute and script', () => {
    const html = playerHostPage('https://www.youtube.com/embed/a"b<c&d', 'https://www.youtube.com');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelectorAll('iframe, script')).toHaveLength(2);
    expect(doc.querySelector('iframe')?.getAttribute('src')).toBe('https://www.youtube.com/embed/a"b<c&d');
    expect(doc.querySelector('script')?.textContent).toContain('const origin = "https://www.youtube.com";');
  });
});
