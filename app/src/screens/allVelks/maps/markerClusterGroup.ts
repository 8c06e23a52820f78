// The marker-cluster group in Leaflet 1 terms: its published types are written for Leaflet 2.
import type * as L from 'leaflet';
import { MarkerClusterGroup, type MarkerCluster, type MarkerClusterGroupOptions } from 'leaflet.markercluster';

export type { MarkerCluster };

export interface ClusterGroup extends L.FeatureGroup {
  /** Whether a cluster's markers stay together down to the highest zoom (internal to the plugin). */
  _neverSplits(cluster: MarkerCluster): boolean;
}

export function markerClusterGroup(options: MarkerClusterGroupOptions): ClusterGroup {
  return new MarkerClusterGroup(options) as unknown as ClusterGroup;
}
