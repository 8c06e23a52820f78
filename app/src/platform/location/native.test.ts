import { nativeLocation } from './native';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async (): Promise<{ location: string }> => ({ location: 'granted' })),
  requestPermissions: vi.fn(async (_options: object): Promise<{ location: string }> => ({ location: 'granted' })),
  getCurrentPosition: vi.fn(async (_options: object) => ({
    coords: { latitude: 38.44, longitude: -122.71, accuracy: 12, altitude: null, heading: undefined, speed: 0 },
    timestamp: 1773169200000,
  })),
}));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

describe('the native location adapter', () => {
  // The plugin's "prompt" may still be asked; its "denied" is for good.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the plugin\'s "%s" as %s, asked or checked', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValueOnce({ location: state });
    plugin.requestPermissions.mockResolvedValueOnce({ location: state });
    expect(await nativeLocation.checkPermission()).toBe(permission);
    expect(await nativeLocation.requestPermission()).toBe(permission);
    expect(plugin.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['location'] });
  });

  it.each([
    ['Location services are not enabled', false],
    ['location disabled', false],
  ])('takes the refusal "%s" as services off', async (message, enabled) => {
    plugin.checkPermissions.mockRejectedValueOnce(new Error(message));
    expect(await nativeLocation.servicesEnabled()).toBe(enabled);
  });

  it('passes on any other failure, and takes an answer as services on', async () => {
    plugin.checkPermissions.mockRejectedValueOnce(new Error('Missing the location permission in the manifest'));
    await expect(nativeLocation.servicesEnabled()).rejects.toThrow('Missing the location permission');
    expect(await nativeLocation.servicesEnabled()).toBe(true);
  });

  it('asks for an accurate position with the fallback, and reports absent readings as null', async () => {
    expect(await nativeLocation.currentPosition()).toEqual({
      latitude: 38.44,
      longitude: -122.71,
      accuracy: 12,
      altitude: null,
      heading: null,
      speed: 0,
      timestamp: 1773169200000,
    });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, enableLocationFallback: true });
  });
});
