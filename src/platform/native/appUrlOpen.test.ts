import { describe, expect, it } from 'vitest';
import type { URLOpenListenerEvent } from '@capacitor/app';
import type { PlatformName } from '../ports';
import { appUrlOpenLinks, type AppUrlEvents } from './appUrlOpen';

/** The App plugin's link events, fired by hand, with the link the app was launched with. */
function fakeApp(launchUrl: string | undefined) {
  const listeners = new Set<(event: URLOpenListenerEvent) => void>();
  const app: AppUrlEvents = {
    addListener: async (_eventName, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
  };
  const open = (url: string) => listeners.forEach((listener) => listener({ url }));
  return { app, open, count: () => listeners.size };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('appUrlOpenLinks', () => {
  it.each<{ platform: PlatformName; launchUrl: string | undefined; seen: string[] }>([
    // Android hands out the launching link only on request.
    { platform: 'android', launchUrl: 'velmorav3://custompage_a', seen: ['velmorav3://custompage_a', 'velmoraV3://about'] },
    { platform: 'android', launchUrl: undefined, seen: ['velmoraV3://about'] },
    // iOS delivers the launching link as an event already; asking too would open it twice.
    { platform: 'ios', launchUrl: 'velmorav3://custompage_a', seen: ['velmoraV3://about'] },
  ])('$platform launched with $launchUrl: $seen, until disposed', async ({ platform, launchUrl, seen }) => {
    const { app, open, count } = fakeApp(launchUrl);
    const links: string[] = [];
    const subscription = appUrlOpenLinks(platform, app).onAppLinkOpened((url) => links.push(url));
    await settle();
    open('velmoraV3://about');
    expect(links).toEqual(seen);

    subscription.dispose();
    open('velmorav3://late');
    await settle();
    expect(links).toEqual(seen);
    expect(count()).toBe(0);
  });
});
