// The map draws its clusters through the cluster group; this checks what it asks of the group.
import * as L from 'leaflet';
import type { MarkerClusterGroupOptions } from 'leaflet.markercluster';

import { setLocationForTests } from '../../../platform/location';
import { buildEventsMap } from './activeEventsMap';
import { spreadPositions } from './spreadPositions';

/**
 * Made with `vi.hoisted` because the mock factory below is moved above ordinary declarations and
 * could not reach a plain constant.
 */
const asked = vi.hoisted(() => ({ options: undefined as MarkerClusterGroupOptions | undefined }));

vi.mock('./markerClusterGroup', async () => {
  const leaflet = await import('leaflet');
  return {
    markerClusterGroup: (options: MarkerClusterGroupOptions) => {
      asked.options = options;
      // A real Leaflet group, so the map can add markers and listeners as usual; only the
      // clustering is left out.
      return Object.assign(leaflet.featureGroup(), { _neverSplits: () => false });
    },
  };
});

beforeEach(() => {
  setLocationForTests({
    servicesEnabled: async () => false,
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    currentPosition: () => new Promise(() => {}),
    watchPosition: () => () => {},
  });
});

describe('the events map', () => {
  // Several sizes are tried because the placing may depend on the count.
  it.each([3, 11, 12, 30])('spreads a cluster of %i that cannot split as spreadPositions places them', (count) => {
    const takeDown = buildEventsMap(document.createElement('div'), [], () => {});
    // Taken from the recorded options and called directly, as no cluster is ever spread here.
    const shape = asked.options?.spiderfyShapePositions;
    assert(shape, 'the map gives the group no spread');
    // Points are reduced to plain x and y for the comparison.
    expect(shape(count, L.point(120, 340)).map(({ x, y }) => ({ x, y }))).toEqual(
      spreadPositions(count, { x: 120, y: 340 }),
    );
    expect(asked.options).toMatchObject({ spiderfyOnMaxZoom: true, zoomToBoundsOnClick: false });
    takeDown();
  });
});
