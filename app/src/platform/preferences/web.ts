// In a browser each value lives in localStorage under "CapacitorStorage.<key>", where the plugin's own
// web build keeps it (so values stored by earlier builds stay readable), and where a browser test seeds
// a preference. Read here directly: the plugin would first fetch its web build as a chunk of its own,
// and the start's first call waits for it.
import type { PreferencesPort } from './types';

const prefix = 'CapacitorStorage.';

export const webPreferences = {
  get: (key) => Promise.resolve(localStorage.getItem(prefix + key)),
  set: async (key, value) => localStorage.setItem(prefix + key, value),
  remove: async (key) => localStorage.removeItem(prefix + key),
} satisfies PreferencesPort;
