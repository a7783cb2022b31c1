import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../ports';

/** Capacitor Preferences; a failing store reads as empty and forgets writes. */
export const preferencesStore: KeyValueStore = {
  async getBool(key) {
    const value = await readValue(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  },
  setBool: (key, value) => writeValue(key, String(value)),
  getString: (key) => readValue(key),
  setString: (key, value) => writeValue(key, value),
};

async function readValue(key: string): Promise<string | undefined> {
  try {
    return (await Preferences.get({ key })).value ?? undefined;
  } catch {
    return undefined;
  }
}

async function writeValue(key: string, value: string): Promise<void> {
  try {
    await Preferences.set({ key, value });
  } catch {
    // Nothing stored; readers fall back to their defaults.
  }
}
