import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './port';

// On the phone this is the platform's shared preferences; in the browser Capacitor keeps it in localStorage.
export const capacitorPreferences = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
} satisfies PreferencesPort;
