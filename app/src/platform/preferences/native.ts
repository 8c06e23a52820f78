import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from './types';

export const capacitorPreferences = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
} satisfies PreferencesPort;
