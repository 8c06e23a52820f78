import { spreadPositions } from './spreadPositions';

const center = { x: 200, y: 300 };
const distance = (spot: { x: number; y: number }) => Math.hypot(spot.x - center.x, spot.y - center.y);

describe('spreading the markers of a cluster that cannot split', () => {
  it.each([2, 5, 11])('puts %i markers on one circle of 80, evenly', (count) => {
    const spots = spreadPositions(count, center);
    expect(spots).toHaveLength(count);
    for (const spot of spots) expect(Math.abs(distance(spot) - 80)).toBeLessThan(1); // whole pixels
    expect(new Set(spots.map((s) => `${s.x},${s.y}`)).size).toBe(count);
  });

  it('puts 12 and more on a spiral that moves outwards, no two markers overlapping', () => {
    const spots = spreadPositions(12, center);
    expect(spots).toHaveLength(12);
    const radii = spots.map(distance);
    radii.reduce((inner, radius) => {
      expect(radius).toBeGreaterThan(inner);
      return radius;
    });
    for (const a of spots)
      for (const b of spots) if (a !== b) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(30);
  });
});
