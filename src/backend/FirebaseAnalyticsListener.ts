import type { ActivityConfig } from '../config';
import type { NavigationListener } from '../navigation';
import type { FirebaseAnalytics, KeyValueStore } from '../platform/ports';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Records a screen view per navigation while the stored flag allows it (true when absent). */
export class FirebaseAnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(
    store: KeyValueStore,
    private readonly analytics: FirebaseAnalytics,
  ) {
    store.getBool(FIREBASE_ANALYTICS_ENABLED).then(
      (value) => {
        this.enabled = value ?? true;
      },
      () => undefined,
    );
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(destination: ActivityConfig): void {
    if (this.enabled) void this.analytics.logScreenView(destination.typeName).catch(() => undefined);
  }
}
