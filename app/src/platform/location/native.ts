import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import { positionOf, type LocationService, type LocationPermission } from './types';

// "prompt" can still be asked; a plain "denied" means the system will not show the prompt again.
function permissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

export const nativeLocation = {
  // The plugin refuses to report permissions while location services are off.
  async servicesEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (error instanceof Error && /disabled|not enabled/i.test(error.message)) return false;
      throw error;
    }
  },
  async checkPermission() {
    return permissionOf(await Geolocation.checkPermissions());
  },
  async requestPermission() {
    return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
  },
  async currentPosition() {
    // Without Play Services' settings the plugin falls back to Android's plain location manager.
    return positionOf(await Geolocation.getCurrentPosition({ enableHighAccuracy: true, enableLocationFallback: true }));
  },
  watchPosition(onPosition, onError) {
    let stopped = false;
    const watching = Geolocation.watchPosition({ enableHighAccuracy: true }, (position, error) => {
      if (stopped) return;
      if (position) onPosition(positionOf(position));
      else onError(error);
    });
    return () => {
      stopped = true;
      watching.then((id) => Geolocation.clearWatch({ id })).catch(onError);
    };
  },
} satisfies LocationService;
