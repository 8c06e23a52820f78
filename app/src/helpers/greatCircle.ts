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
