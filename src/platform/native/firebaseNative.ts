import type { FirebaseAnalytics, FirebasePort } from '../ports';

/** Firebase on phones: the native default app comes from the platform's own config files. */
export const firebaseNative: FirebasePort = {
  async initialize(): Promise<FirebaseAnalytics> {
    const [{ FirebaseApp }, { FirebaseAnalytics: analytics }] = await Promise.all([
      import('@capacitor-firebase/app'),
      import('@capacitor-firebase/analytics'),
    ]);
    await FirebaseApp.getName();
    return {
      logScreenView: (screenName) => analytics.setCurrentScreen({ screenName, screenClassOverride: screenName }),
    };
  },
};
