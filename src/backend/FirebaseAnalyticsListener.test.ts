import { describe, expect, it } from 'vitest';
import { fixturePage } from '../config/testing/fixtureConfig';
import { MemoryStore, RecordingFirebaseAnalytics } from '../platform/testing/fakePlatform';
import { FIREBASE_ANALYTICS_ENABLED, FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';

const destination = fixturePage('custompage_1700000000_aaaaaaaaaa');

describe('FirebaseAnalyticsListener', () => {
  it.each([
    { stored: undefined, screens: ['web_view_activity'] },
    { stored: true, screens: ['web_view_activity'] },
    { stored: false, screens: [] },
  ])('with the stored flag $stored records $screens', async ({ stored, screens }) => {
    const store = new MemoryStore();
    if (stored !== undefined) await store.setBool(FIREBASE_ANALYTICS_ENABLED, stored);
    const analytics = new RecordingFirebaseAnalytics();
    const listener = new FirebaseAnalyticsListener(store, analytics);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(await listener.beforeNavigate()).toBe(false);
    listener.onNavigated(destination);
    expect(analytics.screens).toEqual(screens);
  });

  it('is enabled before the flag is read, and stays so when the store fails', async () => {
    const analytics = new RecordingFirebaseAnalytics();
    let fail: (error: Error) => void = () => undefined;
    const store = new (class extends MemoryStore {
      override getBool = () => new Promise<boolean | undefined>((_, reject) => (fail = reject));
    })();
    const listener = new FirebaseAnalyticsListener(store, analytics);
    listener.onNavigated(destination);
    fail(new Error('store closed'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    listener.onNavigated(destination);
    expect(analytics.screens).toEqual(['web_view_activity', 'web_view_activity']);
  });
});
