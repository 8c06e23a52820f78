/*
 * Checks the great-circle distance, its one-digit text and the ordering of records by it. The
 * formula is tested first on arcs that can be worked by hand. The record tests then use points
 * around one device position, with low latitudes standing for records that have no place.
 */
import { distanceInMiles, distanceText, hasPlace, milesText, nearestFirst } from './greatCircle';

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
    // One digit of precision accepts a difference below 0.05 miles, enough for expected values
    // rounded to two decimals.
    expect(distanceInMiles(fromLat, fromLon, toLat, toLon)).toBeCloseTo(miles, 1);
  });

  it('does not depend on the direction', () => {
    // Swapping the ends flips the sign of both differences, which squaring removes. The cosines
    // are then multiplied in another order, so the last bits may differ and exact equality would
    // be too strict.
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

describe('measuring to records', () => {
  const here = { latitude: 38.44, longitude: -122.714 };

  // The limit itself is excluded: exactly 1.0 counts as no place.
  it.each([
    [1.0, false],
    [1.000001, true],
    [0, false],
    [-33.9, false],
  ])('a record at latitude %s has a place: %s', (latitude, placed) => {
    expect(hasPlace({ latitude, longitude: -122.7 })).toBe(placed);
  });

  it('writes the distance in miles with one digit', () => {
    // 0.0005 degrees of latitude is about 0.035 miles, which rounds down to 0.0.
    expect(distanceText(here, { latitude: 38.4405, longitude: -122.7141 })).toBe('0.0 miles');
    expect(distanceText(here, { latitude: 38.6102, longitude: -122.8694 })).toBe('14.5 miles');
  });

  it('orders nearest first, keeps the given order of equals, and puts records without a place last', () => {
    const records = [
      { id: 'nowhere', latitude: 0, longitude: 0 },
      { id: 'far', latitude: 38.6102, longitude: -122.8694 },
      { id: 'near', latitude: 38.4405, longitude: -122.7141 },
      { id: 'also near', latitude: 38.4405, longitude: -122.7141 },
      { id: 'also nowhere', latitude: 1, longitude: -122.7 },
    ];
    // "also nowhere" sits at latitude 1, so like "nowhere" it gets the largest number as its
    // distance; their difference is 0 and the stable sort keeps them as given.
    expect(nearestFirst(records, here, (record) => record).map((record) => record.id)).toEqual([
      'near',
      'also near',
      'far',
      'nowhere',
      'also nowhere',
    ]);
  });
});
