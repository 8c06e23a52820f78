import { distanceInMiles, milesText } from './greatCircle';

// On a sphere of radius 6,378,137 m: a degree of a great circle is 111,319.49 m, that is 69.17 miles.
describe('distanceInMiles', () => {
  it.each([
    ['one degree along the equator', [0, 0, 0, 1], 69.17],
    ['one degree along a meridian', [38, -122, 39, -122], 69.17],
    ['a quarter meridian, equator to pole', [0, 0, 90, 0], 6225.37],
    ['half the equator', [0, 0, 0, 180], 12450.73],
    ['one degree of longitude at 60° north is about half a degree of the equator', [60, 0, 60, 1], 34.59],
    ['the same point', [38.4405, -122.7144, 38.4405, -122.7144], 0],
  ] as const)('%s', (_case, [fromLat, fromLon, toLat, toLon], miles) => {
    expect(distanceInMiles(fromLat, fromLon, toLat, toLon)).toBeCloseTo(miles, 1);
  });

  it('does not depend on the direction', () => {
    expect(distanceInMiles(38.44, -122.71, 38.29, -122.46)).toBeCloseTo(
      distanceInMiles(38.29, -122.46, 38.44, -122.71),
      9,
    );
  });
});

describe('milesText', () => {
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [2.96, '3.0'],
    [12.34, '12.3'],
  ])('%d miles read %s', (miles, text) => {
    expect(milesText(miles)).toBe(text);
  });
});
