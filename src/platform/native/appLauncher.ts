import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../ports';

/** Opens links in other apps through Capacitor's App Launcher. */
export function appLauncherUrlLauncher(plugin: AppLauncherPlugin = AppLauncher): UrlLauncher {
  return {
    async canLaunch(url) {
      try {
        return (await plugin.canOpenUrl({ url })).value;
      } catch {
        // The plug-in rejects addresses it cannot even parse: no app opens those.
        return false;
      }
    },
    async launch(url) {
      return (await plugin.openUrl({ url })).completed;
    },
  };
}
