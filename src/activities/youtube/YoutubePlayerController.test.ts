import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLogger } from '../../platform/testing/fakePlatform';
import type { PlayerValue } from './playerBridge';
import { iframePlayerChannel } from './playerChannel';
import { positionPollIntervalMs, YoutubePlayerController } from './YoutubePlayerController';

const origin = 'https://www.youtube.com';

function setUp() {
  const logger = new RecordingLogger();
  const controller = new YoutubePlayerController({ videoId: 'aqz-KE-bpKQ', playerOrigin: origin, logger });
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  const player = iframe.contentWindow!;
  const posted = vi.spyOn(player, 'postMessage').mockImplementation(() => undefined);
  const detach = controller.attach(iframePlayerChannel(iframe, origin));
  const values: PlayerValue[] = [];
  controller.subscribe((value) => values.push(value));
  const sent = () => posted.mock.calls.map(([message, target]) => ({ message: JSON.parse(String(message)), target }));
  const deliver = (data: unknown, from: { source?: Window | null; origin?: string } = {}) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: typeof data === 'string' ? data : JSON.stringify(data),
        origin: from.origin ?? origin,
        source: from.source === undefined ? player : from.source,
      }),
    );
  return { logger, controller, iframe, sent, deliver, values, detach, posted };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  Reflect.deleteProperty(document, 'fullscreenElement');
});

describe('YoutubePlayerController', () => {
  it('loads the embed address with the fixed parameters in order', () => {
    const { controller } = setUp();
    expect(controller.embedUrl).toBe(
      'https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1&fs=1&rel=1' +
        '&showinfo=0&iv_load_policy=1&modestbranding=1&cc_load_policy=0&cc_lang_pref=en&start=0&disablekb=1' +
        '&color=white&hl=en&loop=1',
    );
  });

  it('says it is listening after each load until the player answers, then subscribes to state changes', () => {
    const { iframe, sent, deliver } = setUp();
    iframe.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(500);
    expect(sent()).toEqual(Array(3).fill({ message: { event: 'listening', id: 1, channel: 'widget' }, target: origin }));
    deliver({ event: 'onReady', id: 1, channel: 'widget' });
    vi.advanceTimersByTime(1000);
    expect(sent().slice(3)).toEqual([
      { message: { event: 'command', func: 'addEventListener', args: ['onStateChange'], id: 1, channel: 'widget' }, target: origin },
    ]);
  });

  it('publishes a value when the player becomes ready, still in the unknown state', () => {
    const { deliver, values } = setUp();
    deliver({ event: 'onReady' });
    expect(values.map((v) => v.playerState)).toEqual(['unknown']);
  });

  it('turns deliveries into values, in milliseconds', () => {
    const { deliver, values, controller } = setUp();
    deliver({
      event: 'infoDelivery',
      info: {
        currentTime: 12.3456,
        videoLoadedFraction: 0.25,
        playerState: 1,
        duration: 596.5,
        videoData: { video_id: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender' },
      },
    });
    deliver({ event: 'infoDelivery', info: { currentTime: 12.3456 } });
    deliver({ event: 'onStateChange', info: 2 });
    expect(values).toHaveLength(2);
    expect(controller.value).toEqual({
      playerState: 'paused',
      position: 12345,
      loadedFraction: 0.25,
      videoData: { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', duration: 596500 },
    });
  });

  it.each([
    [-1, 'unstarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
  ])('maps the state number %i to %s', (code, state) => {
    const { deliver, controller } = setUp();
    deliver({ event: 'onStateChange', info: code });
    expect(controller.value.playerState).toBe(state);
  });

  it.each([4, 7, -2])('refuses the state number %i and keeps its value', (code) => {
    const { deliver, values, logger } = setUp();
    deliver({ event: 'onStateChange', info: 1 });
    deliver({ event: 'infoDelivery', info: { playerState: code, currentTime: 30 } });
    expect(values.map((v) => [v.playerState, v.position])).toEqual([['playing', 0]]);
    expect(logger.lines).toEqual(['Invalid player state obtained.']);
  });

  it.each([
    ['another window', { source: window }],
    ['no window', { source: null }],
    ['another origin', { origin: 'https://evil.example' }],
    ['the no-cookie origin', { origin: 'https://www.youtube-nocookie.com' }],
  ])('ignores messages from %s', (_, from) => {
    const { deliver, values } = setUp();
    deliver({ event: 'onStateChange', info: 1 }, from);
    deliver({ event: 'onReady' }, from);
    expect(values).toEqual([]);
  });

  it('ignores texts that are not player messages', () => {
    const { deliver, values } = setUp();
    deliver('not json');
    deliver({ info: 1 });
    deliver({ event: 'onStateChange', info: 'playing' });
    expect(values).toEqual([]);
  });

  it.each([
    ['play', (c: YoutubePlayerController) => c.play(), [['playVideo', []]]],
    ['pause', (c: YoutubePlayerController) => c.pause(), [['pauseVideo', []]]],
    ['a rate', (c: YoutubePlayerController) => c.setPlaybackRate(1.5), [['setPlaybackRate', [1.5]]]],
    [
      'a seek in whole seconds, then play',
      (c: YoutubePlayerController) => c.seekTo(83999),
      [
        ['seekTo', [83, true]],
        ['playVideo', []],
      ],
    ],
    [
      'a seek before the start',
      (c: YoutubePlayerController) => c.seekTo(-6000),
      [
        ['seekTo', [-6, true]],
        ['playVideo', []],
      ],
    ],
    [
      'a seek truncated towards zero',
      (c: YoutubePlayerController) => c.seekTo(-6900),
      [
        ['seekTo', [-6, true]],
        ['playVideo', []],
      ],
    ],
  ])('sends %s to the player origin, at once when ready and queued in order before', (_, act, expected) => {
    const asSent = (calls: (string | unknown[])[][]) =>
      calls.map(([func, args]) => ({ message: { event: 'command', func, args, id: 1, channel: 'widget' }, target: origin }));
    const early = setUp();
    act(early.controller);
    early.controller.setPlaybackRate(2);
    expect(early.sent()).toEqual([]);
    early.deliver({ event: 'onReady' });
    expect(early.sent()).toEqual(asSent([['addEventListener', ['onStateChange']], ...expected, ['setPlaybackRate', [2]]]));
    document.body.replaceChildren();

    const ready = setUp();
    ready.deliver({ event: 'onReady' });
    act(ready.controller);
    expect(ready.sent().slice(1)).toEqual(asSent(expected));
  });

  it('queues commands again after the player page reloads, until it is ready once more', () => {
    const { controller, iframe, deliver, sent } = setUp();
    deliver({ event: 'onReady' });
    iframe.dispatchEvent(new Event('load'));
    controller.pause();
    const commands = () =>
      sent()
        .filter(({ message }) => message.event === 'command')
        .map(({ message }) => message.func);
    expect(commands()).toEqual(['addEventListener']);
    deliver({ event: 'onReady' });
    expect(commands()).toEqual(['addEventListener', 'addEventListener', 'pauseVideo']);
  });

  it('moves the position every 100 ms while playing, at the playback rate, up to the end', () => {
    const { controller, deliver, values } = setUp();
    deliver({ event: 'onReady' });
    deliver({ event: 'infoDelivery', info: { playerState: 1, currentTime: 10, duration: 10.5 } });
    vi.advanceTimersByTime(positionPollIntervalMs * 3);
    expect(values.slice(1).map((v) => v.position)).toEqual([10000, 10100, 10200, 10300]);
    // A fresh report sets the clock again; a faster rate moves it faster.
    deliver({ event: 'infoDelivery', info: { currentTime: 10.25, playbackRate: 2 } });
    vi.advanceTimersByTime(positionPollIntervalMs * 3);
    expect(values.slice(5).map((v) => v.position)).toEqual([10250, 10450, 10500]);
    deliver({ event: 'onStateChange', info: 2 });
    vi.advanceTimersByTime(1000);
    expect(controller.value).toMatchObject({ playerState: 'paused', position: 10500 });
    expect(values).toHaveLength(9);
  });

  it('stops moving the position once detached', () => {
    const { controller, deliver, detach } = setUp();
    deliver({ event: 'onStateChange', info: 1 });
    vi.advanceTimersByTime(positionPollIntervalMs);
    detach();
    vi.advanceTimersByTime(1000);
    expect(controller.value.position).toBe(100);
  });

  it('refuses commands once detached, and stops listening to the player', () => {
    const { controller, detach, deliver, values } = setUp();
    detach();
    expect(() => controller.play()).toThrow('The player is not loaded');
    deliver({ event: 'onStateChange', info: 1 });
    expect(values).toEqual([]);
  });

  it('runs the full-screen hooks when the player enters and leaves full screen', () => {
    const { controller, iframe } = setUp();
    const calls: string[] = [];
    controller.setFullScreenHooks({ onEnter: () => calls.push('enter'), onExit: () => calls.push('exit') });
    const fullScreen = (element: Element | null) => {
      Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
      document.dispatchEvent(new Event('fullscreenchange'));
    };
    fullScreen(document.body);
    fullScreen(iframe);
    fullScreen(iframe);
    fullScreen(null);
    expect(calls).toEqual(['enter', 'exit']);
  });
});
