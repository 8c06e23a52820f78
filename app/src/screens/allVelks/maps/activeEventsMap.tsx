// The Leaflet map of the Map tab: tiles, the device's position and the clustered event markers.
import * as L from 'leaflet';
import { createRoot, type Root } from 'react-dom/client';

import 'leaflet/dist/leaflet.css';
import { myBoxDecoration } from '../../../buttonStyles';
import { VelkImage } from '../../../components/velkImage';
import { globals } from '../../../globals';
import { watchDevicePosition } from '../../../helpers/deviceLocation';
import { logFailure } from '../../../logFailure';
import { settings } from '../../../settings';
import { markerBoxSize, type FacilityMarker } from './facilityMarker';
import { markerClusterGroup, type ClusterGroup, type MarkerCluster } from './markerClusterGroup';
import { spreadPositions } from './spreadPositions';

import './mapView.css';

const highestZoom = 18;
const clusterSize = 40;

function tileUrlTemplate(tileHost: string): string {
  return `${tileHost.replace(/\/+$/, '')}/vt/lyrs=m&x={x}&y={y}&z={z}`;
}

function clusterLabel(count: number): string {
  return `${count} food events here`;
}

type ClusterEvent = L.LeafletEvent & { layer: MarkerCluster };

/** Leaflet 1 hands a marker's keys over as "keypress" and leaves Enter to us, where a button would click. */
function isEnter(event: L.LeafletEvent): boolean {
  return (event as L.LeafletKeyboardEvent).originalEvent.key === 'Enter';
}

/** The marker's pulsing content: the listing's picture, or the tinted logo when it has none. */
function markerContent(marker: FacilityMarker, roots: Root[]): HTMLElement {
  const pulse = document.createElement('div');
  pulse.className = 'map-marker-pulse';
  const picture = marker.listing?.smImage ?? '';
  if (picture === '') {
    pulse.classList.add('map-marker-logo');
    return pulse;
  }
  const root = createRoot(pulse);
  root.render(
    <span className="map-marker-picture" style={myBoxDecoration}>
      <VelkImage name={picture} alt="" width="100%" height="100%" fit="cover" />
    </span>,
  );
  roots.push(root);
  return pulse;
}

function clusterIcon(cluster: MarkerCluster): L.DivIcon {
  const count = cluster.getChildCount();
  return L.divIcon({
    html: `<span class="map-cluster-count">${count}</span>`,
    className: 'map-cluster',
    iconSize: [clusterSize, clusterSize],
  });
}

/** Draws the map into `element`; the returned function takes it down again. */
export function buildEventsMap(
  element: HTMLElement,
  markers: readonly FacilityMarker[],
  onMarkerTap: (marker: FacilityMarker) => void,
): () => void {
  const map = L.map(element, {
    center: [globals.globalLatitude, globals.globalLongitude],
    zoom: 11,
    maxZoom: highestZoom,
    // Drag and pinch-zoom only: no fling, no moving while pinching, no double-tap zoom.
    inertia: false,
    touchZoom: 'center',
    doubleClickZoom: false,
    attributionControl: false,
  });
  L.tileLayer(tileUrlTemplate(settings.tileHost), { tileSize: 256, maxZoom: highestZoom }).addTo(map);

  const stopWatching = watchDevice(map);

  const roots: Root[] = [];
  const group = markerClusterGroup({
    maxClusterRadius: 60,
    iconCreateFunction: clusterIcon,
    clusterLabel: (cluster: MarkerCluster) => clusterLabel(cluster.getChildCount()),
    showCoverageOnHover: false,
    zoomToBoundsOnClick: false,
    spiderfyOnMaxZoom: true,
    animationDuration: 500,
    spiderfyShapePositions: (count: number, center: L.Point) =>
      spreadPositions(count, center).map(({ x, y }) => L.point(x, y)),
  });
  group.on('clusterclick', (event: L.LeafletEvent) => zoomToCluster(map, group, (event as ClusterEvent).layer));
  group.on('clusterkeypress', (event: L.LeafletEvent) => {
    if (isEnter(event)) zoomToCluster(map, group, (event as ClusterEvent).layer);
  });

  for (const facility of markers) {
    const marker = L.marker([facility.latitude, facility.longitude], {
      icon: L.divIcon({
        html: markerContent(facility, roots),
        className: 'map-marker',
        iconSize: [markerBoxSize, markerBoxSize],
      }),
      keyboard: true,
    });
    const name = facility.listing?.name ?? facility.event.name ?? 'Food event';
    marker.on('add', () => marker.getElement()?.setAttribute('aria-label', name));
    marker.on('click', () => onMarkerTap(facility));
    marker.on('keypress', (event) => {
      if (isEnter(event)) onMarkerTap(facility);
    });
    group.addLayer(marker);
  }
  map.addLayer(group);
  addShowAll(map, markers);

  return () => {
    stopWatching();
    map.remove();
    // Unmount after the current render: React refuses to unmount a root while it renders.
    queueMicrotask(() => roots.forEach((root) => root.unmount()));
  };
}

/** Past this the trucks of one square would fill the screen. */
const showAllZoom = 16;

/** "Show all": fits every running truck in view, whatever the map was moved to. None running: no control. */
function addShowAll(map: L.Map, markers: readonly FacilityMarker[]): void {
  if (markers.length === 0) return;
  const bounds = L.latLngBounds(markers.map((marker): L.LatLngTuple => [marker.latitude, marker.longitude]));
  const control = new L.Control({ position: 'topright' });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'map-show-all');
    button.type = 'button';
    button.textContent = 'Show all';
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', () => map.fitBounds(bounds, { padding: [50, 50], maxZoom: showAllZoom }));
    return button;
  };
  control.addTo(map);
}

/** A cluster that can split zooms the map to fit its markers, outlining their area meanwhile. */
function zoomToCluster(map: L.Map, group: ClusterGroup, cluster: MarkerCluster): void {
  // oxlint-disable-next-line no-underscore-dangle -- the plugin's own test for "cannot split"
  if (group._neverSplits(cluster)) return; // spread out by the group itself
  const outline = L.polygon(cluster.getConvexHull(), {
    color: '#000',
    weight: 3,
    fillColor: '#000',
    fillOpacity: 0.12,
    interactive: false,
  });
  outline.addTo(map);
  map.once('zoomend', () => outline.remove());
  cluster.zoomToBounds({ padding: [50, 50], maxZoom: highestZoom });
}

/** The device's live position as a dot; none is drawn while it is not known. */
function watchDevice(map: L.Map): () => void {
  let dot: L.CircleMarker | null = null;
  return watchDevicePosition(({ latitude, longitude }) => {
    if (dot) dot.setLatLng([latitude, longitude]);
    else
      dot = L.circleMarker([latitude, longitude], {
        radius: 8,
        color: '#fff',
        weight: 3,
        fillColor: '#1e88e5',
        fillOpacity: 1,
        interactive: false,
        className: 'map-location-dot',
      }).addTo(map);
  }, logFailure('The device position is not shown:'));
}
