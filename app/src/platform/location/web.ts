import { positionOf, type LocationService, type LocationPermission, type Position } from './types';

function current(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    window.navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true }),
  );
}

// Browsers do not prompt again once the user said no.
async function permission(): Promise<LocationPermission> {
  const { state } = await window.navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

export const webLocation = {
  async servicesEnabled() {
    return 'geolocation' in window.navigator;
  },
  checkPermission: permission,
  // The browser prompts on the first position request.
  async requestPermission() {
    try {
      await current();
      return 'granted';
    } catch {
      return permission();
    }
  },
  async currentPosition(): Promise<Position> {
    return positionOf(await current());
  },
  watchPosition(onPosition, onError) {
    const id = window.navigator.geolocation.watchPosition((position) => onPosition(positionOf(position)), onError, {
      enableHighAccuracy: true,
    });
    return () => window.navigator.geolocation.clearWatch(id);
  },
} satisfies LocationService;
