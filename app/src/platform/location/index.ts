import { isNative } from '../isNative';
import { nativeLocation } from './native';
import type { LocationService } from './types';
import { webLocation } from './web';

export type { LocationPermission, LocationService, Position } from './types';

export let geolocation: LocationService = isNative ? nativeLocation : webLocation;

export function setLocationForTests(fake: LocationService): void {
  geolocation = fake;
}
