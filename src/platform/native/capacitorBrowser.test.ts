import { describe, expect, it } from 'vitest';
import { jsonResponse, ScriptedHttp } from '../testing/fakePlatform';
import { capacitorInAppBrowser, type BrowserPlugin } from './capacitorBrowser';

function fakeBrowser(options: { closeFails?: boolean } = {}) {
  const calls: string[] = [];
  const browser: BrowserPlugin = {
    open: async ({ url }) => void calls.push(`open ${url}`),
    close: async () => {
      calls.push('close');
      if (options.closeFails) throw new Error('No active window to close!');
    },
  };
  return { browser, calls };
}

describe('capacitorInAppBrowser', () => {
  it.each`
    answer                                    | reachable
    ${() => jsonResponse({}, 200)}            | ${true}
    ${() => jsonResponse({}, 404)}            | ${true}
    ${() => jsonResponse({}, 503)}            | ${true}
    ${() => Promise.reject(new Error('DNS'))} | ${false}
  `('asks the site with a native HEAD request and closes the client (reachable: $reachable)', async ({ answer, reachable }) => {
    const http = new ScriptedHttp(answer);
    const { browser } = fakeBrowser();
    expect(await capacitorInAppBrowser(http, browser).isReachable('https://site.example/a')).toBe(reachable);
    expect(http.requests.map(({ request }) => [request.method, request.url])).toEqual([['HEAD', 'https://site.example/a']]);
    expect(http.closedClients).toBe(1);
  });

  it('opens the browser, and closing one that is not shown is no failure', async () => {
    const { browser, calls } = fakeBrowser({ closeFails: true });
    const inApp = capacitorInAppBrowser(new ScriptedHttp(), browser);
    await inApp.open('https://site.example/');
    await expect(inApp.close()).resolves.toBeUndefined();
    expect(calls).toEqual(['open https://site.example/', 'close']);
  });
});
