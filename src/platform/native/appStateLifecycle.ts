import { App, type AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort } from '../ports';

export interface AppStateEvents {
  addListener(eventName: 'appStateChange', listener: (state: AppState) => void): Promise<PluginListenerHandle>;
}

/** The app's foreground state from the Capacitor App plugin: inactive = paused, active = resumed. */
export function appStateLifecycle(app: AppStateEvents = App): AppLifecyclePort {
  return {
    onLifecycleChanged(listener) {
      const handle = app.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      return { dispose: () => void handle.then((registration) => registration.remove()) };
    },
  };
}
