import { App, type AppLaunchUrl, type URLOpenListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLinkSource, PlatformName } from '../ports';

export interface AppUrlEvents {
  addListener(eventName: 'appUrlOpen', listener: (event: URLOpenListenerEvent) => void): Promise<PluginListenerHandle>;
  getLaunchUrl(): Promise<AppLaunchUrl | undefined>;
}

/**
 * Links that open the app, through the Capacitor App plugin. iOS keeps the launching link for
 * the first "appUrlOpen" listener; Android sends that event only for links that arrive while the
 * app runs, and hands the launching one out through `getLaunchUrl`.
 */
export function appUrlOpenLinks(platform: PlatformName, app: AppUrlEvents = App): AppLinkSource {
  return {
    onAppLinkOpened(listener) {
      let open = true;
      const handle = app.addListener('appUrlOpen', ({ url }) => {
        if (open) listener(url);
      });
      if (platform === 'android') {
        app.getLaunchUrl().then(
          (launch) => {
            if (open && launch?.url) listener(launch.url);
          },
          () => undefined,
        );
      }
      return {
        dispose: () => {
          open = false;
          void handle.then((registration) => registration.remove());
        },
      };
    },
  };
}
