// Great-circle distance between two points given in degrees.

const earthRadiusMetres = 6_378_137;
const metresPerMile = 1609.344;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in miles on a sphere of the equatorial radius. */
export function distanceInMiles(
  fromLatitude: number,
  fromLongitude: number,
  toLatitude: number,
  toLongitude: number,
): number {
  const halfLatitude = Math.sin(radians(toLatitude - fromLatitude) / 2);
  const halfLongitude = Math.sin(radians(toLongitude - fromLongitude) / 2);
  const a = halfLatitude ** 2 + halfLongitude ** 2 * Math.cos(radians(fromLatitude)) * Math.cos(radians(toLatitude));
  return (2 * earthRadiusMetres * Math.asin(Math.sqrt(a))) / metresPerMile;
}

/** Miles with exactly one digit after the point ("3.0"). */
export function milesText(miles: number): string {
  return miles.toFixed(1);
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** Whether a record's point is a place to measure to: records without one carry a latitude of 1.0 or less. */
export function hasPlace(point: GeoPoint): boolean {
  return point.latitude > 1.0;
}

/** "2.3 miles" from the device to the point. */
export function distanceText(from: GeoPoint, to: GeoPoint): string {
  return `${milesText(distanceInMiles(from.latitude, from.longitude, to.latitude, to.longitude))} miles`;
}

/** The items nearest first; those without a place keep their given order after the others. */
export function nearestFirst<T>(items: readonly T[], from: GeoPoint, pointOf: (item: T) => GeoPoint): T[] {
  const miles = new Map<T, number>();
  for (const item of items) {
    const to = pointOf(item);
    if (hasPlace(to)) miles.set(item, distanceInMiles(from.latitude, from.longitude, to.latitude, to.longitude));
  }
  const away = (item: T) => miles.get(item) ?? Number.MAX_VALUE;
  // A stable sort: equal distances keep the given order.
  return [...items].sort((a, b) => away(a) - away(b));
}
