import { describe, expect, it } from 'vitest';
import { ScriptedHttp } from '../../platform/testing/fakePlatform';
import type { HttpResponse } from '../../platform/ports';
import { WatchPageClient } from './watchPageClient';

function htmlResponse(html: string, status = 200): HttpResponse {
  return { status, headers: { 'content-type': 'text/html' }, body: new TextEncoder().encode(html) };
}

function watchPage(playerResponse: unknown): string {
  return `<html><head><script>var ytcfg = {"a": "}"};</script></head><body>
<script nonce="x">var ytInitialPlayerResponse = ${JSON.stringify(playerResponse)};var meta = document.createElement('meta');</script>
</body></html>`;
}

const details = {
  videoId: 'aqz-KE-bpKQ',
  title: 'Big Buck Bunny',
  author: 'Blender',
  // Braces, quotes and escapes inside strings must not end the object early.
  shortDescription: 'A "short" film {with braces}} and a \\ backslash.\nSecond line </script>',
};

async function fetchWith(handler: ScriptedHttp['handler']) {
  const http = new ScriptedHttp(handler);
  const client = new WatchPageClient(http.createClient(), 'https://stand-in.test');
  return { http, result: client.getVideo('aqz-KE-bpKQ') };
}

describe('WatchPageClient', () => {
  it('reads the video details from the JSON embedded in the watch page', async () => {
    const { http, result } = await fetchWith(() => htmlResponse(watchPage({ playabilityStatus: {}, videoDetails: details })));
    await expect(result).resolves.toEqual({
      id: 'aqz-KE-bpKQ',
      title: 'Big Buck Bunny',
      author: 'Blender',
      description: details.shortDescription,
    });
    expect(http.requests.map((r) => [r.request.method, r.request.url])).toEqual([['GET', 'https://stand-in.test/watch?v=aqz-KE-bpKQ']]);
  });

  it('skips an earlier assignment that is not JSON', async () => {
    const page = `<script>if (window.ytInitialPlayerResponse = {done: true}) {}</script>${watchPage({ videoDetails: details })}`;
    await expect((await fetchWith(() => htmlResponse(page))).result).resolves.toMatchObject({ title: 'Big Buck Bunny' });
  });

  it('answers an empty description when the video has none', async () => {
    const { result } = await fetchWith(() => htmlResponse(watchPage({ videoDetails: { videoId: 'aqz-KE-bpKQ', title: 'T', author: 'A' } })));
    await expect(result).resolves.toMatchObject({ description: '' });
  });

  it.each([
    ['an error status', () => htmlResponse(watchPage({ videoDetails: details }), 404)],
    ['a page without player data', () => htmlResponse('<html><body>consent</body></html>')],
    ['an unknown video (no details)', () => htmlResponse(watchPage({ playabilityStatus: { status: 'ERROR' } }))],
    ['player data cut off', () => htmlResponse('<script>var ytInitialPlayerResponse = {"videoDetails": {"title": "x"')],
    ['a network failure', () => Promise.reject(new Error('Failed to fetch'))],
  ])('fails on %s', async (_, handler) => {
    await expect((await fetchWith(handler)).result).rejects.toThrow();
  });

  const megabyte = 1 << 20;
  const repeatedTo = (piece: string, length: number) => piece.repeat(Math.ceil(length / piece.length));
  it.each([
    {
      name: 'unclosed assignments before the real one',
      page: repeatedTo('ytInitialPlayerResponse={', megabyte) + watchPage({ videoDetails: details }),
      found: true,
    },
    { name: 'unclosed assignments with quotes', page: repeatedTo('ytInitialPlayerResponse={"', megabyte), found: false },
    {
      name: 'nested assignments that all close',
      page: repeatedTo('ytInitialPlayerResponse={', megabyte / 2) + repeatedTo('}', megabyte / 2),
      found: false,
    },
    { name: 'an assignment of a megabyte of nested arrays', page: `ytInitialPlayerResponse={"a":${repeatedTo('[', megabyte)}}`, found: false },
  ])('reads a hostile megabyte page in linear time: $name', async ({ page, found }) => {
    const started = performance.now();
    const { result } = await fetchWith(() => htmlResponse(page));
    if (found) await expect(result).resolves.toMatchObject({ title: 'Big Buck Bunny', description: details.shortDescription });
    else await expect(result).rejects.toThrow('no video details');
    // The quadratic reader took over a minute on such a page; this one a tenth of a second,
    // and a few times that on a machine running four suites at once.
    expect(performance.now() - started).toBeLessThan(3000);
  });
});
