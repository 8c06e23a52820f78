import { setLocationForTests, type LocationPermission, type LocationService, type Position } from '../platform/location';
import { determinePosition } from './deviceLocation';

const here: Position = { latitude: 38.44, longitude: -122.71, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };

function fakeLocation(enabled: boolean, permission: LocationPermission, answer: LocationPermission = permission) {
  const fake = {
    servicesEnabled: async () => enabled,
    checkPermission: async () => permission,
    requestPermission: vi.fn(async () => answer),
    currentPosition: async () => here,
    watchPosition: () => () => {},
  } satisfies LocationService;
  setLocationForTests(fake);
  return fake;
}

describe('determinePosition', () => {
  it.each([
    ['location services are off', false, 'granted', 'granted', 'Location services are disabled.'],
    ['permission denied again', true, 'denied', 'denied', 'Location permissions are denied'],
    ['permission denied for ever', true, 'deniedForever', 'deniedForever', 'Location permissions are permanently denied, we cannot request permissions.'],
    ['asked again, then denied for ever', true, 'denied', 'deniedForever', 'Location permissions are permanently denied, we cannot request permissions.'],
  ] as const)('fails when %s', async (_case, enabled, permission, answer, text) => {
    fakeLocation(enabled, permission, answer);
    await expect(determinePosition()).rejects.toThrow(new Error(text));
  });

  it('asks again when denied and returns the position once granted', async () => {
    const fake = fakeLocation(true, 'denied', 'granted');
    await expect(determinePosition()).resolves.toBe(here);
    expect(fake.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('does not prompt when denied for ever', async () => {
    const fake = fakeLocation(true, 'deniedForever');
    await expect(determinePosition()).rejects.toThrow();
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });
});
