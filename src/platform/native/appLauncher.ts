import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../ports';

/** Opens links in other apps through Capacitor's App Launcher. */
export const appLauncherUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      // The plug-in rejects addresses it cannot parse: no app opens those.
      return false;
    }
  },
  async launch(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
