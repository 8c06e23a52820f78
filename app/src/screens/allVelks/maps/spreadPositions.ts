// Where the markers of a cluster that cannot split are spread when it is tapped.
export interface Spot {
  x: number;
  y: number;
}

/** Up to this many markers go on a circle; more go on a spiral. */
export const circleMostMarkers = 11;
const circleRadius = 80;
const spiralStartRadius = 40;
/** Gap along the spiral between two markers, and how far it moves out per turn. */
const spiralStep = 34;
const spiralGrowthPerTurn = 34;

/** Screen positions (pixels) of `count` spread markers around `center`. */
export function spreadPositions(count: number, center: Spot): Spot[] {
  const spots: Spot[] = [];
  if (count <= circleMostMarkers) {
    for (let i = 0; i < count; i++) {
      const angle = (2 * Math.PI * i) / count;
      spots.push({
        x: Math.round(center.x + circleRadius * Math.cos(angle)),
        y: Math.round(center.y + circleRadius * Math.sin(angle)),
      });
    }
    return spots;
  }
  let angle = 0;
  let radius = spiralStartRadius;
  for (let i = 0; i < count; i++) {
    spots.push({
      x: Math.round(center.x + radius * Math.cos(angle)),
      y: Math.round(center.y + radius * Math.sin(angle)),
    });
    angle += spiralStep / radius;
    radius = spiralStartRadius + (spiralGrowthPerTurn * angle) / (2 * Math.PI);
  }
  return spots;
}
