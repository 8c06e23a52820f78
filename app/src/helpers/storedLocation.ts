// The county, state and position the catalogue is asked for: the stored ones, else Sonoma County's.
import { globals } from '../globals';
import { parseDecimal } from '../models/recordReader';
import { preferences } from '../platform/preferences';

const keys = ['globalState', 'globalCounty', 'latitude', 'longitude'] as const;

type Stored = (key: (typeof keys)[number]) => string | null;

function applyLocation(stored: Stored): void {
  globals.globalState = stored('globalState') ?? 'California';
  globals.globalCounty = stored('globalCounty') ?? 'Sonoma County';
  globals.globalLatitude = parseDecimal(stored('latitude') ?? '38.4045105');
  globals.globalLongitude = parseDecimal(stored('longitude') ?? '-122.7259503');
}

export async function readLocation(): Promise<void> {
  const values = new Map(await Promise.all(keys.map(async (key) => [key, await preferences.getString(key)] as const)));
  applyLocation((key) => values.get(key) ?? null);
}

/** Reads it at once where the platform can (a browser); false, and nothing read, where it cannot. */
export function readLocationNow(): boolean {
  const values = new Map(keys.map((key) => [key, preferences.getStringNow(key)] as const));
  if ([...values.values()].includes(undefined)) return false;
  applyLocation((key) => values.get(key) ?? null);
  return true;
}
