import { App } from '@capacitor/app';
import type { SystemNavigationPort } from '../ports';

/**
 * Android's back button through Capacitor's App plugin. While a listener is registered the
 * plugin leaves back to the app, which pops its navigator or exits on the first page.
 */
export const capacitorSystemNavigation: SystemNavigationPort = {
  onBackButton(listener) {
    const handle = App.addListener('backButton', () => listener());
    return { dispose: () => void handle.then((registered) => registered.remove()) };
  },
  exitApp: () => void App.exitApp(),
  pageAddress: false,
};
