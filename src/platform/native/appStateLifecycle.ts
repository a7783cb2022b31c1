import { App, type AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecyclePort, PlatformName } from '../ports';

export interface AppStateEvents {
  addListener(eventName: 'appStateChange', listener: (state: AppState) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * Background and foreground from the Capacitor App plugin. On Android its state change follows
 * the activity's stop and resume. On iOS that event also fires for merely inactive moments
 * (Control Center, a system prompt), so there the background and foreground events are used.
 */
export function appStateLifecycle(platform: PlatformName, app: AppStateEvents = App): AppLifecyclePort {
  return {
    onLifecycleChanged(listener) {
      const handles =
        platform === 'ios'
          ? [app.addListener('pause', () => listener('paused')), app.addListener('resume', () => listener('resumed'))]
          : [app.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))];
      return { dispose: () => handles.forEach((handle) => void handle.then((registration) => registration.remove())) };
    },
  };
}
