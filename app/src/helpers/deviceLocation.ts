// The device position, with the permission flow.
import { geolocation, type Position } from '../platform/location';

export async function determinePosition(): Promise<Position> {
  if (!(await geolocation.servicesEnabled())) throw new Error('Location services are disabled.');
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    permission = await geolocation.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  return geolocation.currentPosition();
}
