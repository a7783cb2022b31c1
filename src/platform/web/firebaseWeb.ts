import type { FirebaseAnalytics, FirebasePort } from '../ports';

/**
 * Firebase JS SDK, loaded only when start-up asks for it. The web has no platform default
 * options unless the host page provides `__FIREBASE_DEFAULTS__`; without them there is no
 * Firebase to start.
 */
export const firebaseWeb: FirebasePort = {
  async initialize(): Promise<FirebaseAnalytics | undefined> {
    const [{ initializeApp, FirebaseError }, analyticsModule] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
    let app;
    try {
      app = initializeApp();
    } catch (error) {
      if (error instanceof FirebaseError && error.code === 'app/no-options') return undefined;
      throw error;
    }
    if (!(await analyticsModule.isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
    const analytics = analyticsModule.getAnalytics(app);
    return {
      async logScreenView(screenName) {
        analyticsModule.logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
      },
    };
  },
};
