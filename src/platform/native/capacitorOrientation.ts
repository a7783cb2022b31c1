import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from '../ports';

/** The phone's allowed orientations: locked upright when only portrait ones are allowed, else free. */
export const capacitorOrientation: OrientationPort = {
  async setPreferredOrientations(orientations) {
    const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
    try {
      if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    } catch {
      // Some devices refuse locks (split screen, iPad multitasking); the setting is a preference.
    }
  },
};
