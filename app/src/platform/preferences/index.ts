// Typed reads and writes over the preferences port. Numbers and flags are stored as their text.
import { isNative } from '../isNative';
import { capacitorPreferences } from './native';
import type { PreferencesPort } from './types';
import { webPreferences } from './web';

let port: PreferencesPort = isNative ? capacitorPreferences : webPreferences;

export function setPreferencesForTests(fake: PreferencesPort): void {
  port = fake;
}

export const preferences = {
  getString: (key: string): Promise<string | null> => port.get(key),
  setString: (key: string, value: string): Promise<void> => port.set(key, value),
  remove: (key: string): Promise<void> => port.remove(key),

  /** A stored whole number, or null when absent or not a whole number. */
  async getInt(key: string): Promise<number | null> {
    const text = await port.get(key);
    return text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : null;
  },
  setInt: (key: string, value: number): Promise<void> => port.set(key, String(Math.trunc(value))),

  /** A stored flag, or null when absent. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await port.get(key);
    return text === null ? null : text === 'true';
  },
  setBool: (key: string, value: boolean): Promise<void> => port.set(key, String(value)),
};
