import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorDevice, LANGUAGE_WAIT_MS, type LanguageTagSource } from './capacitorDevice';

const webView = ['en-US', 'he-IL'];

describe('capacitorDevice', () => {
  afterEach(() => vi.useRealTimers());

  it.each<{ case: string; device: LanguageTagSource; locales: string[] }>([
    { case: 'the device answers', device: { getLanguageTag: async () => ({ value: 'he-IL' }) }, locales: ['he-IL', 'en-US'] },
    { case: 'the plug-in fails', device: { getLanguageTag: () => Promise.reject(new Error('no plugin')) }, locales: webView },
    { case: 'the answer is empty', device: { getLanguageTag: async () => ({ value: '' }) }, locales: webView },
  ])('settles at once when $case, with $locales', async ({ device, locales }) => {
    vi.useFakeTimers();
    const info = capacitorDevice('ios', device, webView);
    const settled = vi.fn();
    void info.localesLoaded.then(settled);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();
    expect(info.preferredLocales()).toEqual(locales);
  });

  it('stops waiting for a plug-in that never answers, with the web view’s languages', async () => {
    vi.useFakeTimers();
    const info = capacitorDevice('android', { getLanguageTag: () => new Promise(() => undefined) }, webView);
    const settled = vi.fn();
    void info.localesLoaded.then(settled);
    await vi.advanceTimersByTimeAsync(LANGUAGE_WAIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
    expect(info.preferredLocales()).toEqual(webView);
  });
});
