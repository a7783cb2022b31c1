import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { orientationLock } from '../orientationLock';
import type { OrientationPort } from '../ports';

/** The phone's allowed orientations, as a lock of the screen-orientation plug-in (none when all are allowed). */
export function capacitorOrientation(plugin: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'> = ScreenOrientation): OrientationPort {
  return {
    async setPreferredOrientations(orientations) {
      const lock = orientationLock(orientations);
      try {
        if (lock) await plugin.lock({ orientation: lock });
        else await plugin.unlock();
      } catch {
        // Some devices refuse locks (split screen, iPad multitasking); the setting is a preference.
      }
    },
  };
}
