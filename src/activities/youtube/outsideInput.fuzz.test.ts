import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { RecordingLogger, ScriptedHttp } from '../../platform/testing/fakePlatform';
import { itHolds } from '../../test/property';
import type { PlayerValue } from './playerBridge';
import { iframePlayerChannel } from './playerChannel';
import { parseVideoId } from './videoId';
import { WatchPageClient } from './watchPageClient';
import { YoutubePlayerController } from './YoutubePlayerController';

const idCharacter = fc.constantFrom(...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-');
const videoId = fc.string({ unit: idCharacter, minLength: 11, maxLength: 11 });
const anyText = fc.string({ unit: 'binary', maxLength: 40 });
// What may follow an id: anything but a line break, which the patterns' ".*" does not cross.
const lineText = anyText.map((text) => text.replace(/[\n\r\u2028\u2029]/g, ''));

describe('video addresses', () => {
  itHolds(
    'give an 11-character id or nothing, for any text',
    fc.property(
      fc.oneof(
        anyText,
        anyText.map((tail) => `https://youtu.be/${tail}`),
        anyText.map((tail) => `https://www.youtube.com/watch?v=${tail}`),
      ),
      (text) => {
        const id = parseVideoId(text);
        if (id !== undefined) expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
      },
    ),
  );

  itHolds(
    'give the id of every watch, embed and short link over https, and nothing over http',
    fc.property(
      videoId,
      fc.constantFrom(
        'https://www.youtube.com/watch?v=',
        'https://m.youtube.com/watch?v=',
        'https://youtube.com/embed/',
        'https://www.youtube-nocookie.com/embed/',
        'https://youtu.be/',
      ),
      fc.oneof(
        fc.constant(''),
        lineText.map((tail) => `?${tail}`),
        lineText.map((tail) => `&${tail}`),
      ),
      fc.constantFrom('', ' ', '\n\t'),
      (id, prefix, tail, blank) => {
        expect(parseVideoId(`${blank}${prefix}${id}${tail}${blank}`)).toBe(id);
        expect(parseVideoId(`${prefix.replace('https', 'http')}${id}${tail}`)).toBeUndefined();
      },
    ),
  );
});

describe('the watch-page reader', () => {
  const details = { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', shortDescription: 'A "film" {with} braces' };
  const realPage = `<script>var ytInitialPlayerResponse = ${JSON.stringify({ videoDetails: details })};</script>`;
  const hostilePiece = fc.constantFrom(
    'ytInitialPlayerResponse={',
    'ytInitialPlayerResponse = {"',
    '{',
    '}',
    '"',
    '\\',
    '[',
    'ytInitialPlayerResponse',
    '=',
    '</script>',
    ' ',
  );
  const read = (page: string) => {
    const http = new ScriptedHttp(() => ({ status: 200, headers: {}, body: new TextEncoder().encode(page) }));
    return new WatchPageClient(http.createClient(), 'https://stand-in.test').getVideo(details.videoId);
  };

  itHolds(
    'reads any page to details or a failure, and finds the details after hostile text that leaves no string open',
    fc.asyncProperty(fc.array(fc.oneof(hostilePiece, anyText), { maxLength: 200 }), async (pieces) => {
      const hostile = pieces.join('');
      await read(hostile).then(
        (video) => expect(typeof video.title).toBe('string'),
        (error: unknown) => expect(error).toBeInstanceOf(Error),
      );
      // Hostile text whose quotes are balanced and whose braces all open: the real page lies inside.
      const opening = pieces.filter((piece) => piece === 'ytInitialPlayerResponse={' || piece === '{').join('');
      await expect(read(opening + realPage)).resolves.toMatchObject({ title: details.title, description: details.shortDescription });
    }),
  );

  itHolds(
    'reads a megabyte page of one repeated hostile piece within a second or so',
    fc.asyncProperty(fc.array(hostilePiece, { minLength: 1, maxLength: 4 }), fc.boolean(), async (pieces, withReal) => {
      const unit = pieces.join('');
      const page = unit.repeat(Math.ceil((1 << 20) / unit.length)) + (withReal ? realPage : '');
      const started = performance.now();
      await read(page).catch(() => undefined);
      // Generous for a loaded machine; the quadratic reader took over a minute.
      expect(performance.now() - started).toBeLessThan(3000);
    }),
    0.01,
  );
});

describe('player messages', () => {
  const origin = 'https://www.youtube.com';
  const states = ['unknown', 'unstarted', 'ended', 'playing', 'paused', 'buffering', 'cued'];
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // One frame for all cases of a property (a frame is slow to make); a fresh controller each.
  let frame: HTMLIFrameElement | undefined;
  afterEach(() => (frame = undefined));

  function player() {
    const controller = new YoutubePlayerController({ videoId: 'aqz-KE-bpKQ', playerOrigin: origin, logger: new RecordingLogger() });
    frame ??= document.body.appendChild(document.createElement('iframe'));
    const iframe = frame;
    const posted = vi.spyOn(iframe.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    const detach = controller.attach(iframePlayerChannel(iframe, origin));
    const values: PlayerValue[] = [];
    controller.subscribe((value) => values.push(value));
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', onError);
    const deliver = (data: unknown, source: Window | null, from: string) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin: from, source }));
    const end = () => {
      detach();
      posted.mockRestore();
      window.removeEventListener('error', onError);
    };
    return { controller, iframe, posted, values, errors, deliver, end };
  }

  const info = fc.record(
    {
      playerState: fc.oneof(fc.integer({ min: -3, max: 7 }), fc.double(), anyText),
      currentTime: fc.oneof(fc.double(), anyText),
      duration: fc.oneof(fc.double(), fc.constant(null)),
      videoLoadedFraction: fc.double(),
      playbackRate: fc.double(),
      videoData: fc.oneof(
        fc.record({ video_id: fc.oneof(anyText, fc.integer()), title: anyText, author: fc.anything() }, { requiredKeys: [] }),
        fc.anything(),
      ),
    },
    { requiredKeys: [] },
  );
  const playerMessage = fc.record({
    event: fc.constantFrom('onReady', 'onStateChange', 'infoDelivery', 'other'),
    info: fc.oneof(info, fc.anything()),
  });
  const data = fc.oneof(
    playerMessage.map((message) => JSON.stringify(message)),
    playerMessage,
    fc.anything(),
    anyText,
    fc.json(),
  );

  itHolds(
    'from another window or origin are ignored',
    fc.property(fc.array(data, { maxLength: 8 }), fc.constantFrom('foreign window', 'no window', 'other origin'), (messages, sender) => {
      const { iframe, posted, values, deliver, end } = player();
      const source = sender === 'foreign window' ? window : sender === 'no window' ? null : iframe.contentWindow;
      const from = sender === 'other origin' ? 'https://www.youtube.com.evil.example' : origin;
      for (const message of messages) deliver(message, source, from);
      vi.advanceTimersByTime(1000);
      end();
      expect(values).toEqual([]);
      expect(posted).not.toHaveBeenCalled();
    }),
  );

  itHolds(
    'from the player never throw, and every value they publish is well formed',
    fc.property(fc.array(data, { maxLength: 8 }), (messages) => {
      const { iframe, values, errors, deliver, end } = player();
      for (const message of messages) deliver(message, iframe.contentWindow, origin);
      vi.advanceTimersByTime(1000);
      end();
      expect(errors).toEqual([]);
      for (const value of values) {
        expect(states).toContain(value.playerState);
        for (const number of [value.position, value.loadedFraction, value.videoData.duration]) expect(Number.isFinite(number)).toBe(true);
        for (const text of [value.videoData.videoId, value.videoData.title, value.videoData.author]) expect(typeof text).toBe('string');
      }
    }),
  );
});
