import { describe, expect, it } from 'vitest';
import type { Orientation } from '../ports';
import { logAfterFirstFrame, screenOrientation, windowInAppBrowser } from './webPlatform';

describe('screenOrientation (browser)', () => {
  it('locks landscape for full screen, portrait up after it, and unlocks when every orientation is allowed', async () => {
    const calls: string[] = [];
    const port = screenOrientation(() => ({
      lock: async (lock) => void calls.push(`lock ${lock}`),
      unlock: () => void calls.push('unlock'),
    }));
    const all: Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
    for (const orientations of [['landscapeLeft', 'landscapeRight'], ['portraitUp'], all] as Orientation[][]) {
      await port.setPreferredOrientations(orientations);
    }
    expect(calls).toEqual(['lock landscape', 'lock portrait-primary', 'unlock']);
  });

  it.each([
    ['a browser without locks', () => ({ unlock: () => undefined })],
    ['a lock refused outside full screen', () => ({ lock: () => Promise.reject(new DOMException('not fullscreen')), unlock: () => undefined })],
  ])('leaves the page as it is in %s', async (_, orientation) => {
    await expect(screenOrientation(orientation).setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).resolves.toBeUndefined();
  });
});

describe('windowInAppBrowser', () => {
  function fakeWindow(options: { answers?: boolean; active?: boolean }) {
    const opened: unknown[][] = [];
    const requests: RequestInit[] = [];
    const win = {
      open: (...args: unknown[]) => {
        opened.push(args);
        return null;
      },
      fetch: async (_: RequestInfo | URL, init?: RequestInit) => {
        requests.push(init ?? {});
        if (options.answers === false) throw new TypeError('Failed to fetch');
        return new Response(null, { status: 200 });
      },
      navigator: options.active === undefined ? {} : { userActivation: { isActive: options.active } },
    } as unknown as Window;
    return { win, opened, requests };
  }

  it('checks a site with an opaque request that any answering server passes', async () => {
    for (const answers of [true, false]) {
      const { win, requests } = fakeWindow({ answers });
      expect(await windowInAppBrowser(win).isReachable('https://site.example/')).toBe(answers);
      expect(requests[0]).toMatchObject({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
    }
  });

  it.each`
    active       | opens
    ${true}      | ${true}
    ${undefined} | ${true}
    ${false}     | ${false}
  `('opens a new tab without opener or referrer unless the tap’s activation is gone (active: $active)', async ({ active, opens }) => {
    const { win, opened } = fakeWindow({ active });
    const browser = windowInAppBrowser(win);
    if (opens) await browser.open('https://site.example/');
    else await expect(browser.open('https://site.example/')).rejects.toThrow('no new tab');
    expect(opened).toEqual(opens ? [['https://site.example/', '_blank', 'noopener,noreferrer']] : []);
  });
});

describe('logAfterFirstFrame', () => {
  it('holds the lines of start-up until the first frame, writes them in order, then writes each line at once', async () => {
    let frame!: () => void;
    const firstFrame = new Promise<void>((resolve) => (frame = resolve));
    const written: string[] = [];
    const logger = logAfterFirstFrame(firstFrame, (line) => written.push(line));
    logger.log('one');
    logger.log('two');
    await Promise.resolve();
    expect(written).toEqual([]);
    frame();
    await firstFrame;
    await Promise.resolve();
    expect(written).toEqual(['one', 'two']);
    logger.log('three');
    expect(written).toEqual(['one', 'two', 'three']);
  });

  it('writes the held lines when the first frame cannot be waited for', async () => {
    const written: string[] = [];
    const firstFrame = Promise.reject(new Error('no paint timing'));
    const logger = logAfterFirstFrame(firstFrame, (line) => written.push(line));
    logger.log('held');
    await firstFrame.catch(() => undefined);
    await Promise.resolve();
    expect(written).toEqual(['held']);
  });
});
